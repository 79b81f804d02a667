import { QuillmereHelper } from '../helpers/quillmere_helper';
import { compareTurkish } from '../helpers/collation';
import { Strings } from '../localizations/app_localizations';
import type { Address } from '../models/address';
import { City } from '../models/city';
import type { Club } from '../models/club';
import type { Court } from '../models/court';
import type { DefiCategory } from '../models/defi_category';
import type { DefiRequest } from '../models/defi_request';
import type { Interval } from '../models/interval';
import type { PublicClub } from '../models/public_club';
import type { Student } from '../models/student';
import type { User } from '../models/user';
import type { CommonProvider } from './common_provider';
import type { MainProvider } from './main_provider';
import type { Constructor } from './mixin';

// The public club chosen in public mode; lives for the whole run, kept across sign-outs.
let _selectedClub: PublicClub | null = null;

export function selectedClub(): PublicClub | null {
  return _selectedClub;
}

/** Also used by the public club fetch to swap in the fresh record of the same club. */
export function setSelectedClub(club: PublicClub | null): void {
  _selectedClub = club;
}

const PUBLIC_CLUB_ID = 100;

/** Plain UTF-16 code-unit order, no case folding. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function removeFirst<T>(list: T[], predicate: (item: T) => boolean): void {
  const index = list.findIndex(predicate);
  if (index >= 0) list.splice(index, 1);
}

/** The user's choices: day, court slots, partners, students, city, address, league, payment. */
export function SelectionProvider<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class SelectionProviderPart extends Base {
    /** Shows a day (its local midnight) or, from an hour filter, a slot start; 0 is the "all" hour. */
    selectMillis(millis: number): void {
      this.selectedMillis = millis;
      if (millis !== 0) {
        this.lastSelectedMillis = millis;
      } else {
        // Before any day was chosen there is no day to fall back to: take today.
        this.selectedMillis = QuillmereHelper.getMidnightOfDateTime(this.lastSelectedMillis ?? Date.now());
      }
      QuillmereHelper.createIntervals(this.main, this.user?.club.id === PUBLIC_CLUB_ID, _selectedClub);
      this.notifyListeners();
    }

    setSelectedMillisWithoutNotifyListeners(millis: number): void {
      this.selectedMillis = millis;
    }

    selectInterval(court: Court, interval: Interval, singleChoice: boolean): void {
      if (this.isIntervalSelected(court, interval)) {
        this.deselectInterval(court, interval);
        return;
      }
      // Administrators collect any number of slots; everyone else holds one.
      if (this.user?.role !== 1 || singleChoice) this.selectedIntervals.length = 0;
      this.selectedIntervals.push(new Map([[court, interval.id]]));
      this.notifyListeners();
    }

    deselectInterval(court: Court, interval: Interval): void {
      for (let i = this.selectedIntervals.length - 1; i >= 0; i--) {
        if (slotMatches(this.selectedIntervals[i], court, interval)) {
          this.selectedIntervals.splice(i, 1);
          break;
        }
      }
      this.notifyListeners();
    }

    isIntervalSelected(court: Court, interval: Interval): boolean {
      return this.selectedIntervals.some((slot) => slotMatches(slot, court, interval));
    }

    clearSelectedIntervals(): void {
      this.selectedIntervals.length = 0;
      this.notifyListeners();
    }

    getInterval(id: number): Interval | undefined {
      return this.dayIntervals?.find((interval) => interval.id === id);
    }

    selectUser(user: User): void {
      toggleChoice(user, {
        chosen: this.selectedUsers,
        shown: this.users,
        available: this.availableUsers,
        filter: this.userFilterText,
        id: (u) => u.id,
        name: (u) => u.realName ?? '',
      });
      this.notifyListeners();
    }

    selectStudent(student: Student): void {
      toggleChoice(student, {
        chosen: this.selectedStudents,
        shown: this.students,
        available: this.availableStudents,
        filter: this.studentFilterText,
        id: (s) => s.id,
        name: (s) => s.name ?? '',
      });
      this.notifyListeners();
    }

    filterUsers(text: string): void {
      this.userFilterText = text;
      refill(
        this.users,
        this.availableUsers,
        text,
        (u) => u.realName ?? '',
        (u) => this.isUserSelected(u),
      );
      this.notifyListeners();
    }

    filterStudents(text: string): void {
      this.studentFilterText = text;
      refill(
        this.students,
        this.availableStudents,
        text,
        (s) => s.name ?? '',
        (s) => this.isStudentSelected(s),
      );
      this.notifyListeners();
    }

    isUserSelected(user: User): boolean {
      return this.selectedUsers.some((chosen) => chosen.id === user.id);
    }

    isStudentSelected(student: Student): boolean {
      return this.selectedStudents.some((chosen) => chosen.id === student.id);
    }

    clearSelectedUsers(): void {
      this.selectedUsers.length = 0;
    }

    clearSelectedStudents(): void {
      this.selectedStudents.length = 0;
    }

    selectCity(city: City | null): void {
      this.selectedCity = city;
      this.notifyListeners();
    }

    selectAddress(address: Address | null): void {
      this.selectedAddress = address;
      this.notifyListeners();
    }

    selectDefiCategory(category: DefiCategory): void {
      this.selectedDefiCategory = category;
      this.notifyListeners();
    }

    selectDefiCategoryById(id: number): void {
      const category = this.defiCategoryList.find((c) => c.id === id);
      if (category) this.selectedDefiCategory = category;
    }

    selectDefiRequest(request: DefiRequest | null): void {
      this.selectedDefiRequest = request;
    }

    selectPublicClub(club: PublicClub): void {
      _selectedClub = club;
      QuillmereHelper.createIntervals(this.main, true, club);
    }

    setPaymentType(type: number): void {
      this.paymentType = type;
    }

    setPendingFee(amount: number): void {
      this.pendingFee = amount;
    }

    setSplashDialog(_unused?: unknown): void {
      this.splashDialog = null;
    }

    /** Clubs the user may join: all of them in Turkish order, or those of the chosen city. */
    get clubList(): Club[] {
      const city = this.selectedCity;
      if (city === null || city.id === 0) {
        this.registrableClubs.sort((a, b) =>
          compareTurkish((a.name ?? '').toLowerCase(), (b.name ?? '').toLowerCase()),
        );
        return this.registrableClubs;
      }
      return this.registrableClubs.filter((club) => club.cityId === city.id);
    }

    /** The joinable clubs' cities by id, with the "all" city added on the first read. */
    get filteredCityList(): City[] {
      this.clubCities.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
      if (!this.clubCities.some((city) => city.id === 0)) {
        this.clubCities.push(new City(0, Strings.of().all, 0.0, 0.0));
      }
      return this.clubCities;
    }

    /** This object as the whole state object, for calls into later parts. */
    protected get main(): MainProvider {
      return this as unknown as MainProvider;
    }
  }
  return SelectionProviderPart;
}

function slotMatches(slot: Map<Court, number>, court: Court, interval: Interval): boolean {
  for (const [slotCourt, start] of slot) {
    if (slotCourt.id === court.id && start === interval.id) return true;
  }
  return false;
}

interface ChoiceLists<T> {
  chosen: T[];
  shown: T[];
  available: T[];
  filter: string;
  id: (item: T) => unknown;
  name: (item: T) => string;
}

/** Moves a partner or student between the chosen list and the candidate lists, matching by id. */
function toggleChoice<T>(item: T, lists: ChoiceLists<T>): void {
  const id = lists.id(item);
  const sameId = (other: T) => lists.id(other) === id;
  if (!lists.chosen.some(sameId)) {
    lists.chosen.push(item);
    removeFirst(lists.shown, sameId);
    removeFirst(lists.available, sameId);
  } else {
    removeFirst(lists.chosen, sameId);
    if (!lists.available.some(sameId)) lists.available.push(item);
    if (lists.name(item).includes(lists.filter) && !lists.shown.some(sameId)) lists.shown.push(item);
  }
  const byName = (a: T, b: T) => compareCodeUnits(lists.name(a), lists.name(b));
  lists.shown.sort(byName);
  lists.available.sort(byName);
}

/** Refills the shown list with the unchosen candidates whose lower-cased name holds the text. */
function refill<T>(
  shown: T[],
  available: T[],
  text: string,
  name: (item: T) => string,
  chosen: (item: T) => boolean,
) {
  shown.length = 0;
  // Language-neutral lower-casing (I becomes i, never ı), not the Turkish rules.
  const needle = text.toLowerCase();
  for (const item of available) {
    if (name(item).toLowerCase().includes(needle) && !chosen(item)) shown.push(item);
  }
}
