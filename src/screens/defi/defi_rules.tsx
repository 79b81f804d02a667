// The league's rule book, fetched each time the page opens.
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainState } from '@/providers/provider_context';
import { LeaguePage, LeagueProgress, useFetchOnOpen } from './league_page';
import { RuleBookBody } from './rule_book_body';
import { readRuleBook } from './rule_book_rules';

/**
 * The stored text is turned into a book during drawing, and just once loading has ended, so a
 * reload shows progress and not the previous book.
 */
export function DefiRules() {
  const main = useMain();
  const [isLoading, ruleBook] = useMainState((m) => [m.isLoading, m.ruleBook]);
  const strings = useStrings();
  const nav = useNavigator();
  // Nothing is awaited here. The page redraws when isLoading or ruleBook changes in the shared
  // state.
  useFetchOnOpen(() => main.fetchRuleBook(nav));
  return (
    <LeaguePage title={strings.defi_rules} color={0xffe0f2fe} testId="defi-rules">
      <div className="tv-league-panel tv-defi-rules__panel">
        {isLoading ? <LeagueProgress /> : <RuleBookBody book={readRuleBook(ruleBook)} />}
      </div>
    </LeaguePage>
  );
}
