import { settings } from '@/config/settings';
import { secureAddress } from '@/helpers/web_address';
import { Strings } from '@/localizations/app_localizations';
import type { CommonProvider } from '@/providers/common_provider';
import { describeError } from '@/helpers/describe_error';
import type { ActionTicket } from './action_ticket';

/** The read of the node "path" waits this long before the action gives up. */
const REMOTE_CONFIG_TIMEOUT_MS = 10_000;

/**
 * The replacement backend address from the remote configuration, when it may be used: an https
 * address, or in a development build the local backend on loopback, with no query or fragment.
 * Given in its parsed form without a trailing slash; null for anything else.
 */
export function acceptedBaseUrl(
  candidate: string,
  development: boolean = settings.isDevelopment,
): string | null {
  const url = secureAddress(candidate, development);
  if (url === null || /[?#]/.test(candidate)) return null;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** What an action does after the remote configuration was read. */
type RemoteConfigOutcome = 'send' | 'stopped';

async function readNode(state: CommonProvider): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), REMOTE_CONFIG_TIMEOUT_MS);
  });
  try {
    return await Promise.race([state.database.get('path'), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads the node "path" before an action that must honour it: a usable "url2" replaces the base URL,
 * "maintenance" 1 (the number) stops the action with its text. A node that cannot be read stops it
 * too, with "encountered_an_error", rather than leaving the busy flag set.
 */
export async function applyRemoteConfig(
  state: CommonProvider,
  ticket: ActionTicket,
): Promise<RemoteConfigOutcome> {
  const stop = (text: string): RemoteConfigOutcome => {
    void ticket.report(text, false);
    return 'stopped';
  };
  let node: unknown;
  try {
    node = await readNode(state);
  } catch (error) {
    if (ticket.ended('remote configuration')) return 'stopped';
    console.warn(`remote configuration not read: ${describeError(error)}`);
    return stop(Strings.of().encountered_an_error);
  }
  if (ticket.ended('remote configuration')) return 'stopped';
  if (typeof node !== 'object' || node === null || Array.isArray(node)) {
    console.warn('remote configuration missing or not an object');
    return stop(Strings.of().encountered_an_error);
  }
  const { url2, maintenance } = node as { url2?: unknown; maintenance?: unknown };
  if (typeof url2 === 'string' && url2 !== '') {
    const replacement = acceptedBaseUrl(url2);
    if (replacement !== null) state.baseUrl = replacement;
    else console.warn('remote configuration: replacement backend address ignored (not https)');
  }
  if (maintenance === 1) return stop(Strings.of().maintenance);
  return 'send';
}
