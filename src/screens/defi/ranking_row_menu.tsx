// The menu of a ranking row: the player's profile, match history, or a new challenge.
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { PyramidItem } from '@/models/pyramid_item';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { RouteName, routePage } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { showResultDialog } from '@/widgets/dialogs';
import { leagueOfRow, sendRequestDecision } from '@/helpers/league_rules';
import { NEW_OR_REDATED_MODE } from './prepare_defi_rules';
import '@/widgets/check_rows_dialog.css';

type RankingRowChoice = 'profile' | 'history' | 'request';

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
function showRankingRowMenu(nav: NavigatorHandle): Promise<RankingRowChoice | undefined> {
  return nav.showDialog<RankingRowChoice>(() => <RankingRowMenu onChoose={(choice) => nav.pop(choice)} />);
}

const fade = { transition: 'fade' } as const;

/** The row menu of a ranked player, over the league the row belongs to. */
export async function openRankingRowMenu(
  main: MainProvider,
  nav: NavigatorHandle,
  item: PyramidItem,
  leagueId: number,
): Promise<void> {
  const strings = Strings.of();
  const league = leagueOfRow(leagueId, main.defiCategoryList, main.availableDefiCategories);
  const choice = await showRankingRowMenu(nav);
  switch (choice) {
    case 'profile': {
      // The row carries the player's record: the profile opens at once, whatever the backend does.
      const ticket = main.ticket(nav);
      const user = item.user ?? (await main.userDetails(ticket, item.userId));
      if (user && ticket.onPage) void nav.push(routePage(RouteName.profile, fade, { user }));
      return;
    }
    case 'history':
      void nav.push(routePage(RouteName.matchHistory, fade, { player: item }));
      return;
    case 'request': {
      const decision = sendRequestDecision(league, item);
      if (decision.kind === 'prepare' && league !== null) {
        // A new challenge: an old request left selected must not turn it into an edit.
        main.selectDefiRequest(null);
        main.selectMillis(QuillmereHelper.getMidnightOfDateTime(new Date(main.services.clock())));
        const args = { rival: item, defiCategory: league, mode: NEW_OR_REDATED_MODE };
        void nav.push(routePage(RouteName.prepareDefiRequest, fade, args));
      } else {
        const reason = decision.kind === 'refuse' ? decision.reason : null;
        void showResultDialog(nav, reason ?? strings.this_user_is_not_among_your_rivals, false);
      }
      return;
    }
    case undefined:
      return;
  }
}
