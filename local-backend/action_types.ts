// The shape of an action handler and of a domain's table of them; the router and every
// action file share it.
import type { JsonEncodable } from '../src/platform/json';
import type { Language } from './fixtures';
import type { RequestForm } from './request_form';
import type { BackendState } from './state';

/** What a handler sees of one request. */
export interface ActionContext {
  form: RequestForm;
  state: BackendState;
  language: Language;
  versionName: string;
  deviceType: 'ios' | 'android';
  /** The backend's own origin as the app reached it, for the addresses in replies. */
  origin: string;
}

/** Builds the reply of one action; reads its fields through `form`. */
type ActionHandler = (context: ActionContext) => JsonEncodable;
export type ActionTable = Readonly<Record<string, ActionHandler>>;
