// What the user can do now in each league they play in: the rivals to challenge, or their own open
// requests. A rival's row opens the rankings' row menu for that league.
import { useState } from 'react';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { DefiRequestItem } from '@/items/defi_request_item';
import { RankingItem } from '@/items/ranking_item';
import { useStrings } from '@/localizations/use_strings';
import type { DefiOperation } from '@/models/defi_operation';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { useDefiCardTaps } from './defi_card_taps';
import { operationBlock, operationRivalRows } from './defi_operations_rules';
import { LeagueNotice, LeaguePage, LeagueProgress, useFetchOnOpen } from './league_page';
import { openRankingRowMenu } from './ranking_row_menu';
import './defi_operations.css';

const PAGE_COLOR = 0xffe1f2ff;

/**
 * One league's part of the page. The rules pick the kind of block from the operation, and that
 * kind decides both the content and the data-block attribute. Photo visibility is kept per block,
 * so one league's list does not affect another's.
 */
function OperationBlock({ operation, first }: { operation: DefiOperation; first: boolean }) {
  // Read at the tap and not during drawing, so the row menu works on the state as it is then and
  // the block need not follow the whole state.
  const snapshot = useMainSnapshot();
  const userId = useMainState((m) => m.user?.id ?? null);
  const strings = useStrings();
  const nav = useNavigator();
  // The true ends up as comeFromDefiOperations in the answer page's arguments. Each block runs
  // this hook, so the removal of a block also clears the selected challenge.
  const taps = useDefiCardTaps(true);
  const [showPhotos, setShowPhotos] = useState(true);
  const block = operationBlock(operation);

  let content;
  // An operation can hold requests and still not come here: with one available rival the kind is
  // 'rivals' and its requests stay hidden.
  if (block === 'requests') {
    content = operation.requestList.map((request) => (
      <DefiRequestItem key={request.requestId} request={request} userId={userId} {...taps} />
    ));
  } else if (block === 'nothing') {
    content = <LeagueNotice text={strings.no_operations_has_found} testId="no-operation" />;
  } else {
    // Takes both remaining kinds, 'rivals' and 'unavailable_rivals'. They share one list, and the
    // colour of each row tells whether that rival can be challenged now.
    content = (
      <>
        <p className="tv-operations__message">{strings.quick_request_message}</p>
        {/* The list never scrolls by itself, so the photos stay on while the page scrolls. */}
        <div
          className="tv-operations__rivals"
          onScroll={() => setShowPhotos(false)}
          onScrollEnd={() => setShowPhotos(true)}
        >
          {operationRivalRows(operation).map((row) => (
            <RankingItem
              key={row.item.userId}
              item={row.item}
              color={row.color}
              photoShown={showPhotos}
              previewUrl={QuillmereHelper._previewUrl}
              onTap={(item) => void openRankingRowMenu(snapshot(), nav, item, operation.id)}
            />
          ))}
        </div>
      </>
    );
  }
  return (
    <section
      className="tv-operations__block"
      data-testid="operation-block"
      data-league={operation.id}
      data-block={block}
    >
      <h2 className="tv-operations__header" style={{ marginTop: first ? 1 : 20 }}>
        {(operation.name ?? '').trim()}
      </h2>
      <div className="tv-operations__content">{content}</div>
    </section>
  );
}

/**
 * Fetches the operations on opening and draws one block per league in the order of the list,
 * without sorting.
 */
export function QuickRequest() {
  const main = useMain();
  const [isLoading, defiOperationList] = useMainState((m) => [m.isLoading, m.defiOperationList]);
  const strings = useStrings();
  const nav = useNavigator();

  useFetchOnOpen(() => main.fetchDefiOperations(nav));

  let body;
  // While loading, the blocks are unmounted and not just covered, so a reload starts them afresh
  // with their photos shown.
  if (isLoading) {
    body = <LeagueProgress />;
  } else if (defiOperationList.length === 0) {
    body = <LeagueNotice text={strings.no_operations_has_found_all} testId="no-operations" />;
  } else {
    // The first flag only sets the top margin of the header: 1 for the first league, 20 to part
    // each later one from the block above.
    body = defiOperationList.map((operation, i) => (
      <OperationBlock key={operation.id} operation={operation} first={i === 0} />
    ));
  }
  return (
    <LeaguePage title={strings.defi_operations} color={PAGE_COLOR} testId="defi-operations">
      <div className="tv-operations">{body}</div>
    </LeaguePage>
  );
}
