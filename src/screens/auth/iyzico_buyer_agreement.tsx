/*
 * Shows a fixed web address in an embedded view below an app bar with a back action. React renders
 * an empty sheet element first, and an effect then has the web view service build its view inside
 * it.
 */
import { useEffect, useRef } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { useMain } from '@/providers/provider_context';
import '@/widgets/inside_web_view.css';
import './agreement.css';

/** The payment provider's buyer agreement: its web page inside the app, kept apart from the app. */
export function IyzicoBuyerAgreement() {
  const main = useMain();
  const strings = useStrings();
  const nav = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const url = QuillmereHelper.iyzicoBuyerUrl;

  useEffect(() => {
    // Without an address no view is created, and there is nothing to dispose of.
    if (!host.current || url === '') return;
    // The page's load events mean nothing here.
    const controller = main.services.webView.create(
      host.current,
      { onPageFinished: () => undefined },
      'content',
    );
    // A failed load is swallowed, which avoids an unhandled rejection; the bar still leads back.
    controller.loadUrl(url).catch(() => undefined);
    // Runs on unmount and before a rerun, so views do not pile up in the host.
    return () => controller.dispose();
  }, [main, url]);

  return (
    <div
      className="tv-buyer-agreement"
      style={{ background: argb(QuillmereHelper.color) }}
      data-testid="iyzico-buyer-agreement"
    >
      <AppBar title={strings.iyzico_buyer_agreement} onBack={() => nav.pop()} />
      <div className="tv-buyer-agreement__body">
        <div ref={host} className="tv-buyer-agreement__sheet" />
      </div>
    </div>
  );
}
