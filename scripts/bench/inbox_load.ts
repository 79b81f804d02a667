// The taps of a member with 2 conversations and of one with 200, in the same club: the inbox may
// take longer to fill, but it may not slow the other tabs' taps.
import { FEW_CHATS_EMAIL, MANY_CHATS_EMAIL, MANY_CONVERSATIONS } from '../../local-backend/crowd';
import type { BenchCase } from './bench_case';
import { addProbes, pressUntil, rawTap, tapToPaint } from './page_probes';
import { signIn } from './sign_in';

const ROW = '[data-testid="inbox-item"]';
/**
 * Timed once the inbox has been opened, these are the figures the larger case compares with the
 * smaller one.
 */
const OTHER_TAPS = ['tap: home tab', 'tap: options panel', 'tap: notifications tab'] as const;

/**
 * `fewer` names the case whose medians set the limits: with a home tab median of 40 ms there, 44
 * ms is allowed here. That case has to be measured earlier in the same bench run, otherwise there
 * is no median to compare with and no verdict is printed. Without `fewer`, the taps fall back to
 * the floor goals of their kind.
 */
function inboxCase(conversations: number, email: string, fewer?: string): BenchCase {
  return {
    name: `inbox of ${conversations} conversations`,
    figures: [
      'tap: messages tab until rows',
      'messages tab: longest task',
      ...OTHER_TAPS,
      'tap: messages tab again',
    ],
    taps: {
      'tap: messages tab until rows': 'first',
      'tap: home tab': 'repeated',
      'tap: options panel': 'first',
      'tap: notifications tab': 'first',
      'tap: messages tab again': 'repeated',
    },
    goals:
      fewer === undefined
        ? undefined
        : Object.fromEntries(
            OTHER_TAPS.map((tap) => [tap, { like: { case: fewer, figure: tap }, times: 1.1 }]),
          ),
    prepare: (page) => addProbes(page, '[data-testid="auth-page-1"] button.tv-pill'),
    async run(page, appUrl) {
      await signIn(page, appUrl, email);
      const tab = (kind: string) => page.getByTestId(`tab-${kind}`);
      // This returns a second after the rows are painted, so that work trailing the inbox's
      // opening is less likely to fall into the home tap.
      const inbox = await pressUntil(page, () => rawTap(page, tab('messages')), ROW);
      const home = await tapToPaint(page, () => rawTap(page, tab('home')));
      const options = await tapToPaint(page, () => rawTap(page, tab('options')));
      // The page has to be present before the next tap, or its loading would be counted in that
      // tap's time.
      await page.getByTestId('panel-page').waitFor();
      const notifications = await tapToPaint(page, () => rawTap(page, tab('notifications')));
      await page.getByTestId('announcements').waitFor();
      // Timed to the next painted frame, not until rows show, so it isn't comparable with the
      // first opening.
      const again = await tapToPaint(page, () => rawTap(page, tab('messages')));
      return {
        'tap: messages tab until rows': inbox.painted,
        'messages tab: longest task': inbox.longest,
        'tap: home tab': home,
        'tap: options panel': options,
        'tap: notifications tab': notifications,
        'tap: messages tab again': again,
      };
    },
  };
}

export const fewChats = inboxCase(2, FEW_CHATS_EMAIL);
export const manyChats = inboxCase(MANY_CONVERSATIONS, MANY_CHATS_EMAIL, fewChats.name);
