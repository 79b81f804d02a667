/*
 * Checks the "display_users" action from request bytes to decoded reply, without a network. Each
 * request is encoded as JSON and handed to the router together with a backend state, and the reply
 * is decoded again. Every case builds its own `BackendState`, so recorded form errors and data do
 * not leak from one case into another.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../src/models/user';
import { decodeJson, isJsonObject } from '../../src/platform/json';
import { actionField } from '../config';
import { handleRouterRequest } from '../router';
import { BackendState } from '../state';

const COMMON = { localization: 'tr', version_name: '1.0.0', device_type: 'android' };

function ask(state: BackendState, fields: Record<string, unknown>) {
  const body = new TextEncoder().encode(
    JSON.stringify({ [actionField()]: 'display_users', ...fields, ...COMMON }),
  );
  const reply = handleRouterRequest(state, {
    contentType: 'application/json;charset=utf-8',
    body,
    origin: 'http://x',
  });
  const tree = decodeJson(reply.body);
  if (!isJsonObject(tree)) throw new Error('not an object');
  return { status: reply.status, tree };
}

describe('"display_users"', () => {
  it('lists the members of the club as the app reads users, without their access tokens', () => {
    const state = new BackendState();
    const { status, tree } = ask(state, { user_club_id: 9 });
    expect(status).toBe(200);
    const users = [...tree.values()].map((member) => {
      if (!isJsonObject(member)) throw new Error('not a member');
      return User.fromJson(member);
    });
    // `sort()` without a comparer orders numbers as text. That suits ids of equal length such as
    // 530 and 545, but 1000 would come before 530.
    expect(users.map((user) => user.id).sort()).toEqual([530, 545]);
    expect(users.every((user) => user.accessToken === null && user.club.id === 9)).toBe(true);
  });

  it.each([
    ['an unknown club', 4242],
    ['the public club', 100],
  ])('answers %s with no members', (_, clubId) => {
    // An empty object is an ordinary answer here, not an error: the app sees a club without
    // members.
    expect(ask(new BackendState(), { user_club_id: clubId }).tree.size).toBe(0);
  });

  it.each([
    ['the club id as text', { user_club_id: '7' }],
    ['no club id', {}],
    ['an unknown field', { user_club_id: 7, user_id: 512 }],
  ])('refuses %s as a form error', (_, fields) => {
    const state = new BackendState();
    // The refusal must also leave exactly one entry in `formErrors`, under the action's own word.
    expect(ask(state, fields).status).toBe(400);
    expect(state.formErrors.map((error) => error.action)).toEqual(['display_users']);
  });
});
