import { clubItem } from '@/items/club_item';
import { useStrings } from '@/localizations/use_strings';
import type { Club } from '@/models/club';
import './club_sheet.css';

export interface ClubSheetProps {
  clubs: readonly Club[];
  onChoose: (club: Club) => void;
}

/** The sign-in's choice among the user's clubs: its title, then one tappable row per club, in the reply's order. */
export function ClubSheet({ clubs, onChoose }: ClubSheetProps) {
  const strings = useStrings();
  return (
    <div className="tv-club-sheet" data-testid="club-sheet">
      <h2 className="tv-club-sheet__title">{strings.choose_club_title}</h2>
      {clubs.map((club, index) => (
        <button
          key={`${club.id}-${index}`}
          type="button"
          className="tv-club-sheet__row"
          data-club-id={club.id ?? undefined}
          onClick={() => onChoose(club)}
        >
          {clubItem(club)}
        </button>
      ))}
    </div>
  );
}
