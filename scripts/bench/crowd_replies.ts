// The local backend's reply to the member list of the club of 5,000, as bytes, for the floor to
// fetch: the same body the app reads, without any app code.
import { actionField } from '../../local-backend/config';
import { CROWDS, withCrowds } from '../../local-backend/crowd';
import { loadFixtures } from '../../local-backend/fixtures';
import { handleRouterRequest } from '../../local-backend/router';
import { BackendState } from '../../local-backend/state';

export function biggestMemberReply(): string {
  const request = {
    [actionField()]: 'display_users',
    user_club_id: CROWDS[CROWDS.length - 1].club,
    localization: 'tr',
    version_name: '1.0.0',
    device_type: 'android',
  };
  const reply = handleRouterRequest(new BackendState(withCrowds(loadFixtures())), {
    contentType: 'application/json;charset=utf-8',
    body: new TextEncoder().encode(JSON.stringify(request)),
    origin: 'http://127.0.0.1',
  });
  return reply.body;
}
