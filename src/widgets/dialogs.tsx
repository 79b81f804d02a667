import { argb } from '@/helpers/colors';
import { useStrings } from '@/localizations/use_strings';
import type { NavigatorHandle, PopupOptions } from '@/navigation/navigator_handle';
import { CustomAlertDialog2, CustomAlertDialog3 } from './custom_alert_dialog';

export const refuseRed = 0xfff44336;
export const refuseRedAccent = 0xffff5252;
export const confirmGreen = 0xff4caf50;

/**
 * Opens the result dialog over the current page. OK closes it and then runs onClosed.
 * Resolves when the dialog is gone (by OK or by a barrier tap).
 */
export function showResultDialog(
  nav: NavigatorHandle,
  message: string,
  success: boolean,
  onClosed?: () => void,
  options?: PopupOptions,
): Promise<unknown> {
  return nav.showDialog(
    () => (
      <CustomAlertDialog2
        message={message}
        success={success}
        onPressed={() => {
          nav.pop();
          onClosed?.();
        }}
      />
    ),
    options,
  );
}

interface QuestionDialogOptions extends PopupOptions {
  /** Text key of the refusing button. */
  refuseKey?: 'no' | 'cancel';
  /** Colour of the refusing button (0xAARRGGBB): red unless told otherwise. */
  refuseColor?: number;
}

export interface QuestionDialogActionsProps {
  onRefuse: () => void;
  onConfirm: () => void;
  refuseKey?: 'no' | 'cancel';
  refuseColor?: number;
  /** Fixed button texts in place of the text keys (the language choice asks in both languages). */
  labels?: { refuse: string; confirm: string };
}

/** The standard row under a question: the refusing button, then the green yes. */
export function QuestionDialogActions({
  onRefuse,
  onConfirm,
  refuseKey = 'no',
  refuseColor = refuseRed,
  labels,
}: QuestionDialogActionsProps) {
  const strings = useStrings();
  return (
    <div className="tv-question-actions">
      <button
        type="button"
        className="tv-text-button"
        style={{ color: argb(refuseColor) }}
        onClick={onRefuse}
      >
        {labels?.refuse ?? (refuseKey === 'cancel' ? strings.cancel : strings.no)}
      </button>
      <button
        type="button"
        className="tv-text-button"
        style={{ color: argb(confirmGreen) }}
        onClick={onConfirm}
      >
        {labels?.confirm ?? strings.yes}
      </button>
    </div>
  );
}

/**
 * Asks a question. The refusing button closes the dialog; yes closes it and then runs onYes.
 * Resolves true after yes, false after the refusing button, undefined after a barrier tap.
 */
export function showQuestionDialog(
  nav: NavigatorHandle,
  message: string,
  onYes: () => void,
  options: QuestionDialogOptions = {},
): Promise<boolean | undefined> {
  const { refuseKey, refuseColor, ...popup } = options;
  return nav.showDialog<boolean>(
    () => (
      <CustomAlertDialog3
        message={message}
        actions={
          <QuestionDialogActions
            refuseKey={refuseKey}
            refuseColor={refuseColor}
            onRefuse={() => nav.pop(false)}
            onConfirm={() => {
              nav.pop(true);
              onYes();
            }}
          />
        }
      />
    ),
    popup,
  );
}
