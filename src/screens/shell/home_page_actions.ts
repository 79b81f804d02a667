// What both home pages do: the after-sign-in message or survey.
import { useEffect, useRef } from 'react';
import { Strings } from '@/localizations/app_localizations';
import { TurkishInBothLanguages } from '@/localizations/fixed_texts';
import type { SplashDialog } from '@/models/splash_dialog';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { routePage, RouteName } from '@/navigation/route_registry';
import { useMainSnapshot, type MainActions } from '@/providers/provider_context';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { decodeBase64Utf8 } from '@/widgets/payment_result';

/**
 * The text of an after-sign-in message: the base64 content read as UTF-8, its markup dropped.
 * Null when the content is not base64 of UTF-8 text.
 */
export function splashMessageText(htmlContent: string): string | null {
  const decoded = decodeBase64Utf8(htmlContent);
  if (decoded === null) return null;
  if (!/[<&]/.test(decoded)) return decoded;
  // A parsed document runs no script; only its readable text is kept.
  const body = new DOMParser().parseFromString(decoded, 'text/html').body;
  for (const hidden of body.querySelectorAll('script, style, noscript, template')) hidden.remove();
  for (const block of body.querySelectorAll('p, div, br, li, h1, h2, h3, h4, h5, h6, tr')) block.after(' ');
  return (body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Offers the after-sign-in survey or shows the message; it stays pending until answered. */
function showSplashDialog(main: MainActions, nav: NavigatorHandle, splash: SplashDialog): void {
  const strings = Strings.of();
  const content = splash.htmlContent;
  if (splash.type === 'survey') {
    void showQuestionDialog(nav, strings.survey_warning, () => {
      // The in-app page clears the pending message once its page has loaded.
      void nav.push(
        routePage(
          RouteName.webPage,
          { transition: 'fade' },
          { encodedHtmlData: content, title: TurkishInBothLanguages.surveyTitle },
        ),
      );
    }).then((answer) => {
      if (answer !== false) return;
      void main.setUserSplashCount(nav);
      main.setSplashDialog(null);
    });
    return;
  }
  const message = splashMessageText(content);
  if (message === null) return;
  void showResultDialog(nav, message, false, () => main.setSplashDialog(null));
}

/**
 * The pending message is looked at once per creation of the page, after its first frame; while the
 * page's introduction covers it, only once the introduction is dismissed.
 */
export function usePendingSplash(nav: NavigatorHandle, introShown: boolean): void {
  const snapshot = useMainSnapshot();
  const splashShown = useRef(false);
  useEffect(() => {
    if (splashShown.current || introShown) return;
    const main = snapshot();
    const splash = main.splashDialog;
    if (splash === null) return;
    const frame = requestAnimationFrame(() => {
      splashShown.current = true;
      showSplashDialog(main, nav, splash);
    });
    return () => cancelAnimationFrame(frame);
  }, [snapshot, nav, introShown]);
}
