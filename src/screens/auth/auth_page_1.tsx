import { useState } from 'react';
import { argb } from '@/helpers/colors';
import { describeError } from '@/helpers/describe_error';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { localeInForce } from '@/localizations/app_localizations';
import { FixedPairs, fixedText } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { RouteName, routePage } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMainSnapshot, useMainState, type MainActions } from '@/providers/provider_context';
import { customizedOutlineButton, customizedRaisedButton } from '@/widgets/customized_buttons';
import { LogoWithTitle } from '@/widgets/logo_with_title';
import { ProgressView } from '@/widgets/progress_view';
import { BackgroundScaffold } from '@/screens/shell/background_scaffold';
import './auth_page_1.css';

const promoBlue = 0xff3367a7;
const linkTeal = 0xff103d4c;

/** The promo line's size: 35 on tall screens, else two thirds of H / 15.53 (it jumps at that height). */
export function promoFontSize(screenHeight: number): number {
  const size = screenHeight / 15.53;
  return size > 35 ? 35 : size / 1.5;
}

/** The link offers the other language, in that language's own words. */
function languageLinkText(locale: string | undefined): string {
  return fixedText(FixedPairs.otherLanguageLink, locale);
}

export interface AuthPage1Props {
  provider: MainActions;
}

/** The language dialogs come with the options tab's code, fetched once the welcome page is idle. */
function openLanguageChoice(nav: NavigatorHandle, provider: MainProvider): void {
  import('@/screens/shell/language_choice')
    .then(({ showLanguageChoice }) => showLanguageChoice(nav, provider))
    .catch((error: unknown) => console.warn(`language choice not loaded: ${describeError(error)}`));
}

/**
 * The welcome page and first route: loads the device preferences (which may sign in at once with
 * the stored credentials) and, when nobody is signed in, offers sign-in, registration and language.
 */
export function AuthPage1({ provider }: AuthPage1Props) {
  const loading = useMainState((main) => main.isLoading);
  const snapshot = useMainSnapshot();
  const strings = useStrings();
  const nav = useNavigator();
  // Started while the first frame is being built, so that frame already shows the busy view.
  useState(() => {
    void provider.fillSharedPreferences(nav);
    void provider.checkConnectivity();
    return true;
  });

  // Measured once at start; every screen sizes itself from these values.
  const H = QuillmereHelper.screenHeight ?? window.innerHeight;
  const W = QuillmereHelper.screenWidth ?? window.innerWidth;
  const v = QuillmereHelper.buttonTextSize;

  return (
    <BackgroundScaffold testId="auth-page-1">
      <div
        className="tv-bg-page__content"
        style={{ paddingLeft: W / 10, paddingRight: W / 10, paddingTop: H / 10, paddingBottom: H / 20 }}
      >
        {loading ? (
          <ProgressView text={strings.logging_in} />
        ) : (
          <div className="tv-bg-page__column">
            <LogoWithTitle />
            <div className="tv-welcome__actions">
              <div
                className="tv-welcome__promo"
                style={{ color: argb(promoBlue), fontSize: promoFontSize(H) }}
              >
                {strings.promo}
              </div>
              <div style={{ height: H / 10 }} />
              {customizedRaisedButton(0.8 * W, strings.login, () => void nav.pushNamed(RouteName.signIn))}
              <div style={{ height: H / 100 }} />
              {customizedOutlineButton(
                0.8 * W,
                strings.register,
                () => void nav.push(routePage(RouteName.registerForm, { transition: 'fade' })),
              )}
            </div>
            <div style={{ height: 10 }} />
            <button
              type="button"
              className="tv-bg-page__link"
              style={{ color: argb(linkTeal), fontSize: v / 1.4 }}
              onClick={() => openLanguageChoice(nav, snapshot())}
            >
              {languageLinkText(localeInForce())}
            </button>
          </div>
        )}
      </div>
    </BackgroundScaffold>
  );
}
