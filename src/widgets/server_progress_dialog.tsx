import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import './dialogs.css';
import './server_progress_dialog.css';

/** "Communicating with the server" and a running bar, while an action that shows it waits. */
function ServerProgressDialog() {
  const strings = useStrings();
  return (
    <div className="tv-dialog-frame">
      <div
        className="tv-server-progress"
        role="alertdialog"
        aria-busy="true"
        data-testid="server-progress-dialog"
      >
        <div className="tv-server-progress__text" style={{ fontSize: QuillmereHelper.buttonTextSize / 1.5 }}>
          {strings.communicating_with_server}
        </div>
        <div
          className="tv-server-progress__bar"
          role="progressbar"
          aria-label={strings.communicating_with_server}
        >
          <span />
          <span />
        </div>
      </div>
    </div>
  );
}

/** Puts the dialog on screen; a tap beside it does not close it, the action does (a pop). */
export function showServerProgressDialog(nav: NavigatorHandle): void {
  void nav.showDialog(() => <ServerProgressDialog />, { barrierDismissible: false, willPop: () => false });
}
