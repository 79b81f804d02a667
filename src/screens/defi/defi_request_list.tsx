// The selected league's challenges not yet accepted, played or closed: all, the user's own, or those
// made today. It shows what the club's challenge list holds and fetches nothing itself.
import { useMain, useMainState } from '@/providers/provider_context';
import { ChallengeListPage } from './challenge_list_page';
import {
  filterUnconfirmedRequests,
  REQUEST_FILTER_TEXT_KEYS,
  REQUEST_FILTERS,
} from './defi_request_list_rules';

export function DefiRequestList() {
  const main = useMain();
  const [defiRequests, selectedDefiCategory, userId] = useMainState((m) => [
    m.defiRequests,
    m.selectedDefiCategory,
    m.user?.id,
  ]);
  return (
    <ChallengeListPage
      filters={REQUEST_FILTERS}
      titles={REQUEST_FILTER_TEXT_KEYS}
      shown={(filter) =>
        filterUnconfirmedRequests(defiRequests, {
          filter,
          categoryId: selectedDefiCategory?.id ?? null,
          userId: userId ?? 0,
          now: main.services.clock(),
        })
      }
      empty={{ text: 'no_request_has_been_found', testId: 'no-request' }}
      testIds={{ page: 'defi-request-list', panel: 'request-filter', rows: 'request-list-rows' }}
    />
  );
}
