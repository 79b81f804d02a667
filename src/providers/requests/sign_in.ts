import { settings } from '../../config/settings';
import * as read from '../../helpers/read_rules';
import { QuillmereHelper } from '../../helpers/quillmere_helper';
import { AppLocalizations, Strings } from '../../localizations/app_localizations';
import { Club } from '../../models/club';
import { LegalAgreement } from '../../models/legal_agreement';
import { SplashDialog } from '../../models/splash_dialog';
import { User } from '../../models/user';
import { FadeRoute } from '../../navigation/fade_route';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { isJsonObject, JsonNumber, type JsonObject } from '../../platform/json';
import { refuseRedAccent, showQuestionDialog, showResultDialog } from '../../widgets/dialogs';
import type { CommonProvider } from '../common_provider';
import type { MainProvider } from '../main_provider';
import type { Constructor } from '../mixin';
import { DeviceKey } from './device_keys';
import { applyRemoteConfig } from './remote_config';
import { describeError, deviceType, type RequestMap } from './request_frame';
import { signInPages } from './sign_in_pages';

const PUBLIC_CLUB_ID = 100;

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

/** A sign-in reply that cannot be read. The message names what was wrong, never a value. */
export class SignInReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInReplyError';
  }
}

/** The sign-in life cycle: sign-in, automatic sign-in, entry into the app and sign-out. */
export function SignIn<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class SignInPart extends Base {
    private get signInMain(): MainProvider {
      return this as unknown as MainProvider;
    }

    private navOf(context: NavigatorHandle | null | undefined): NavigatorHandle | null {
      return context ?? this.navigatorKey.currentState;
    }

    /** Clears the busy flag with a change notice. */
    private endBusy(): void {
      this.isLoading = false;
      this.notifyListeners();
    }

    /** Ends the sign-in on something that went wrong outside the backend's own answers. */
    private failSignIn(context: NavigatorHandle | null | undefined, why: string): void {
      console.warn(`sign-in stopped: ${why}`);
      this.endBusy();
      const nav = this.navOf(context);
      if (nav) void showResultDialog(nav, Strings.of().encountered_an_error, false);
    }

    /**
     * Signs in with an e-mail address and a password. Completes once the reply has been handled;
     * callers follow the busy flag instead of waiting.
     */
    async login(
      context: NavigatorHandle | null | undefined,
      email: string | null,
      password: string | null,
      appVersion: string,
    ): Promise<void> {
      this.isLoading = true;
      this.notifyListeners();

      if ((await applyRemoteConfig(this, context)) === 'stopped') return;

      const preferences = this.services.preferences;
      this.sharedPreferences = preferences;
      this.signInMain.initLocalNotifications().catch((error: unknown) => {
        console.warn(`local notifications not set up: ${describeError(error)}`);
      });
      try {
        const lastFetchTime = (await preferences.getInt(DeviceKey.notificationLastFetchTime)) ?? -1;
        const clubId = await preferences.getInt(DeviceKey.clubId);
        const request: RequestMap = {
          [settings.actionField]: 'authenticate',
          user_email: email,
          user_password: password,
          device_type: deviceType(),
          version_name: appVersion,
          public: 1,
        };
        if (clubId !== null) request.selected_club_id = String(clubId);
        const reply = await this.signInMain.sendRequest(context, request);
        if (reply === null) return;
        await this.handleSignInReply(context, reply, { email, password, appVersion, lastFetchTime });
      } catch (error) {
        // An unreadable reply, or a device store that failed: never leave the busy view up.
        this.failSignIn(context, describeError(error));
      }
    }

    private async handleSignInReply(
      context: NavigatorHandle | null | undefined,
      reply: JsonObject,
      signIn: { email: string | null; password: string | null; appVersion: string; lastFetchTime: number },
    ): Promise<void> {
      const versionAllowed = reply.get('version_allowed');
      if (!(versionAllowed instanceof JsonNumber && versionAllowed.value === 1)) {
        this.askForUpdate(context);
        return;
      }
      const outcome = read.requiredText(reply, 'isSuccessful');
      const nav = this.navOf(context);
      switch (outcome) {
        case 'user_not_found':
        case 'wrong_password': {
          this.endBusy();
          const text = outcome === 'user_not_found' ? Strings.of().no_such_user_was_found : Strings.of().password_error;
          if (nav) void showResultDialog(nav, text, false);
          return;
        }
        case 'authentication_success':
          await this.signedIn(context, reply, signIn);
          return;
        case 'select_a_club':
          this.chooseClub(context, reply, signIn);
          return;
        default:
          this.endBusy();
      }
    }

    /** The app must be updated: offer the store page. The busy flag clears however the question closes. */
    private askForUpdate(context: NavigatorHandle | null | undefined): void {
      const nav = this.navOf(context);
      if (!nav) {
        this.endBusy();
        return;
      }
      const strings = Strings.of();
      const text = deviceType() === 'ios' ? strings.update_application_appstore : strings.update_application_playstore;
      let confirmed = false;
      const answer = showQuestionDialog(
        nav,
        text,
        () => {
          confirmed = true;
          this.endBusy();
          this.services.storeLauncher.openStorePage().catch((error: unknown) => {
            console.warn(`store page not opened: ${describeError(error)}`);
          });
        },
        { refuseColor: refuseRedAccent },
      );
      void answer.then(() => {
        if (!confirmed) this.endBusy();
      });
    }

    private async signedIn(
      context: NavigatorHandle | null | undefined,
      reply: JsonObject,
      signIn: { email: string | null; password: string | null; lastFetchTime: number },
    ): Promise<void> {
      const preferences = this.services.preferences;
      await preferences.setBool(DeviceKey.alreadyLoggedIn, true);
      if (signIn.email !== null) await preferences.setString(DeviceKey.email, signIn.email);
      await preferences.setInt(DeviceKey.lastLoginTime, this.services.clock());
      if (signIn.password !== null) await this.services.secureStore.set(DeviceKey.pass, signIn.password);

      const user = User.fromJson(reply);
      this.user = user;
      this.notificationsReadStatus = user.lastNotificationTime < signIn.lastFetchTime;
      readUrls(reply);
      this.clubRules = read.text(reply, 'club_rules_html') ?? '';
      if (reply.has('splash_dialog')) this.splashDialog = SplashDialog.fromJson(reply.get('splash_dialog'));

      if (!reply.has('accepted_legal')) {
        this.signInMain.continueToWork(context);
        return;
      }
      if (read.integer(reply, 'accepted_legal') === 1) {
        if (user.club.id !== PUBLIC_CLUB_ID && user.club.usesChatModule === 1) this.startInboxListener();
        this.signInMain.continueToWork(context);
        return;
      }
      const entries = read.list(reply, 'legal') ?? [];
      if (entries.length === 0) throw new SignInReplyError('"legal" holds no agreement to accept');
      // This sign-in's agreements replace those of any earlier one.
      this.agreementList = entries.map((entry) => {
        if (!isJsonObject(entry)) throw new read.RecordReadError('legal', 'objects', read.kindOf(entry));
        return LegalAgreement.fromJson(entry);
      });
      const nav = this.navOf(context);
      const first = this.agreementList[0];
      void nav?.pushReplacement(FadeRoute(() => signInPages.agreementPage(first, false)));
    }

    /** The chat inbox follows the user's channels once the messaging part provides it. */
    private startInboxListener(): void {
      const chat = this.signInMain as unknown as { addInboxListener?: () => Promise<void> };
      chat.addInboxListener?.().catch((error: unknown) => {
        console.warn(`inbox listener not started: ${describeError(error)}`);
      });
    }

    private chooseClub(
      context: NavigatorHandle | null | undefined,
      reply: JsonObject,
      signIn: { email: string | null; password: string | null; appVersion: string },
    ): void {
      this.endBusy();
      const clubs = Club.clubChoiceList(reply.get('clubs'));
      const nav = this.navOf(context);
      if (!nav) return;
      if (clubs.some((club) => club.id === PUBLIC_CLUB_ID)) {
        void nav.push(FadeRoute(() => signInPages.switchPage(clubs, signIn.email, signIn.password)));
        return;
      }
      void nav.showModalBottomSheet(() =>
        signInPages.clubSheet(clubs, (club) => {
          nav.pop();
          void (async () => {
            if (club.id !== null) await this.services.preferences.setInt(DeviceKey.clubId, club.id);
            await this.login(context, signIn.email, signIn.password, signIn.appVersion);
          })();
        }),
      );
    }

    /**
     * Loads the device preferences at start: the language, the introduction flags and, when the user
     * was signed in before, signs in again with the stored credentials.
     */
    async fillSharedPreferences(context: NavigatorHandle | null | undefined): Promise<void> {
      this.isLoading = true;
      const preferences = this.services.preferences;
      this.sharedPreferences = preferences;
      // Read together: on a phone each read is a trip to the native side, and the first view waits.
      const [stored, homeIntro, publicHomeIntro, switchIntro, loggedIn] = await Promise.all([
        preferences.getString(DeviceKey.lang),
        preferences.getBool(DeviceKey.introHomePage),
        preferences.getBool(DeviceKey.publicHomePageIntro),
        preferences.getBool(DeviceKey.switchPageIntro),
        preferences.getBool(DeviceKey.alreadyLoggedIn),
      ]);
      const [languageCode, countryCode] = (stored ?? 'tr_TR').split('_');
      await AppLocalizations.load({ languageCode, countryCode });
      this.homePageIntro = homeIntro ?? true;
      this.publicHomePageIntro = publicHomeIntro ?? true;
      this.switchPageIntro = switchIntro ?? true;
      this.alreadyLoggedIn = loggedIn ?? false;
      if (this.alreadyLoggedIn) {
        const [email, password] = await Promise.all([
          preferences.getString(DeviceKey.email),
          this.services.secureStore.get(DeviceKey.pass),
        ]);
        void this.login(context, email, password, this.versionName);
      } else {
        this.endBusy();
      }
    }

    /** The last step of a sign-in: push topics, the navigation page as the only page, push handling. */
    continueToWork(context: NavigatorHandle | null | undefined): void {
      const user = this.user;
      if (user) {
        for (const topic of [user.club.topic, `${user.id}dmTopic`, `${user.uid}_uidTopic`]) {
          // A club without a topic must not join everyone else's "null" topic.
          if (topic === null) continue;
          this.firebaseMessaging.subscribeToTopic(topic).catch((error: unknown) => {
            console.warn(`topic not subscribed: ${describeError(error)}`);
          });
        }
      }
      this.isLoading = false;
      void this.navOf(context)?.pushNamedAndRemoveUntil('/home_page', () => false);
      this.signInMain.configureFirebase();
    }

    /** Asks, then clears every stored value, empties the user's state and returns to the welcome page. */
    logout(context: NavigatorHandle | null | undefined): void {
      this.isLoading = false;
      const nav = this.navOf(context);
      if (!nav) return;
      void showQuestionDialog(
        nav,
        Strings.of().logout_message,
        () => {
          void (async () => {
            await this.services.preferences.clear();
            await this.services.secureStore.remove(DeviceKey.pass);
            this.clearEverythingBeforeLogout();
            void nav.pushNamedAndRemoveUntil('/', () => false);
          })().catch((error: unknown) => console.warn(`sign-out incomplete: ${describeError(error)}`));
        },
        { refuseColor: refuseRedAccent },
      );
    }
  }
  return SignInPart;
}
