// "frgt_psw": the forgotten-password mail. 1: sent; any other code: no account has that address.
import type { JsonEncodable } from '../../src/platform/json';
import type { ActionContext, ActionTable } from '../action_types';

const SENT = 1;
const NO_SUCH_ADDRESS = 2;

function forgotPassword(context: ActionContext): JsonEncodable {
  const email = context.form.text('email');
  const account = context.state.accountByEmail(email);
  return { isSuccessful: account === undefined ? NO_SUCH_ADDRESS : SENT };
}

export const passwordResetActions: ActionTable = { frgt_psw: forgotPassword };
