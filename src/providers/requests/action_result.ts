// The one shape of every action: what it hands back, and how it ends the busy state, reaches the
// navigator and reports its outcome. An action that awaits the backend does these through its
// ticket (action_ticket.ts), which drops them once the session it began in has ended.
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
