// The challenge league's pages: loaded on demand as one chunk.
export { AnswerDefiRequest } from '@/screens/defi/answer_defi_request';
export { ConfirmDefi } from '@/screens/defi/confirm_defi';
export { DefiCentre } from '@/screens/defi/defi_centre';
export { DefiMain } from '@/screens/defi/defi_main';
export { QuickRequest } from '@/screens/defi/defi_operations';
export { DefiRequestList } from '@/screens/defi/defi_request_list';
export { DefiRules } from '@/screens/defi/defi_rules';
export { MatchHistory } from '@/screens/defi/match_history';
export { MatchList } from '@/screens/defi/match_list';
export { PrepareDefiRequest } from '@/screens/defi/prepare_defi_request';
export { PyramidBuilder } from '@/screens/defi/pyramid_builder';
export { RankingList } from '@/screens/defi/ranking_list';
