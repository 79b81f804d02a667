// The rules of the challenge preparation page: which days its arrows reach, what its forward step
// and its contact control lead to, and the heights of its two looks.
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { DefiStatus } from '@/models/defi_status';

const DAY_MS = 86_400_000;

/** The mode of a new challenge or a new date for an unanswered one: the status an edit sends. */
export const NEW_OR_REDATED_MODE = DefiStatus.replacedByEdit;

interface DayWindow {
  userAllowedDays: number;
  defiExtraDays: number;
}

/**
 * The shown value moved by whole days, or null when the new day falls outside tomorrow up to the
 * window's last day. The time of day the value holds (a chosen hour) moves with it.
 */
export function steppedDay(
  selectedMillis: number,
  days: 1 | -1,
  now: number,
  window: DayWindow,
): number | null {
  const today = QuillmereHelper.getMidnightOfDateTime(now);
  const next = selectedMillis + days * DAY_MS;
  const last = today + (window.userAllowedDays + window.defiExtraDays + 1) * DAY_MS - 1;
  return next >= today + DAY_MS && next <= last ? next : null;
}

export type ForwardStep = 'choose_hour' | 'too_soon' | 'confirm';

/** Forward needs a chosen hour that starts more than a full day from now; the day window plays no part. */
export function forwardStep(filterIntervalId: number, selectedMillis: number, now: number): ForwardStep {
  if (filterIntervalId === 0) return 'choose_hour';
  return selectedMillis > now + DAY_MS ? 'confirm' : 'too_soon';
}

type ContactStep = 'messaging_failed' | 'open_chat' | 'no_messaging';

/** A messaging module still loading fails first, whatever the club's switch. */
export function contactStep(
  firebaseProcessing: boolean,
  usesChatModule: number | null | undefined,
): ContactStep {
  if (firebaseProcessing) return 'messaging_failed';
  return usesChatModule === 1 ? 'open_chat' : 'no_messaging';
}

interface PreparationHeights {
  rowHeight: number;
  previewHeight: number;
  weatherLineHeight: number;
}

/** Closed, the rows are a fifteenth of the screen; open, the preview takes the page. */
export function preparationHeights(previewOpen: boolean, screenHeight: number): PreparationHeights {
  const row = screenHeight / 15;
  return previewOpen
    ? { rowHeight: 0, previewHeight: 500, weatherLineHeight: row }
    : { rowHeight: row, previewHeight: row, weatherLineHeight: 0 };
}
