// "display_users": the members of a club, for the member list and the start of a chat.
import type { JsonEncodable } from '../../src/platform/json';
import { userRecord } from '../records';
import type { ActionContext, ActionTable } from '../action_types';

function displayUsers(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const clubId = form.integer('user_club_id');
  const members = new Map<string, JsonEncodable>();
  if (
    clubId === state.fixtures.settings.publicClubId ||
    !state.fixtures.clubs.some((club) => club.id === clubId)
  ) {
    return members;
  }
  const club = state.club(clubId);
  for (const account of state.fixtures.accounts) {
    if (!account.clubs.includes(clubId)) continue;
    // Another member's record: never their access token.
    members.set(String(account.id), { ...userRecord(state, account, club, ''), access_token: null });
  }
  return members;
}

export const memberActions: ActionTable = { display_users: displayUsers };
