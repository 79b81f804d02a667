import { useState } from 'react';
import { clubItem } from '@/items/club_item';
import { useStrings } from '@/localizations/use_strings';
import type { Club } from '@/models/club';
import { useNavigator } from '@/navigation/navigator';
import { RouteName, routePage } from '@/navigation/route_registry';
import { citiesWithAll, clubsOfCity } from '@/providers/requests/registration';
import { useMain, useMainSnapshot, useMainState, type MainActions } from '@/providers/provider_context';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { CityDropdown } from '@/widgets/city_dropdown';
import { BackgroundScaffold } from '@/screens/shell/background_scaffold';
import './club_list.css';
import { Tappable } from '@/widgets/tap_card';

export interface ClubListProps {
  /** The state object of the opener; the page starts the loading with it. */
  provider: MainActions;
}

interface RowProps {
  onTap: () => void;
  club: Club | null;
  description?: string;
}

function ClubRow({ onTap, club, description }: RowProps) {
  return (
    <Tappable className="tv-club-list__row" data-club-id={club?.id ?? undefined} onTap={onTap}>
      {clubItem(club, { descriptionText: description })}
    </Tappable>
  );
}

/** The clubs that take join requests, narrowed by city; the first row is for club officials. */
export function ClubList({ provider }: ClubListProps) {
  const main = useMain();
  const snapshot = useMainSnapshot();
  const [clubCities, selected, registrableClubs, isLoading] = useMainState((m) => [
    m.clubCities,
    m.selectedCity,
    m.registrableClubs,
    m.isLoading,
  ]);
  const nav = useNavigator();
  const strings = useStrings();
  const { W, v } = screenMetrics();

  // Started as the page is made, once: the loading raises the busy flag without a notice, so the
  // very first frame already shows the busy image.
  useState(() => {
    void provider.fetchRegistrableClubs(nav);
    return true;
  });

  // The reply fills the city list in place: both lists are worked out again at every build.
  const cities = citiesWithAll(clubCities);
  const clubs = clubsOfCity(registrableClubs, selected);

  const openClub = (index: number) => {
    const phone = snapshot().user?.userPhone;
    if (phone === null || phone === undefined || phone === '') {
      void showResultDialog(nav, strings.phone_number_not_found, false);
      return;
    }
    // Read again at the tap: the list may have changed since it was drawn.
    const club = snapshot().clubList[index];
    if (club) void nav.push(routePage(RouteName.registerClubInfo, { transition: 'fade' }, { club }));
  };

  return (
    <BackgroundScaffold appBar title={strings.choose_club_title} onBack={() => nav.pop()} testId="club-list">
      <div className="tv-bg-page__below-bar">
        <div className="tv-club-list__message" style={{ fontSize: v / 1.3 }}>
          {isLoading ? '\u00a0' : strings.choose_club_message}
        </div>
        <CityDropdown
          cities={cities}
          selected={selected}
          placeholder={strings.choose_city}
          width={W - 20}
          onChoose={(city) => main.selectCity(city)}
        />
        <div className="tv-club-list__body">
          {isLoading ? (
            <ProgressView />
          ) : (
            <div className="tv-club-list__rows">
              <ClubRow
                club={null}
                description={strings.if_you_are_club_official}
                onTap={() => void nav.push(routePage(RouteName.registerClubForm, { transition: 'fade' }))}
              />
              {clubs.map((club, index) => (
                <ClubRow key={`${club.id}-${index}`} club={club} onTap={() => openClub(index)} />
              ))}
            </div>
          )}
        </div>
      </div>
    </BackgroundScaffold>
  );
}
