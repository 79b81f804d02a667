import { AppBar } from '@/widgets/app_bar';
import { Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { LegalAgreement } from '@/models/legal_agreement';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { RouteName, routePage } from '@/navigation/route_registry';
import { useMain, useMainState, type MainActions } from '@/providers/provider_context';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { refuseRedAccent, showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { LegalText } from './legal_text';
import './agreement.css';

export interface AgreementPageProps {
  agreement: LegalAgreement;
  /** Any page after the first: it has a back arrow to the one before. */
  isSecondPage: boolean;
  /** Where the agreement stands in the sign-in's list; the first or the second unless told. */
  position?: number;
}

/** Sends the acceptance; on success enters the app, otherwise shows why and stays. */
async function accept(main: MainActions, nav: NavigatorHandle): Promise<void> {
  const ticket = main.ticket(nav);
  const result = await main.acceptAgreements(ticket);
  // After a sign-out the acceptance belongs to no one.
  if (!ticket.live) return;
  if (result.success) {
    main.enterAfterAgreements(nav);
    return;
  }
  void showResultDialog(nav, result.message, result.success);
}

/**
 * One agreement of the sign-in's acceptance step. Confirming moves on to the next agreement; on
 * the last one a question sends the acceptance of them all.
 */
export function AgreementPage({ agreement, isSecondPage, position }: AgreementPageProps) {
  const main = useMain();
  const agreementList = useMainState((m) => m.agreementList);
  const strings = useStrings();
  const nav = useNavigator();
  const { W } = screenMetrics();
  const index = position ?? (isSecondPage ? 1 : 0);
  const next = agreementList[index + 1];

  const onConfirm = () => {
    if (next !== undefined) {
      void nav.push(
        routePage(
          RouteName.agreement,
          { transition: 'fade' },
          { agreement: next, isSecondPage: true, position: index + 1 },
        ),
      );
      return;
    }
    void showQuestionDialog(nav, Strings.of().agreements_message, () => void accept(main, nav), {
      refuseColor: refuseRedAccent,
    });
  };
  const onRefuse = () => void showResultDialog(nav, Strings.of().agreements_failed, false);

  return (
    <div className="tv-agreement-page" data-testid="agreement-page" data-position={index}>
      <AppBar title={agreement.name ?? ''} onBack={isSecondPage ? () => nav.pop() : undefined} />
      <main className="tv-agreement-page__body">
        <div className="tv-agreement-page__text">
          <LegalText text={agreement.text} />
        </div>
        <div className="tv-agreement-page__buttons">
          {customizedRaisedButton(W - 20, strings.read_and_confirmed, onConfirm)}
          {customizedRaisedButton(W - 20, strings.dont_confirm, onRefuse, { color: refuseRedAccent })}
        </div>
      </main>
    </div>
  );
}
