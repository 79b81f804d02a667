import { settings } from '../config/settings';
import type { Address } from '../models/address';
import type { Announcement } from '../models/announcement';
import { City } from '../models/city';
import type { Club } from '../models/club';
import type { Court } from '../models/court';
import type { DefiCategory } from '../models/defi_category';
import type { DefiOperation } from '../models/defi_operation';
import type { DefiRequest } from '../models/defi_request';
import type { FirebaseChannel } from '../models/firebase_channel';
import type { FirebaseMessage } from '../models/firebase_message';
import type { Interval } from '../models/interval';
import type { LegalAgreement } from '../models/legal_agreement';
import type { News } from '../models/news';
import type { PendingItem } from '../models/pending_item';
import type { PublicClub } from '../models/public_club';
import type { Reservation } from '../models/reservation';
import type { SplashDialog } from '../models/splash_dialog';
import type { Student } from '../models/student';
import type { User } from '../models/user';
import type { WeatherInfo } from '../models/weather_info';
import { NavigatorKey } from '../navigation/navigator_handle';
import type { JsonObject } from '../platform/json';
import type { LocalNotifications } from '../platform/local_notifications';
import type { PreferenceStore } from '../platform/preferences';
import type { PushMessaging } from '../platform/push_messaging';
import type { RealtimeDatabase } from '../platform/realtime_database';
import type { PlatformServices } from '../platform/services';
import { ChangeNotifier } from './change_notifier';

/** A chosen court slot: one entry from the court to the slot start (epoch milliseconds). */
export type CourtSlot = Map<Court, number>;

/** The shared fields of the state object and its two resets. */
export class CommonProvider extends ChangeNotifier {
  /** The platform layers this object was made with. */
  readonly services: PlatformServices;

  isLoading = false;
  defiCategoryList: DefiCategory[] = [];
  courts: Court[] = [];
  reservations: Reservation[] = [];
  availableUsers: User[] = [];
  users: User[] = [];
  /** The shown day's local midnight; while an hour filter is in force, the chosen slot's start. */
  selectedMillis: number | null = null;
  dayIntervals: Interval[] | null = null;
  selectedIntervals: CourtSlot[] = [];
  filterIntervals: Interval[] = [];
  lastSelectedMillis: number | null = null;
  selectedUsers: User[] = [];
  availableStudents: Student[] = [];
  students: Student[] = [];
  selectedStudents: Student[] = [];
  defiRequests: DefiRequest[] = [];
  firebaseMessageList: FirebaseMessage[] = [];
  firebaseChannelList: FirebaseChannel[] = [];
  announcements: Announcement[] = [];
  registrableClubs: Club[] = [];
  cityList: City[] = [];
  clubCities: City[] = [];
  addressList: Address[] = [];
  selectedDefiRequest: DefiRequest | null = null;
  /** The league rule book as received. */
  ruleBook: JsonObject | null = null;
  sharedPreferences: PreferenceStore | null = null;
  reservationFetchingNotNecessaryNoMore = false;
  agreementList: LegalAgreement[] = [];
  user: User | null = null;
  userFilterText = '';
  studentFilterText = '';
  firebaseProcessing = false;
  firebaseChannel: FirebaseChannel | null = null;
  selectedDefiCategory: DefiCategory | null = null;
  pendingFee = 0.0;
  allPublicClubs: PublicClub[] = [];
  publicClubs: PublicClub[] = [];
  availableDefiCategories: DefiCategory[] = [];
  selectedAddress: Address | null = null;
  homePageIntro = true;
  publicHomePageIntro = true;
  switchPageIntro = true;
  alreadyLoggedIn = false;
  notificationsReadStatus = false;
  /** 1 reservation payment, 2 debt payment. */
  paymentType = 1;
  beginningIndex = 0;
  selectedCity: City | null = new City(0, 'Tümü', 0.0, 0.0);
  /** Daily forecast keyed by the day's start in epoch milliseconds. */
  weatherMap = new Map<number, WeatherInfo>();
  weatherProcess = false;
  readonly firebaseMessaging: PushMessaging;
  readonly database: RealtimeDatabase;
  readonly localNotifications: LocalNotifications;
  versionName = '';
  readonly navigatorKey = new NavigatorKey();
  newsList: News[] = [];
  selectedPendingItem: PendingItem | null = null;
  baseUrl: string = settings.backendBaseUrl;
  defiOperationList: DefiOperation[] = [];
  /** Distance-sales agreement of a payment request, base64 HTML. */
  mss = '';
  /** The member club's rules page, base64 HTML. */
  clubRules = '';
  splashDialog: SplashDialog | null = null;
  channelGuardTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(services: PlatformServices) {
    super();
    this.services = services;
    this.firebaseMessaging = services.pushMessaging;
    this.database = services.database;
    this.localNotifications = services.localNotifications;
  }

  /** Empties what belongs to the signed-in user, before a sign-out or a change of club. */
  clearEverythingBeforeLogout(): void {
    this.isLoading = false;
    this.firebaseMessageList.length = 0;
    this.firebaseChannelList.length = 0;
    this.selectedAddress = null;
    this.defiRequests.length = 0;
    this.weatherMap.clear();
    this.selectedDefiRequest = null;
    this.selectedDefiCategory = null;
    this.selectedStudents.length = 0;
    this.students.length = 0;
    this.availableStudents.length = 0;
    this.selectedUsers.length = 0;
    this.lastSelectedMillis = null;
    this.filterIntervals.length = 0;
    this.selectedIntervals.length = 0;
    this.dayIntervals = null;
    this.defiCategoryList.length = 0;
    this.courts.length = 0;
    this.reservations.length = 0;
    this.announcements.length = 0;
    this.availableUsers.length = 0;
    this.users.length = 0;
    this.selectedMillis = 0;
    const user = this.user;
    if (user) {
      // Started in order, not awaited; a failed unsubscription is not reported.
      for (const topic of [user.club.topic, `${user.id}dmTopic`, `${user.uid}_uidTopic`]) {
        if (topic !== null) this.firebaseMessaging.unsubscribeFromTopic(topic).catch(() => undefined);
      }
    }
    this.notifyListeners();
  }

  /** Empties the bookings of the shown day's courts before they are loaded again; no notice. */
  removeAllCourtsReservationVariables(): void {
    for (const court of this.courts) court.reservations?.splice(0);
  }
}
