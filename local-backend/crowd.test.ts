/*
 * Grows the fixtures by the crowded clubs and checks the result through the code that consumes it:
 * the router for member lists, the league lookup, the chat seed and the printed account lines. The
 * tests share one grown state, while the last builds its own without the crowds.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject } from '../src/platform/json';
import { accountLines } from './accounts';
import { actionField } from './config';
import { chatSeed } from './chat_seed';
import {
  CROWD_LEAGUE,
  CROWDS,
  crowdChannels,
  crowdEmail,
  FEW_CHATS_EMAIL,
  MANY_CHATS_EMAIL,
  withCrowds,
} from './crowd';
import { loadFixtures } from './fixtures';
import { leagueOf } from './league';
import { handleRouterRequest } from './router';
import { BackendState } from './state';

const COMMON = { localization: 'tr', version_name: '1.0.0', device_type: 'android' };

function members(state: BackendState, clubId: number) {
  // The action's field name can be set by the environment, so it is looked up rather than written
  // out.
  const body = new TextEncoder().encode(
    JSON.stringify({ [actionField()]: 'display_users', user_club_id: clubId, ...COMMON }),
  );
  const reply = handleRouterRequest(state, {
    contentType: 'application/json;charset=utf-8',
    body,
    origin: 'http://x',
  });
  const tree = decodeJson(reply.body);
  if (!isJsonObject(tree)) throw new Error('not an object');
  return tree;
}

describe('the crowded clubs', () => {
  const fixtures = withCrowds(loadFixtures());
  const state = new BackendState(fixtures);

  it.each(CROWDS.map((crowd) => [crowd.members, crowd.club]))(
    'a club of %s members lists them all, the member who signs in among them',
    (count, club) => {
      const list = members(state, club);
      // The reply is keyed by member id, so two members with the same id would make the count fall
      // short.
      expect(list.size).toBe(count);
      const self = state.accountByEmail(crowdEmail(count));
      expect(self?.clubs).toEqual([club]);
      expect(list.has(String(self?.id))).toBe(true);
    },
  );

  it('rank 1,000 players in one league and seed 200 and 2 conversations', () => {
    const league = leagueOf(state).league(CROWD_LEAGUE.id);
    expect(league?.ranking).toHaveLength(CROWD_LEAGUE.players);
    // Club 42 numbers its members from 4_200_000: 4_200_001 talks with 4_200_010 to 4_200_209, and
    // 4_200_002 with the first two of those. Neither owner is a partner of the other, so the
    // counts are exact.
    const seed = chatSeed(fixtures, state.startedAt, 0, crowdChannels(fixtures)) as {
      users: Record<string, Record<string, { channels: object }>>;
    };
    const channelsOf = (email: string) => {
      const account = state.accountByEmail(email)!;
      return Object.keys(seed.users[account.clubs[0]][account.id].channels);
    };
    expect(channelsOf(MANY_CHATS_EMAIL)).toHaveLength(200);
    expect(channelsOf(FEW_CHATS_EMAIL)).toHaveLength(2);
  });

  it('print only the accounts to sign in with, not the generated members', () => {
    const lines = accountLines(fixtures);
    // Adds one sign-in member for each crowd and the two inbox members; the other generated
    // accounts are marked unlisted.
    expect(lines.length).toBe(loadFixtures().accounts.length + CROWDS.length + 2);
    expect(lines.some((line) => line.includes(crowdEmail(5000)))).toBe(true);
  });

  it('are not there without the setting', () => {
    expect(members(new BackendState(), CROWDS[0].club).size).toBe(0);
  });
});
