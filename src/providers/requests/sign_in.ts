import { settings } from '@/config/settings';
import * as read from '@/helpers/read_rules';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { AppLocalizations, loadLaterTexts, Strings } from '@/localizations/app_localizations';
import { Club } from '@/models/club';
import { PUBLIC_CLUB_ID, SWITCH_ON } from '@/models/domain';
import { LegalAgreement } from '@/models/legal_agreement';
import { SplashDialog } from '@/models/splash_dialog';
import { User } from '@/models/user';
import { buildRoute, RouteName, routePage } from '@/navigation/route_registry';
import { isJsonObject, JsonNumber, type JsonObject } from '@/platform/json';
import { DeviceKey } from '@/platform/device_keys';
import type { PreferenceStore } from '@/platform/preferences';
import { refuseRedAccent, showQuestionDialog } from '@/widgets/dialogs';
import type { Constructor } from '@/providers/mixin';
import type { PushState } from './push_setup';
import { applyRemoteConfig } from './remote_config';
import { describeError } from '@/helpers/describe_error';
import { endBusy, navigatorFor, type ActionContext } from './action_result';
import type { ActionTicket } from './action_ticket';
import { deviceType, type RequestMap } from './request_frame';

/** The eight addresses of a sign-in reply's "urls", read before any is kept. */
function readUrls(reply: JsonObject): void {
  const urls = read.requiredObject(reply, 'urls');
  const images = read.list(urls, 'club_images') ?? [];
  const clubImages = images.map((image) => {
    if (typeof image !== 'string') throw new read.RecordReadError('club_images', 'texts', read.kindOf(image));
    return image;
  });
  const values = {
    imageUploadUrl: read.text(urls, 'image_upload'),
    clubLogoUrl: read.text(urls, 'club_logo'),
    paymentCallbackUrl: read.text(urls, 'threeds_callback'),
    adminPanelUrl: read.text(urls, 'admin_panel_login'),
    sponsorLogo: read.text(urls, 'sponsor_logo'),
    iyzicoBuyerUrl: read.text(urls, 'iyzico_buyer') ?? '',
    previewUrl: `${read.requiredText(urls, 'profile_images')}/`,
  };
  QuillmereHelper.imageUploadUrl = values.imageUploadUrl;
  QuillmereHelper.clubLogoUrl = values.clubLogoUrl;
  QuillmereHelper.paymentCallbackUrl = values.paymentCallbackUrl;
  QuillmereHelper.adminPanelUrl = values.adminPanelUrl;
  QuillmereHelper.clubImageUrlList = clubImages;
  QuillmereHelper.sponsorLogo = values.sponsorLogo;
  QuillmereHelper.iyzicoBuyerUrl = values.iyzicoBuyerUrl;
  QuillmereHelper._previewUrl = values.previewUrl;
}

/** A device store read that fails counts as nothing stored, so a broken store cannot lock the start. */
async function storedOrNothing<T>(what: string, readStored: () => Promise<T | null>): Promise<T | null> {
  try {
    return await readStored();
  } catch (error) {
    console.warn(`${what} not read from the device: ${describeError(error)}`);
    return null;
  }
}

/**
 * Empties the preference store but for the device's own choices, which belong to the phone and not
 * to the account: the language and the introductions already seen.
 */
async function clearAccountPreferences(store: PreferenceStore): Promise<void> {
  const restore: (() => Promise<void>)[] = [];
  const lang = await store.getString(DeviceKey.lang);
  if (lang !== null) restore.push(() => store.setString(DeviceKey.lang, lang));
  for (const key of [DeviceKey.introHomePage, DeviceKey.publicHomePageIntro, DeviceKey.switchPageIntro]) {
    const shown = await store.getBool(key);
    if (shown !== null) restore.push(() => store.setBool(key, shown));
  }
  await store.clear();
  for (const write of restore) await write();
}

/** A sign-in reply that cannot be read. The message names what was wrong, never a value. */
class SignInReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInReplyError';
  }
}

/** The sign-in life cycle: sign-in, automatic sign-in, entry into the app and sign-out. */
export function SignIn<TBase extends Constructor<PushState>>(Base: TBase) {
  abstract class SignInPart extends Base {
    /** The device preference store, once the start or a sign-in has opened it. */
    sharedPreferences: PreferenceStore | null = null;
    /** The preference "already_logged_in": sign in automatically. */
    alreadyLoggedIn = false;
    homePageIntro = true;
    publicHomePageIntro = true;
    switchPageIntro = true;
    /** The message or survey to show once after sign-in. */
    splashDialog: SplashDialog | null = null;
    /** The member club's rules page, base64 HTML. */
    clubRules = '';
    /** Legal agreement texts the user must accept; the legal part loads them when asked. */
    agreementList: LegalAgreement[] = [];

    setSplashDialog(_unused?: unknown): void {
      this.splashDialog = null;
    }

    /** Ends the sign-in on something that went wrong outside the backend's own answers. */
    private failSignIn(ticket: ActionTicket, why: string): void {
      if (ticket.ended('sign-in')) return;
      console.warn(`sign-in stopped: ${why}`);
      void ticket.report(Strings.of().encountered_an_error, false);
    }

    /**
     * Signs in with an e-mail address and a password. Completes once the reply has been handled;
     * callers follow the busy flag instead of waiting.
     */
    async login(
      context: ActionContext,
      email: string | null,
      password: string | null,
      appVersion: string,
    ): Promise<void> {
      // Replies still awaited by the actions of the account before belong to its session.
      this.beginSession();
      const ticket = this.ticket(context);
      this.isLoading = true;
      this.notifyListeners();
      // Every page after a sign-in reads texts past the welcome road: they come while the backend answers.
      const laterTextsIn = loadLaterTexts().then(
        () => true,
        (error: unknown) => {
          console.warn(`texts not loaded: ${describeError(error)}`);
          return false;
        },
      );

      if ((await applyRemoteConfig(this, ticket)) === 'stopped') return;

      const preferences = this.services.preferences;
      this.sharedPreferences = preferences;
      this.initLocalNotifications().catch((error: unknown) => {
        console.warn(`local notifications not set up: ${describeError(error)}`);
      });
      try {
        const lastFetchTime =
          (await storedOrNothing('last fetch time', () =>
            preferences.getInt(DeviceKey.notificationLastFetchTime),
          )) ?? -1;
        const clubId = await storedOrNothing('club', () => preferences.getInt(DeviceKey.clubId));
        const request: RequestMap = {
          [settings.actionField]: 'authenticate',
          user_email: email,
          user_password: password,
          device_type: deviceType(),
          version_name: appVersion,
          public: 1,
        };
        if (clubId !== null) request.selected_club_id = String(clubId);
        const [reply, textsIn] = await Promise.all([this.sendRequest(ticket, request), laterTextsIn]);
        if (reply === null) return;
        if (!textsIn) {
          this.failSignIn(ticket, 'the texts of the signed-in pages are missing');
          return;
        }
        await this.handleSignInReply(ticket, reply, { email, password, appVersion, lastFetchTime });
      } catch (error) {
        // An unreadable reply, or a device store that failed: never leave the busy view up.
        this.failSignIn(ticket, describeError(error));
      }
    }

    private async handleSignInReply(
      ticket: ActionTicket,
      reply: JsonObject,
      signIn: { email: string | null; password: string | null; appVersion: string; lastFetchTime: number },
    ): Promise<void> {
      const versionAllowed = reply.get('version_allowed');
      if (!(versionAllowed instanceof JsonNumber && versionAllowed.value === 1)) {
        this.askForUpdate(ticket);
        return;
      }
      const outcome = read.requiredText(reply, 'isSuccessful');
      switch (outcome) {
        case 'user_not_found':
        case 'wrong_password': {
          const text =
            outcome === 'user_not_found' ? Strings.of().no_such_user_was_found : Strings.of().password_error;
          void ticket.report(text, false);
          return;
        }
        case 'authentication_success':
          await this.signedIn(ticket, reply, signIn);
          return;
        case 'select_a_club':
          this.chooseClub(ticket, reply, signIn);
          return;
        default:
          // An outcome this app does not know: the sign-in page would otherwise just stop being busy.
          ticket.unreadable('authenticate with an unknown outcome');
      }
    }

    /** The app must be updated: offer the store page. The busy flag clears however the question closes. */
    private askForUpdate(ticket: ActionTicket): void {
      const nav = ticket.shown;
      if (!nav) {
        ticket.endBusy();
        return;
      }
      const strings = Strings.of();
      const text =
        deviceType() === 'ios' ? strings.update_application_appstore : strings.update_application_playstore;
      let confirmed = false;
      const answer = showQuestionDialog(
        nav,
        text,
        () => {
          confirmed = true;
          ticket.endBusy();
          this.services.storeLauncher.openStorePage().catch((error: unknown) => {
            console.warn(`store page not opened: ${describeError(error)}`);
          });
        },
        { refuseColor: refuseRedAccent },
      );
      void answer.then(() => {
        if (!confirmed) ticket.endBusy();
      });
    }

    private async signedIn(
      ticket: ActionTicket,
      reply: JsonObject,
      signIn: { email: string | null; password: string | null; lastFetchTime: number },
    ): Promise<void> {
      await this.rememberSignIn(signIn);
      if (ticket.ended('sign-in')) return;

      const user = User.fromJson(reply);
      this.user = user;
      this.notificationsReadStatus = user.lastNotificationTime < signIn.lastFetchTime;
      readUrls(reply);
      this.clubRules = read.text(reply, 'club_rules_html') ?? '';
      if (reply.has('splash_dialog')) this.splashDialog = SplashDialog.fromJson(reply.get('splash_dialog'));

      // The sign-in makes the session the pages belong to: it enters the app wherever the user is.
      if (!reply.has('accepted_legal')) {
        this.continueToWork(ticket.nav);
        return;
      }
      if (read.integer(reply, 'accepted_legal') === 1) {
        this.startInboxListener();
        this.continueToWork(ticket.nav);
        return;
      }
      const entries = read.list(reply, 'legal') ?? [];
      if (entries.length === 0) throw new SignInReplyError('"legal" holds no agreement to accept');
      // This sign-in's agreements replace those of any earlier one.
      this.agreementList = entries.map((entry) => {
        if (!isJsonObject(entry)) throw new read.RecordReadError('legal', 'objects', read.kindOf(entry));
        return LegalAgreement.fromJson(entry);
      });
      const first = this.agreementList[0];
      const page = routePage(
        RouteName.agreement,
        { transition: 'fade' },
        { agreement: first, isSecondPage: false },
      );
      // The agreement replaces the page the sign-in was sent from, never another the user went to.
      if (ticket.onPage) void ticket.nav!.pushReplacement(page);
      else void ticket.nav?.push(page);
    }

    /**
     * Keeps the credentials for the automatic sign-in. A store that fails only costs that: the flag
     * goes last and is taken back, so the next start shows the welcome page instead of a bad sign-in.
     */
    private async rememberSignIn(signIn: { email: string | null; password: string | null }): Promise<void> {
      const preferences = this.services.preferences;
      try {
        if (signIn.email !== null) await preferences.setString(DeviceKey.email, signIn.email);
        await preferences.setInt(DeviceKey.lastLoginTime, this.services.clock());
        if (signIn.password !== null) await this.services.secureStore.set(DeviceKey.pass, signIn.password);
        await preferences.setBool(DeviceKey.alreadyLoggedIn, true);
      } catch (error) {
        console.warn(`sign-in not kept on the device: ${describeError(error)}`);
        await preferences.setBool(DeviceKey.alreadyLoggedIn, false).catch(() => undefined);
      }
    }

    /** Follows the inbox of a member whose club uses messaging. */
    private startInboxListener(): void {
      const club = this.user?.club;
      if (club === undefined || club.id === PUBLIC_CLUB_ID || club.usesChatModule !== SWITCH_ON) return;
      this.addInboxListener().catch((error: unknown) => {
        console.warn(`inbox listener not started: ${describeError(error)}`);
      });
    }

    private chooseClub(
      ticket: ActionTicket,
      reply: JsonObject,
      signIn: { email: string | null; password: string | null; appVersion: string },
    ): void {
      ticket.endBusy();
      const clubs = Club.clubChoiceList(reply.get('clubs'));
      const nav = ticket.shown;
      if (!nav) return;
      if (clubs.some((club) => club.id === PUBLIC_CLUB_ID)) {
        const { email, password } = signIn;
        void nav.push(routePage(RouteName.switchPage, { transition: 'fade' }, { clubs, email, password }));
        return;
      }
      const onChoose = (club: Club) => {
        ticket.closeOwn();
        void (async () => {
          if (club.id !== null) await this.services.preferences.setInt(DeviceKey.clubId, club.id);
          await this.login(nav, signIn.email, signIn.password, signIn.appVersion);
        })().catch((error: unknown) => this.failSignIn(this.ticket(nav), describeError(error)));
      };
      void nav.showModalBottomSheet(() => buildRoute(RouteName.clubSheet, { clubs, onChoose }));
      ticket.noteOwn();
    }

    /**
     * Loads the device preferences at start: the language, the introduction flags and, when the user
     * was signed in before, signs in again with the stored credentials.
     */
    async fillSharedPreferences(context: ActionContext): Promise<void> {
      this.isLoading = true;
      const preferences = this.services.preferences;
      this.sharedPreferences = preferences;
      const flag = (key: string) => storedOrNothing(key, () => preferences.getBool(key));
      // Read together: on a phone each read is a trip to the native side, and the first view waits.
      const [lang, homeIntro, publicHomeIntro, switchIntro, loggedIn] = await Promise.all([
        storedOrNothing('language', () => preferences.getString(DeviceKey.lang)),
        flag(DeviceKey.introHomePage),
        flag(DeviceKey.publicHomePageIntro),
        flag(DeviceKey.switchPageIntro),
        flag(DeviceKey.alreadyLoggedIn),
      ]);
      await this.loadTexts(lang ?? 'tr_TR');
      this.homePageIntro = homeIntro ?? true;
      this.publicHomePageIntro = publicHomeIntro ?? true;
      this.switchPageIntro = switchIntro ?? true;
      this.alreadyLoggedIn = loggedIn ?? false;
      if (!this.alreadyLoggedIn) {
        endBusy(this);
        return;
      }
      let passwordRead = true;
      const [email, password] = await Promise.all([
        storedOrNothing('e-mail', () => preferences.getString(DeviceKey.email)),
        this.services.secureStore.get(DeviceKey.pass).catch((error: unknown) => {
          console.warn(`password not read from the device: ${describeError(error)}`);
          passwordRead = false;
          return null;
        }),
      ]);
      if (!passwordRead) {
        // An unreadable password is no stored sign-in: the user signs in by hand.
        this.alreadyLoggedIn = false;
        endBusy(this);
        return;
      }
      void this.login(context, email, password, this.versionName);
    }

    /** The texts of the stored language; Turkish when they cannot be loaded. */
    private async loadTexts(lang: string): Promise<void> {
      for (const name of lang === 'tr_TR' ? [lang] : [lang, 'tr_TR']) {
        const [languageCode, countryCode] = name.split('_');
        try {
          await AppLocalizations.load({ languageCode, countryCode });
          return;
        } catch (error) {
          console.warn(`texts of ${name} not loaded: ${describeError(error)}`);
        }
      }
    }

    /** The last step of a sign-in: push topics, the navigation page as the only page, push handling. */
    continueToWork(context: ActionContext): void {
      this.subscribeToUserTopics();
      this.isLoading = false;
      void navigatorFor(this, context)?.pushNamedAndRemoveUntil(RouteName.home, () => false);
      this.configureFirebase();
    }

    /** The agreements of the sign-in are accepted: the inbox is followed from now on, as after any sign-in. */
    enterAfterAgreements(context: ActionContext): void {
      this.startInboxListener();
      this.continueToWork(context);
    }

    /**
     * Asks, then clears the stored values of the account, empties the user's state and returns to
     * the welcome page, which keeps the device's language and introductions.
     */
    logout(context: ActionContext): void {
      this.isLoading = false;
      const nav = navigatorFor(this, context);
      if (!nav) return;
      void showQuestionDialog(
        nav,
        Strings.of().logout_message,
        () => {
          // From the yes on, no reply of the account may act.
          this.beginSession();
          void (async () => {
            await clearAccountPreferences(this.services.preferences);
            await this.services.secureStore.remove(DeviceKey.pass);
            this.clearEverythingBeforeLogout();
            void nav.pushNamedAndRemoveUntil(RouteName.welcome, () => false);
          })().catch((error: unknown) => console.warn(`sign-out incomplete: ${describeError(error)}`));
        },
        { refuseColor: refuseRedAccent },
      );
    }
  }
  return SignInPart;
}

/** The state object up to the sign-in part. */
export type SignInState = InstanceType<ReturnType<typeof SignIn<Constructor<PushState>>>>;
