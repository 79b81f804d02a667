// "/router.php": one JSON object in, one JSON object out. The action word picks the handler; the
// common fields and each action's own fields are checked for their form on the way.
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../src/platform/json';
import { contentActions } from './actions/content';
import { leagueActions } from './actions/league';
import { leagueChangeActions } from './actions/league_changes';
import { legalActions } from './actions/legal';
import { memberActions } from './actions/members';
import { passwordResetActions } from './actions/password_reset';
import { paymentActions } from './actions/payments';
import { profileActions } from './actions/profile';
import { publicActions } from './actions/public';
import { registrationActions } from './actions/registration';
import { reservationChangeActions } from './actions/reservation_changes';
import { reservationActions } from './actions/reservations';
import { signInActions } from './actions/sign_in';
import { actionField } from './config';
import type { ActionContext, ActionTable } from './action_types';
import { RequestForm } from './request_form';
import type { BackendState } from './state';

/**
 * Turns a posted body into a reply by checking its form, looking up the handler for its action
 * word and encoding what the handler returns. The handlers come from separate tables merged into
 * one, where a later table would replace an earlier entry with the same word. Problems with the
 * form are gathered in a RequestForm while fields are read, and lead to a 400 that is also
 * recorded in the state. Refusals by a handler itself are ordinary replies with status 200.
 */
const ACTIONS: ActionTable = {
  ...signInActions,
  ...legalActions,
  ...passwordResetActions,
  ...registrationActions,
  ...reservationActions,
  ...reservationChangeActions,
  ...leagueActions,
  ...leagueChangeActions,
  ...memberActions,
  ...profileActions,
  ...publicActions,
  ...contentActions,
  ...paymentActions,
};

interface RouterRequest {
  contentType: string | undefined;
  body: Uint8Array;
  origin: string;
}

interface RouterReply {
  status: number;
  body: string;
}

/**
 * The charset is required. Letter case and spaces around the semicolon do not matter, so
 * "Application/JSON ; charset=UTF-8" passes and plain "application/json" does not.
 */
const CONTENT_TYPE = /^application\/json\s*;\s*charset=utf-8$/i;

/**
 * Stores the problems in the state before answering, so they can be looked up later. The reply
 * gives them both joined in one message and as a list.
 */
function formError(state: BackendState, action: string, problems: string[]): RouterReply {
  state.formErrors.push({ action, problems });
  const message = `Request form error in "${action}": ${problems.join('; ')}`;
  return {
    status: 400,
    body: encodeJson({
      success: false,
      isSuccessful: 'request_form_error',
      message,
      localized_reason: message,
      problems,
    }),
  };
}

export function handleRouterRequest(state: BackendState, request: RouterRequest): RouterReply {
  if (request.contentType === undefined || !CONTENT_TYPE.test(request.contentType.trim())) {
    return formError(state, '(none)', ['the content type should be "application/json;charset=utf-8"']);
  }
  let tree: JsonValue;
  try {
    // With fatal set, bytes that are not UTF-8 throw instead of turning into replacement
    // characters, and end in the same error as broken JSON.
    tree = decodeJson(new TextDecoder('utf-8', { fatal: true }).decode(request.body));
  } catch {
    return formError(state, '(none)', ['the body should be JSON text in UTF-8']);
  }
  if (!isJsonObject(tree)) return formError(state, '(none)', ['the body should be a JSON object']);

  const form = new RequestForm(tree);
  const action = form.text(actionField());
  const context: ActionContext = {
    form,
    state,
    language: form.oneOf('localization', ['tr', 'en'] as const),
    versionName: form.text('version_name'),
    deviceType: form.oneOf('device_type', ['android', 'ios'] as const),
    origin: request.origin,
  };
  // An own-property check keeps inherited names such as "toString" from being taken for actions.
  const handler = Object.hasOwn(ACTIONS, action) ? ACTIONS[action] : undefined;
  if (handler === undefined) {
    return formError(state, action || '(none)', [
      ...form.errors,
      `"${action}" is not an action of this backend`,
    ]);
  }
  // The handler has to run first, as it reads the action's own fields. If problems turn up, its
  // reply is dropped, but changes it made to the state are not undone here.
  const reply = handler(context);
  const problems = form.problems();
  if (problems.length > 0) return formError(state, action, problems);
  return { status: 200, body: encodeJson(reply) };
}
