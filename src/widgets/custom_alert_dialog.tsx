import type { ReactNode } from 'react';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import './dialogs.css';

const successBand = 0xff6aa84f;
const failureBand = 0xffe06666;
const okFill = 0xff2ecc71;

export interface CustomAlertDialog2Props {
  message: string;
  /** Runs on OK and nothing else: the caller closes the dialog itself. */
  onPressed: () => void;
  success: boolean;
}

/** The result dialog: a coloured band (success or failure), the message and one OK button. */
export function CustomAlertDialog2({ message, onPressed, success }: CustomAlertDialog2Props) {
  const strings = useStrings();
  const band = argb(success ? successBand : failureBand);
  const boxHeight = (QuillmereHelper.screenHeight || window.innerHeight) / 2.2;
  return (
    <div className="tv-dialog-frame" data-testid="result-dialog">
      <div className="tv-dialog-box" style={{ height: boxHeight }}>
        <div
          className="tv-dialog-card"
          role="alertdialog"
          aria-label={success ? strings.info : strings.warning}
          style={{ borderColor: band, maxHeight: boxHeight }}
        >
          <div className="tv-dialog-band" style={{ height: 50, background: band }}>
            {success ? strings.info : strings.warning}
          </div>
          <div className="tv-dialog-message">{message}</div>
          <div className="tv-dialog-ok-row">
            <button
              type="button"
              className="tv-dialog-ok"
              style={{ background: argb(okFill) }}
              onClick={onPressed}
            >
              {strings.ok}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

export interface CustomAlertDialog3Props {
  message: string;
  /** Placed under the question unchanged; normally the row of questionDialogActions. */
  actions: ReactNode;
}

/** The question dialog: the question and the caller's row of buttons. */
export function CustomAlertDialog3({ message, actions }: CustomAlertDialog3Props) {
  const strings = useStrings();
  return (
    <div className="tv-dialog-frame" data-testid="question-dialog">
      <div className="tv-dialog-box">
        <div
          className="tv-dialog-card"
          role="alertdialog"
          aria-label={message}
          style={{ borderColor: '#ffffff' }}
        >
          {/* White on white: the band reads as a blank strip above the question. */}
          <div className="tv-dialog-band" style={{ height: 30, background: '#ffffff' }}>
            {strings.are_you_sure}
          </div>
          <div className="tv-dialog-message">{message}</div>
          {actions}
        </div>
      </div>
    </div>
  );
}
