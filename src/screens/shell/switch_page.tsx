/*
 * Draws two cards, one for public mode and one listing clubs; both lead to the same step, which
 * stores the chosen club id and then starts the sign-in again. While the provider reports loading,
 * a progress view replaces the cards. A two-picture introduction lies over them until it is tapped
 * through: the provider's flag decides whether it shows, the page's own state which picture. Card
 * heights are worked out from the screen metrics, so a change to one card's layout also shifts the
 * room left for the other.
 */
import { useRef, useState } from 'react';
import { argb } from '@/helpers/colors';
import { clubItemMini } from '@/items/club_item';
import { localeInForce } from '@/localizations/app_localizations';
import { TurkishInBothLanguages } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import type { Club } from '@/models/club';
import { PUBLIC_CLUB_ID } from '@/models/domain';
import { useModalOverlay } from '@/navigation/modal_overlay';
import { useNavigator, useWillPop } from '@/navigation/navigator';
import type { MainProvider } from '@/providers/main_provider';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { DeviceKey } from '@/platform/device_keys';
import { assetUrl } from '@/widgets/asset_url';
import { customizedMiniOutlineButton } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { BackgroundScaffold } from './background_scaffold';
import './switch_page.css';

const APP_BAR_HEIGHT = 56;

const teal = 0xff0e6652;
const publicBorder = 0xffe1e0e0;
const clubBorder = 0xff006652;

// The cards speak Turkish in both languages; only their button follows the language.
const cards = TurkishInBothLanguages;

/** The first introduction image in the language in force. */
function firstIntroAsset(locale: string | undefined): string {
  // Only the exact string en_EN selects the English picture; any other locale, undefined included,
  // gets the Turkish one.
  return locale === 'en_EN'
    ? 'assets/intro/intro_switch_page_en.png'
    : 'assets/intro/intro_switch_page_tr.png';
}

/** The image after a tap: the second one, or null when the second one was on show. */
function nextIntroAsset(current: string, locale: string | undefined): string | null {
  // The part after the last underscore tells the pictures apart: intro_switch_page_tr.png ends in
  // tr.png and moves on, intro_switch_page_tr_2.png ends in 2.png and yields null. Renamed picture
  // files must keep this ending.
  if (current.split('_').at(-1) === '2.png') return null;
  return locale === 'en_EN'
    ? 'assets/intro/intro_switch_page_en_2.png'
    : 'assets/intro/intro_switch_page_tr_2.png';
}

/** The public card's height: its texts, spacing and button row. */
function publicCardHeight(b: number, h: number): number {
  // With b at 16 and h at 800 this is 86 + 92 + 40 = 218. The h / 20 term is the button row's
  // height, so the two must change together.
  return 5.375 * b + 92 + h / 20;
}

/** Seen once: the flag goes down here and in the preferences, until the preferences are cleared. */
function endIntroduction(main: MainProvider): void {
  main.switchPageIntro = false;
  // A failed write is swallowed, as the flag in memory is already down and the page can carry on.
  main.services.preferences.setBool(DeviceKey.switchPageIntro, false).catch(() => undefined);
}

/** The introduction over the cards, modal as a dialog is; its picture's words are its name. */
function SwitchIntro({ asset, onTap }: { asset: string; onTap: () => void }) {
  const strings = useStrings();
  const dialog = useRef<HTMLDivElement>(null);
  useModalOverlay(dialog);
  // The locale can be left undefined here because the null answer depends on the file name alone.
  const second = nextIntroAsset(asset, undefined) === null;
  return (
    <div
      ref={dialog}
      className="tv-switch-intro-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={strings.introduction}
      onKeyDown={(event) => {
        // Escape does what a tap does, so on the first picture it moves to the second instead of
        // closing the introduction.
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        onTap();
      }}
    >
      <button type="button" className="tv-switch-intro" data-testid="switch-intro" onClick={onTap}>
        <img
          src={assetUrl(asset)}
          alt={second ? strings.intro_switch_page_2_text : strings.intro_switch_page_text}
          data-asset={asset}
        />
      </button>
    </div>
  );
}

interface CardHeaderProps {
  icon: string;
  title: string;
  subtitle: string;
}

function CardHeader({ icon, title, subtitle }: CardHeaderProps) {
  // With v at 16 the title is at most 24px and the subtitle 12px; the 14cqi limit takes over once
  // the container is narrower than about 171px.
  const { W, v } = screenMetrics();
  return (
    <div className="tv-switch-card__header">
      <img
        className="tv-switch-card__icon"
        src={assetUrl(icon)}
        alt=""
        style={{ height: W / 7, width: W / 7 }}
      />
      <div style={{ width: 20, flex: 'none' }} />
      <div className="tv-switch-card__titles">
        {/* A narrow screen shrinks the title to its room rather than cutting it off. */}
        <div
          className="tv-switch-card__title"
          style={{ fontSize: `min(${1.5 * v}px, 14cqi)`, color: argb(teal) }}
        >
          {title}
        </div>
        <div
          className="tv-switch-card__subtitle"
          style={{ fontSize: 0.75 * v, color: argb(teal), marginTop: 5 }}
        >
          {subtitle}
        </div>
      </div>
    </div>
  );
}

export interface SwitchPageProps {
  /** The clubs the sign-in offered; public mode among them is offered by its own card instead. */
  clubs: readonly Club[];
  /**
   * E-mail and password go to the sign-in just as they came, null included.
   */
  email: string | null;
  password: string | null;
}

/**
 * The mode chooser: public mode or one of the user's clubs. A choice is kept for every later sign-in
 * and signs in again at once. There is no way back from this page but a sign-in.
 */
export function SwitchPage({ clubs, email, password }: SwitchPageProps) {
  const main = useMain();
  const snapshot = useMainSnapshot();
  // The picture on show is kept in this component, so an introduction hidden by loading comes back
  // at the same picture while the page stays mounted.
  const [isLoading, switchPageIntro] = useMainState((m) => [m.isLoading, m.switchPageIntro]);
  const strings = useStrings();
  const nav = useNavigator();
  // Filtered once, on the first render: a later change of the clubs prop does not reach the list.
  // A club with a null id passes the filter and gets a row.
  const [shownClubs] = useState(() => clubs.filter((club) => club.id !== PUBLIC_CLUB_ID));
  const [introAsset, setIntroAsset] = useState(() => firstIntroAsset(localeInForce()));
  useWillPop(() => false);

  const choose = (clubId: number) => {
    const preferences = main.services.preferences;
    // The sign-in reads the stored club: it starts once the choice is written.
    preferences
      .setInt(DeviceKey.clubId, clubId)
      .catch((error: unknown) => {
        console.warn(`club choice not stored: ${error instanceof Error ? error.message : 'unknown failure'}`);
      })
      .finally(() => void main.login(nav, email, password, snapshot().versionName));
  };

  const onIntroTap = () => {
    // The locale is read again at each tap, so the second picture follows a language change made
    // since the first.
    const next = nextIntroAsset(introAsset, localeInForce());
    if (next === null) {
      endIntroduction(snapshot());
      setIntroAsset('');
    } else {
      setIntroAsset(next);
    }
  };

  const { H: h, W: w, v: b } = screenMetrics();
  const publicHeight = publicCardHeight(b, h);
  // Placed after a minus sign without brackets, so both insets are subtracted; wrapping this text
  // in brackets would add the bottom inset back.
  const insets = 'env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px)';
  // The 40 covers the club card's 20px margins above and below. With h at 800 and b at 16: 800 -
  // 56 - 218 - 40 = 486px, less the insets.
  const clubHeight = `calc(${h - APP_BAR_HEIGHT - publicHeight - 40}px - ${insets})`;
  // The club card's height less the room for its header and caption: in the same example 37 + 11.4
  // + 66.7 comes off 486, leaving about 371px for the rows.
  const listHeight = `calc(${h - APP_BAR_HEIGHT - publicHeight - 40 - (37 + b / 1.4 + h / 12)}px - ${insets})`;

  return (
    <BackgroundScaffold appBar testId="switch-page">
      <div className="tv-bg-page__below-bar">
        {isLoading ? (
          <ProgressView text={strings.logging_in} />
        ) : (
          <div className="tv-bg-page__column">
            <div
              className="tv-switch-card"
              data-testid="public-card"
              style={{ width: w - 20, height: publicHeight, borderColor: argb(publicBorder) }}
            >
              <CardHeader
                icon="assets/public_mode_icon.png"
                title={cards.publicCardTitle}
                subtitle={cards.publicCardSubtitle}
              />
              <div
                className="tv-switch-card__lines"
                style={{ backgroundImage: `url("${assetUrl('assets/public_vector.png')}")` }}
              >
                {cards.publicCardLines.map((line) => (
                  <div key={line} style={{ fontSize: b / 1.6, marginTop: 10 }}>
                    {line}
                  </div>
                ))}
              </div>
              <div
                className="tv-switch-card__button-row"
                style={{ height: h / 20, width: w - 44, marginTop: 8 }}
              >
                {customizedMiniOutlineButton(w / 2 - 30, strings.continue_str, () => choose(PUBLIC_CLUB_ID))}
              </div>
            </div>
            <div
              className="tv-switch-card"
              data-testid="club-card"
              style={{ width: w - 20, height: clubHeight, borderColor: argb(clubBorder), margin: '20px 0' }}
            >
              <CardHeader
                icon="assets/club_mode_icon.png"
                title={cards.clubCardTitle}
                subtitle={cards.clubCardSubtitle}
              />
              <div className="tv-switch-card__caption" style={{ fontSize: b / 1.4, marginTop: 10 }}>
                {cards.clubCardCaption}
              </div>
              <div className="tv-switch-card__clubs" style={{ height: listHeight }}>
                {shownClubs.map((club, index) => (
                  <button
                    key={`${club.id ?? 'none'}-${index}`}
                    type="button"
                    className="tv-switch-card__club"
                    data-testid="switch-club-row"
                    onClick={() => {
                      // A row without an id does nothing when tapped, as there is no number to
                      // store.
                      if (club.id !== null) choose(club.id);
                    }}
                  >
                    {clubItemMini(club)}
                  </button>
                ))}
              </div>
            </div>
          </div>
        )}
      </div>
      {!isLoading && switchPageIntro && introAsset !== '' && (
        <SwitchIntro asset={introAsset} onTap={onIntroTap} />
      )}
    </BackgroundScaffold>
  );
}
