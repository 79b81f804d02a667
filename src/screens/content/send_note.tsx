/*
 * Lets the user type a note and sends it through the main provider once a question dialog has been
 * answered with yes. The typed text is state of the page itself, not of the text field, so it
 * survives while the progress view replaces the form during loading.
 */
import { useState } from 'react';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainState } from '@/providers/provider_context';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { ContentPage } from './content_page';

/** The feedback note: sent as typed after a question; the text stays after sending. */
export function SendNote() {
  const main = useMain();
  const isLoading = useMainState((m) => m.isLoading);
  const strings = useStrings();
  const nav = useNavigator();
  const [note, setNote] = useState('');
  const { W, H, v } = screenMetrics();

  const send = async () => {
    // The note goes out exactly as typed: it is neither trimmed nor checked for being empty here.
    const result = await main.sendFeedback(nav, note);
    // A result without a message shows no dialog; with one, the success flag is handed on with the
    // text.
    if (result.message !== undefined) void showResultDialog(nav, result.message, result.success);
  };
  // Sending hangs on the dialog's callback, so tapping the button alone sends nothing.
  const confirm = () => void showQuestionDialog(nav, strings.confirm_feedback, () => void send());

  return (
    <ContentPage title={strings.send_feedback} testId="send-note" white>
      {isLoading ? (
        <ProgressView />
      ) : (
        <div className="tv-send-note">
          <div className="tv-content-info">
            <p className="tv-send-note__warning">{strings.feedback_warning}</p>
            <textarea
              className="tv-send-note__field"
              data-testid="note-field"
              style={{ width: W - 40, height: H / 4 }}
              placeholder={strings.write_feedback}
              value={note}
              onChange={(event) => setNote(event.target.value)}
            />
          </div>
          <div style={{ height: 15 }} />
          {customizedRaisedButton(W / 2, strings.confirm, confirm, { fontSize: v / 1.5 })}
        </div>
      )}
    </ContentPage>
  );
}
