// The menu of a ranking row: the player's profile, match history, or a new challenge.
import { useStrings } from '@/localizations/use_strings';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import '@/widgets/check_rows_dialog.css';

export type RankingRowChoice = 'profile' | 'history' | 'request';

function RankingRowMenu({ onChoose }: { onChoose: (choice: RankingRowChoice) => void }) {
  const strings = useStrings();
  const entries: readonly [RankingRowChoice, string][] = [
    ['profile', strings.show_profile],
    ['history', strings.view_match_history],
    ['request', strings.send_defi_request],
  ];
  return (
    <div className="tv-check-dialog tv-row-menu" role="dialog" data-testid="ranking-row-menu">
      {entries.map(([choice, label]) => (
        <button
          key={choice}
          type="button"
          className="tv-row-menu__entry"
          data-testid={`row-menu-${choice}`}
          onClick={() => onChoose(choice)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Shows the menu; each entry closes it first. Resolves with the entry, or undefined when dismissed. */
export function showRankingRowMenu(nav: NavigatorHandle): Promise<RankingRowChoice | undefined> {
  return nav.showDialog<RankingRowChoice>(() => <RankingRowMenu onChoose={(choice) => nav.pop(choice)} />);
}
