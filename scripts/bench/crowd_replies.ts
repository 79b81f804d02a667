// The local backend's replies that the bench's crowded cases read, as the floor fetches them: the
// same bodies the app reads, without any app code.
import { actionField } from '../../local-backend/config';
import { CROWDS, crowdEmail, withCrowds } from '../../local-backend/crowd';
import { loadFixtures } from '../../local-backend/fixtures';
import { handleRouterRequest } from '../../local-backend/router';
import { BackendState } from '../../local-backend/state';

const COMMON = { localization: 'tr', version_name: '1.0.0', device_type: 'android' };

function replyTo(state: BackendState, fields: Record<string, string | number>): string {
  const reply = handleRouterRequest(state, {
    contentType: 'application/json;charset=utf-8',
    body: new TextEncoder().encode(JSON.stringify({ ...fields, ...COMMON })),
    origin: 'http://127.0.0.1',
  });
  return reply.body;
}

/** The member list of the club of 5,000 and the leagues of the club whose league has 1,000 players. */
export function crowdReplies(): { members: string; leagues: string } {
  const fixtures = withCrowds(loadFixtures());
  const state = new BackendState(fixtures);
  const leagueMember = fixtures.accounts.find((account) => account.email === crowdEmail(1_000));
  if (leagueMember === undefined) throw new Error('no member of the crowded league');
  return {
    members: replyTo(state, { [actionField()]: 'display_users', user_club_id: CROWDS[2].club }),
    leagues: replyTo(state, {
      [actionField()]: 'get_club_defi_categories',
      club_id: String(leagueMember.clubs[0]),
      user_id: String(leagueMember.id),
    }),
  };
}
