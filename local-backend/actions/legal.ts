// "accept_legal", "fetch_legal" and "set_user_splash".
import type { JsonEncodable } from '../../src/platform/json';
import { legalTexts } from '../records';
import type { ActionContext, ActionTable } from '../action_types';

const TEXTS = {
  accepted: { tr: 'Sözleşmeler onaylandı.', en: 'The agreements were accepted.' },
  noSuchUser: { tr: 'Kullanıcı bulunamadı.', en: 'No such user was found.' },
} as const;

/**
 * The account is looked up before anything is stored, so this action adds no id to `acceptedLegal`
 * that has no account. An unknown user gets a message in the request's language and leaves the
 * state as it was.
 */
function acceptLegal(context: ActionContext): JsonEncodable {
  const userId = context.form.integer('user_id');
  const account = context.state.accountById(userId);
  if (account === undefined) return { success: false, message: TEXTS.noSuchUser[context.language] };
  context.state.acceptedLegal.add(account.id);
  return { success: true, message: TEXTS.accepted[context.language] };
}

function fetchLegal(context: ActionContext): JsonEncodable {
  return { legal: legalTexts(context.state, context.language) };
}

/**
 * Any value other than 0 takes the user's id out of `splashDeclined` again, so sending 1 after 0
 * undoes the refusal. The account check comes first, so an unknown id changes nothing in either
 * direction.
 */
function setUserSplash(context: ActionContext): JsonEncodable {
  const userId = context.form.integer('user_id');
  const value = context.form.integer('value');
  if (context.state.accountById(userId) === undefined) {
    return { success: false, message: TEXTS.noSuchUser[context.language] };
  }
  // 0 is "declined": the survey is not offered again in this run.
  if (value === 0) context.state.splashDeclined.add(userId);
  else context.state.splashDeclined.delete(userId);
  return { success: true };
}

export const legalActions: ActionTable = {
  accept_legal: acceptLegal,
  fetch_legal: fetchLegal,
  set_user_splash: setUserSplash,
};
