// Small challenge and ranking records for the league's rule tests.
import { Court } from '../src/models/court';
import { DefiRequest } from '../src/models/defi_request';
import { PyramidItem } from '../src/models/pyramid_item';
import { userMap } from './record_fixtures';
import { User } from '../src/models/user';

/**
 * Shared by all calls in the module, so a request's default id depends on how many were made
 * before it.
 */
let nextId = 1;
const player = (id: number) => User.fromJson(userMap({ user_id: `"${id}"` }));

/** A challenge between players 1 (sender, rank 5) and 2 (receiver, rank 3) unless told otherwise. */
export function defiRequest(fields: Partial<DefiRequest> = {}): DefiRequest {
  // The changes are spread last and win over the defaults. The details follow a changed id, but
  // names and ranks do not: `receiverId: 9` gives the details of player 9, still with receiverName
  // 'Receiver' and rank 3.
  return new DefiRequest({
    requestId: nextId++,
    receiverId: 2,
    categoryId: 11,
    categoryName: 'Açık Lig',
    receiverName: 'Receiver',
    senderId: 1,
    senderName: 'Sender',
    status: 1,
    requestDate: Date.UTC(2026, 0, 1),
    challengeDate: Date.UTC(2026, 0, 10, 15),
    court: new Court({ name: 'Kort 1', id: 1 }),
    receiverRank: 3,
    senderRank: 5,
    pendingScore: '',
    matchScore: '',
    pendingScoreEnteredBy: 0,
    statusText: 'Kabul edildi',
    receiverDetails: player(fields.receiverId ?? 2),
    senderDetails: player(fields.senderId ?? 1),
    ...fields,
  });
}

/**
 * Rank comes before id: `ranked(3, 2)` is 'Player 2' at rank 3.
 */
export function ranked(rank: number, userId: number, reason: string | null = null): PyramidItem {
  return new PyramidItem(rank, userId, `Player ${userId}`, reason);
}
