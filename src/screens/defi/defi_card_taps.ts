// What a tap on a challenge card does in the league's lists: the challenger re-dates an unanswered
// request, either player opens the answer page. Leaving a list forgets the challenge it selected.
import { useCallback, useEffect } from 'react';
import { Strings } from '@/localizations/app_localizations';
import type { CardTap } from '@/items/defi_request_item_rules';
import { DefiCategory } from '@/models/defi_category';
import type { DefiRequest } from '@/models/defi_request';
import { PyramidItem } from '@/models/pyramid_item';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { RouteName, routePage } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMain, useMainSnapshot } from '@/providers/provider_context';
import { showQuestionDialog } from '@/widgets/dialogs';
import { leagueOfRow } from '@/helpers/league_rules';
import { NEW_OR_REDATED_MODE } from './prepare_defi_rules';

const fade = { transition: 'fade' } as const;

/** The league of a challenge: a known one, else one made of the challenge's own id and name. */
function leagueOfChallenge(main: MainProvider, request: DefiRequest): DefiCategory {
  main.selectDefiCategoryById(request.categoryId);
  return (
    leagueOfRow(request.categoryId, main.defiCategoryList, main.availableDefiCategories) ??
    DefiCategory.simple(request.categoryId, request.categoryName)
  );
}

function openEdit(main: MainProvider, nav: NavigatorHandle, request: DefiRequest): void {
  const rival = new PyramidItem(request.receiverRank, request.receiverId, request.receiverName, '', null);
  main.selectMillis(request.challengeDate);
  const league = leagueOfChallenge(main, request);
  main.selectDefiRequest(request);
  void nav.push(
    routePage(RouteName.prepareDefiRequest, fade, { rival, defiCategory: league, mode: NEW_OR_REDATED_MODE }),
  );
}

function openAnswer(main: MainProvider, nav: NavigatorHandle, request: DefiRequest, fromOperations: boolean) {
  main.selectDefiRequest(request);
  main.selectMillis(request.challengeDate);
  void nav.push(routePage(RouteName.answerDefiRequest, fade, { comeFromDefiOperations: fromOperations }));
}

function runCardTap(
  main: MainProvider,
  nav: NavigatorHandle,
  action: Exclude<CardTap, 'none'>,
  request: DefiRequest,
  fromOperations: boolean,
): void {
  const s = Strings.of();
  if (action === 'edit') {
    void showQuestionDialog(nav, s.do_you_want_to_edit_selected_defi_request, () =>
      openEdit(main, nav, request),
    );
  } else {
    void showQuestionDialog(nav, s.are_you_sure_you_want_to_go_to_request_transactions, () =>
      openAnswer(main, nav, request, fromOperations),
    );
  }
}

export interface CardTapProps {
  onTap: (action: Exclude<CardTap, 'none'>, request: DefiRequest) => void;
  now: () => number;
}

/**
 * What a list's cards need to answer a tap, on the state's clock. When the list is left, the
 * challenge selected from it is forgotten, so a later new challenge never turns into an edit of it.
 */
export function useDefiCardTaps(fromOperations: boolean): CardTapProps {
  const main = useMain();
  const snapshot = useMainSnapshot();
  const nav = useNavigator();
  useEffect(() => () => main.selectDefiRequest(null), [main]);
  const onTap = useCallback(
    (action: Exclude<CardTap, 'none'>, request: DefiRequest) =>
      runCardTap(snapshot(), nav, action, request, fromOperations),
    [snapshot, nav, fromOperations],
  );
  return { onTap, now: main.services.clock };
}
