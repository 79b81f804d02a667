/*
 * Puts a yes-or-no question in front of a change that would invalidate the chosen slots. The
 * caller hands in the change as a function, which runs only after yes.
 */
import { useStrings } from '@/localizations/use_strings';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import type { MainActions } from '@/providers/provider_context';
import { CustomAlertDialog3 } from '@/widgets/custom_alert_dialog';
import { QuestionDialogActions, refuseRedAccent } from '@/widgets/dialogs';

/**
 * Asks before a change that drops the chosen slots. Yes (red, first) empties them and applies the
 * change; no keeps everything.
 */
export function askReset(nav: NavigatorHandle, main: MainActions, apply: () => void): void {
  void nav.showDialog(() => (
    <CustomAlertDialogReset
      onYes={() => {
        // The dialog closes first, then the slots are emptied, so the change already runs without
        // a selection.
        nav.pop();
        main.clearSelectedIntervals();
        apply();
      }}
      onNo={() => nav.pop()}
    />
  ));
}

/**
 * Yes is placed in the dialog's refuse position to get its red colour, so onRefuse has to run
 * onYes and onConfirm runs onNo.
 */
function CustomAlertDialogReset({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  const s = useStrings();
  return (
    <CustomAlertDialog3
      message={s.reset_filter}
      actions={
        <QuestionDialogActions
          labels={{ refuse: s.yes, confirm: s.no }}
          refuseColor={refuseRedAccent}
          onRefuse={onYes}
          onConfirm={onNo}
        />
      }
    />
  );
}
