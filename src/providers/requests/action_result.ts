// The one shape of every action: what it hands back, and how it ends the busy state, reaches the
// navigator and reports its outcome.
import { describeError } from '@/helpers/describe_error';
import { Strings } from '@/localizations/app_localizations';
import type { NavigatorHandle, PopupOptions } from '@/navigation/navigator_handle';
import { showResultDialog } from '@/widgets/dialogs';
import type { CommonProvider } from '@/providers/common_provider';

/** The navigator an action was started from, or, without one, the app's own. */
export type ActionContext = NavigatorHandle | null | undefined;

/**
 * What an action hands back to the page that started it. A failure's message is absent when the
 * action has already shown its own (the frame's transport failure dialog).
 */
export interface ActionResult {
  success: boolean;
  message?: string;
}

/** The navigator an action works on: the caller's, else the one the app mounted, else none. */
export function navigatorFor(state: CommonProvider, context: ActionContext): NavigatorHandle | null {
  return context ?? state.navigatorKey.currentState;
}

/** Ends the busy state with a change notice. */
export function endBusy(state: CommonProvider): void {
  state.isLoading = false;
  state.notifyListeners();
}

/** Ends the busy state and shows the text in the success or the failure look (when a navigator is there). */
export function reportResult(
  state: CommonProvider,
  context: ActionContext,
  text: string,
  success: boolean,
  options?: PopupOptions,
): Promise<unknown> {
  endBusy(state);
  const nav = navigatorFor(state, context);
  return nav ? showResultDialog(nav, text, success, undefined, options) : Promise.resolve();
}

/**
 * Ends an action whose reply has another shape than the backend's: a failure the user must see,
 * never one that looks like success or like an empty list.
 */
export function reportUnreadable(state: CommonProvider, context: ActionContext, what: string): void {
  console.warn(`${what}: the reply could not be read`);
  void reportResult(state, context, Strings.of().encountered_an_error, false);
}

/**
 * Runs the part of an action that reads a reply or touches the device. Whatever it throws stops
 * there: the busy state ends, "encountered_an_error" is shown and the fallback is returned, so no
 * failure reaches a page's fire-and-forget call.
 */
export async function guardAction<T>(
  state: CommonProvider,
  context: ActionContext,
  what: string,
  run: () => Promise<T>,
  fallback: T,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.warn(`${what} stopped: ${describeError(error)}`);
    void reportResult(state, context, Strings.of().encountered_an_error, false);
    return fallback;
  }
}
