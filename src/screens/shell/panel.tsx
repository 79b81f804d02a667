/*
 * Draws the options panel for the signed-in user and passes taps on to the navigator, the device's
 * browser, the store launcher or the provider. User, version and strings come from hooks, so the
 * page follows their changes, while the shell rules decide whether the finance and administration
 * entries appear. Handlers read what may have changed, such as the panel address, at the moment of
 * the tap. A browser or review page that fails to open leaves no trace, but legal texts that
 * cannot be loaded bring up an error dialog.
 */
import { useState, type ReactNode } from 'react';
import { settings } from '@/config/settings';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { localeInForce, Strings } from '@/localizations/app_localizations';
import { FixedPairs, fixedText, OwnLabels, ownLabel, ProperName } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { ReturnPoint, RouteName, routePage } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import {
  useMain,
  useMainSnapshot,
  useMainState,
  useSignedInUser,
  type MainActions,
} from '@/providers/provider_context';
import { assetUrl } from '@/widgets/asset_url';
import { iconButton2 } from '@/widgets/customized_buttons';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { showLanguageChoice } from './language_choice';
import { ShellAppBar } from './shell_app_bar';
import { adminPanelAddress, showsAdminPanelEntry, showsFinanceEntry } from './shell_rules';
import './panel.css';

/**
 * Read once when the module loads and shared by the cards, the box of rows and the boxed tiles.
 * iconButton2 takes it as it is, whereas a style needs it turned into CSS by argb.
 */
const boxColor = QuillmereHelper.color;

/**
 * Opens an address in the device's browser, outside the app, when it can be opened; otherwise the
 * tap ends without a trace. The address carries the access token: it goes to no log or message.
 */
export async function launchInBrowser(main: MainActions, url: string | null): Promise<void> {
  // adminPanelAddress answers null when there is no address it accepts, and this check turns that
  // into a tap without effect.
  if (url === null) return;
  try {
    // The await keeps a rejected open inside the try. Callers drop the returned promise with void,
    // so without it the failure would surface as an unhandled rejection.
    await main.services.externalBrowser.open(url);
  } catch {
    // Nothing to show: the panel stays as it was.
  }
}

/** The legal texts: loaded once per run, then shown in their tabs. */
async function openLegalTexts(main: MainProvider, nav: NavigatorHandle): Promise<void> {
  // Taken before the wait, so that it belongs to the page the user tapped on; onPage is read only
  // after the load has ended.
  const ticket = main.ticket(nav);
  const loaded = await main.fetchLegalAgreements(ticket);
  // A user who has moved on (or signed out) is not taken to the texts.
  if (!ticket.onPage) return;
  // Both conditions count: a load that reports success but leaves the list empty would lead to a
  // tab page without texts, so it ends in the error dialog too.
  if (loaded && main.agreementList.length > 0) {
    void nav.push(routePage(RouteName.agreementTabs, { transition: 'fade' }));
    return;
  }
  void showResultDialog(nav, Strings.of().encountered_an_error, false);
}

/**
 * The box is half of H high. The address cell gets a fixed width of half of W, so a long address
 * wraps inside it, while phone and mail keep their natural width.
 */
function AboutDialog() {
  const strings = useStrings();
  const { H, W } = screenMetrics();
  // The empty alt makes screen readers skip the icon and read only the value. The spacer has flex
  // none, so a long value cannot squeeze the gap below 10 pixels.
  const row = (icon: string, value: ReactNode) => (
    <div className="tv-about__row">
      <img src={assetUrl(icon)} alt="" width={30} height={30} />
      <div style={{ width: 10, flex: 'none' }} />
      {value}
    </div>
  );
  return (
    <div
      className="tv-about"
      role="dialog"
      aria-label={strings.about}
      style={{ height: H / 2 }}
      data-testid="about-dialog"
    >
      <img
        className="tv-about__logo"
        src={assetUrl('assets/quillmere-logo.png')}
        alt={ProperName.maker}
        height={50}
      />
      <div className="tv-about__text">{strings.quillmere_company_description}</div>
      <div className="tv-about__rows">
        {row('assets/info_address.png', <div style={{ width: W / 2 }}>{settings.makerAddress}</div>)}
        {row('assets/info_tel.png', <div>{settings.makerPhone}</div>)}
        {row('assets/info_mail.png', <div>{settings.contactEmail}</div>)}
      </div>
    </div>
  );
}

interface TileProps {
  width: number;
  /**
   * Its presence decides the element: a button with it, a plain div without it.
   */
  onTap?: () => void;
  testId: string;
  /**
   * Accessible name, used only when the tile can be tapped. It replaces the content as the name,
   * which the sign-out tile needs because it holds just an image with an empty alt.
   */
  label?: string;
  children: ReactNode;
  boxed?: boolean;
}

function Tile({ width, onTap, testId, label, children, boxed = true }: TileProps) {
  // Unused parts stay as empty strings and leave extra spaces in the result, which a class
  // attribute ignores.
  const className = [
    'tv-panel-tile',
    boxed ? 'tv-panel-tile--boxed' : '',
    onTap ? 'tv-panel-tile--tappable' : '',
  ].join(' ');
  // An undefined background is left out of the element's style, so an unboxed tile shows whatever
  // the stylesheet gives it.
  const style = { width, background: boxed ? argb(boxColor) : undefined };
  return onTap ? (
    <button
      type="button"
      className={className}
      style={style}
      onClick={onTap}
      data-testid={testId}
      aria-label={label}
    >
      {children}
    </button>
  ) : (
    <div className={className} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

/** The options tab: profile, finance, administration panel, settings, help, about, legal texts and more. */
export function PanelPage() {
  const main = useMain();
  // A function, not a value: calling it inside a handler gives the provider as it is at the tap.
  const snapshot = useMainSnapshot();
  const versionName = useMainState((m) => m.versionName);
  const strings = useStrings();
  const nav = useNavigator();
  // Read again on each render, unlike the spacing below, which keeps its first value. With H at
  // 780 the spacing is 15 and stays 15 after a resize, while text and tile sizes follow at the
  // next render.
  const { H, W, v } = screenMetrics();
  // The spacing unit is fixed when the page is made.
  const [s] = useState(() => H / 52);
  const user = useSignedInUser();
  // Placed after the hooks, because React needs the same hooks in the same order on each render;
  // an earlier return would break that once the user signs out.
  if (!user) return null;

  // Without a locale in force the tile shows Turkish. Any value other than en_EN gets the Turkish
  // flag as well.
  const locale = localeInForce() ?? 'tr_TR';
  const english = locale === 'en_EN';
  const cardTitle = (text: string) => (
    <div className="tv-panel-card-title" style={{ fontSize: v }}>
      {text}
    </div>
  );
  // The test id sits on this wrapper, since iconButton2 is not given one; tests therefore look for
  // the button inside the card.
  const card = (testId: string, node: ReactNode) => (
    <div data-testid={testId} style={{ marginBottom: s / 2 }}>
      {node}
    </div>
  );
  // Built on each render so that the texts follow the language. The testId is also the React key,
  // so it must be unique, and the array order is the order on screen.
  const rows: { text: string; onTap: () => void; testId: string }[] = [
    {
      text: strings.account_preferences,
      onTap: () => void nav.push(routePage(RouteName.accountPreferences, { transition: 'fade' })),
      testId: 'row-account',
    },
    {
      text: strings.help_center,
      onTap: () => void nav.push(routePage(RouteName.helpCenter, { transition: 'fade' })),
      testId: 'row-help',
    },
    { text: strings.about, onTap: () => void nav.showDialog(() => <AboutDialog />), testId: 'row-about' },
    {
      text: strings.help_center_description,
      // openLegalTexts needs the whole MainProvider to read its agreement list, hence the snapshot
      // here in place of main.
      onTap: () => void openLegalTexts(snapshot(), nav),
      testId: 'row-legal',
    },
  ];
  const imageHeight = H / 25;
  // Four tiles share the row. With W at 360 each is 80 wide, so together they take 320 and leave
  // 40 for the gaps.
  const tileWidth = W / 4.5;

  // The administration address is built inside its handler, so a panel URL that arrives after
  // drawing is still used. In the box of rows, a spacing of 16 gives each row 8 above and 4 below,
  // except the last, which gets 8 below. The sign-out image has no text under it and is made
  // taller instead: with H at 800 it is 32 + 16 + 30 = 78 high.
  return (
    <div className="tv-panel" data-testid="panel-page">
      <ShellAppBar
        title={
          <div className="tv-panel__title" style={{ fontSize: 1.2 * v }}>
            {strings.panel}
          </div>
        }
      />
      <div className="tv-panel__body">
        <div className="tv-panel__upper">
          {card(
            'entry-profile',
            iconButton2(
              boxColor,
              strings.edit_user_information,
              'assets/members.png',
              () => void nav.push(routePage(RouteName.profile, { transition: 'fade' }, { user })),
              cardTitle(strings.user_operations),
            ),
          )}
          {showsFinanceEntry(user) &&
            card(
              'entry-finance',
              iconButton2(
                boxColor,
                strings.finance_transactions_description,
                'assets/finance.png',
                () =>
                  void nav.push(
                    routePage(RouteName.financePage, {
                      transition: 'platform',
                      routeName: ReturnPoint.financePage,
                    }),
                  ),
                cardTitle(strings.finance_transactions),
              ),
            )}
          {showsAdminPanelEntry(user) &&
            card(
              'entry-admin',
              iconButton2(
                boxColor,
                strings.admin_panel_description,
                'assets/admin_panel.png',
                () =>
                  void launchInBrowser(
                    main,
                    adminPanelAddress(QuillmereHelper.adminPanelUrl, user.accessToken),
                  ),
                cardTitle(strings.admin_panel),
              ),
            )}
          {/* The first and last rows take the box's padding into their hit areas. */}
          <div className="tv-panel__rows" style={{ padding: `0 ${s / 2}px`, background: argb(boxColor) }}>
            {rows.map((row, index) => (
              <button
                key={row.testId}
                type="button"
                className={index < rows.length - 1 ? 'tv-panel__row tv-panel__row--lined' : 'tv-panel__row'}
                data-testid={row.testId}
                style={{
                  fontSize: v / 1.9,
                  paddingTop: s / 2,
                  paddingBottom: index < rows.length - 1 ? s / 4 : s / 2,
                }}
                onClick={row.onTap}
              >
                {row.text}
              </button>
            ))}
          </div>
          <div style={{ height: s }} />
        </div>
        <div className="tv-panel__lower">
          <Tile width={tileWidth} testId="tile-version">
            <div className="tv-panel-tile__image-row">
              <img src={assetUrl('assets/information.png')} alt="" style={{ height: imageHeight }} />
              <span className="tv-panel-tile__version" data-testid="version-text">
                {versionName}
              </span>
            </div>
            <div style={{ height: H / 50 }} />
            <div className="tv-panel-tile__text" style={{ fontSize: v / 2 }}>
              {strings.version_label}
            </div>
          </Tile>
          <Tile width={tileWidth} testId="tile-language" onTap={() => showLanguageChoice(nav, snapshot())}>
            <img
              src={assetUrl(english ? 'assets/uk.png' : 'assets/turkey.png')}
              alt=""
              className="tv-panel-tile__flag"
              style={{ height: imageHeight, width: imageHeight }}
            />
            <div style={{ height: H / 50 }} />
            <div className="tv-panel-tile__text" style={{ fontSize: v / 2.2 }}>
              {fixedText(FixedPairs.languageInForce, locale)}
            </div>
          </Tile>
          <Tile width={tileWidth} testId="tile-rate" onTap={() => rateApp(main)}>
            <img src={assetUrl('assets/rating.png')} alt="" style={{ height: imageHeight }} />
            <div style={{ height: H / 50 }} />
            <div className="tv-panel-tile__text" style={{ fontSize: v / 2.2 }}>
              {strings.rate_us}
            </div>
          </Tile>
          <Tile
            width={tileWidth}
            testId="tile-logout"
            boxed={false}
            label={ownLabel(OwnLabels.signOut)}
            onTap={() => main.logout(nav)}
          >
            <img src={assetUrl('assets/logout.png')} alt="" style={{ height: imageHeight + H / 50 + 30 }} />
          </Tile>
        </div>
      </div>
    </div>
  );
}

/** Opens the app's page in the platform's store, to write a review. */
function rateApp(main: MainActions): void {
  // The catch swallows a rejection, so a store that cannot be opened leaves the panel unchanged
  // and no unhandled rejection behind.
  main.services.storeLauncher.openReviewPage().catch(() => undefined);
}
