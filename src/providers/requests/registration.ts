import { createElement } from 'react';
import { settings } from '@/config/settings';
import { compareTurkish } from '@/helpers/collation';
import * as read from '@/helpers/read_rules';
import { Strings } from '@/localizations/app_localizations';
import { City } from '@/models/city';
import { Club } from '@/models/club';
import { DeviceKey } from '@/platform/device_keys';
import { isJsonObject, JsonNumber, type JsonObject } from '@/platform/json';
import { CityPickerDialog } from '@/widgets/city_picker_dialog';
import type { Constructor } from '@/providers/mixin';
import type { LegalState } from './legal';
import { applyRemoteConfig } from './remote_config';
import { describeError } from '@/helpers/describe_error';
import type { ActionContext as Context, ActionResult } from './action_result';
import type { ActionTicket } from './action_ticket';

/** What the lead form gets back: "success" is always a boolean; a message when there is one to show. */
type LeadResult = ActionResult;

/** The entry of id 0 that stands for every city. */
function allCities(): City {
  return new City(0, Strings.of().all, 0.0, 0.0);
}

/** The reply's "success" when it is a boolean; null for anything else. */
function successOf(reply: JsonObject): boolean | null {
  const success = reply.get('success');
  return typeof success === 'boolean' ? success : null;
}

/** The reply's "message", shown unchanged. */
function messageOf(reply: JsonObject): string {
  return read.textFormOf(reply.get('message'));
}

/**
 * One city of "get_cities": the id from the text form of "city_id", the name, and the coordinates
 * (both none when the latitude does not read; only the longitude when it alone fails).
 */
function cityFromJson(map: JsonObject): City {
  const id = read.integer(map, 'city_id');
  const name = read.text(map, 'city_name');
  const lat = read.orDefault(read.decimalText, map, 'city_lat', null);
  const lon = lat === null ? null : read.orDefault(read.decimalText, map, 'city_lon', null);
  return new City(id, name, lat, lon);
}

/** The registrable clubs: all of them in Turkish order, or those of the chosen city. */
export function clubsOfCity(registrableClubs: readonly Club[], city: City | null): Club[] {
  if (city === null || city.id === 0) {
    return [...registrableClubs].sort((a, b) =>
      compareTurkish((a.name ?? '').toLowerCase(), (b.name ?? '').toLowerCase()),
    );
  }
  return registrableClubs.filter((club) => club.cityId === city.id);
}

/** The joinable clubs' cities by id, with the "all" city among them. */
export function citiesWithAll(clubCities: readonly City[]): City[] {
  const cities = clubCities.some((city) => city.id === 0) ? [...clubCities] : [...clubCities, allCities()];
  return cities.sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
}

/** Registration, the city list, the joinable clubs, the join request and the new club lead. */
export function Registration<TBase extends Constructor<LegalState>>(Base: TBase) {
  abstract class RegistrationPart extends Base {
    /** Clubs the user may ask to join (source of `clubList`). */
    registrableClubs: Club[] = [];
    /** Cities offered for public booking, loaded once per run. */
    cityList: City[] = [];
    /** Cities of the registrable clubs (source of `filteredCityList`). */
    clubCities: City[] = [];
    /** The city filter of public booking and club registration. */
    selectedCity: City | null = new City(0, 'Tümü', 0.0, 0.0);

    selectCity(city: City | null): void {
      this.selectedCity = city;
      this.notifyListeners();
    }

    /** Clubs the user may join: all of them in Turkish order, or those of the chosen city. */
    get clubList(): Club[] {
      return clubsOfCity(this.registrableClubs, this.selectedCity);
    }

    /** The joinable clubs' cities by id, with the "all" city among them. */
    get filteredCityList(): City[] {
      return citiesWithAll(this.clubCities);
    }

    /** Creates an account; on success keeps the credentials and signs the new user in at once. */
    async registerNewUser(
      context: Context,
      fullName: string,
      email: string,
      phone: string,
      password: string,
      cityId: number,
    ): Promise<void> {
      const mail = email.trim();
      const secret = password.trim();
      const request = {
        [settings.actionField]: 'register_new_user',
        name: fullName.trim(),
        email: mail,
        phone: phone.trim(),
        password: secret,
        city_id: String(cityId),
      };
      const ticket = this.ticket(context);
      this.isLoading = true;
      this.notifyListeners();
      const reply = await this.sendRequest(ticket, request);
      if (reply === null) {
        ticket.endBusy();
        return;
      }
      const success = successOf(reply);
      if (success === false) {
        void ticket.report(messageOf(reply), false);
        return;
      }
      if (success === null) {
        // The user stays on the form: without a word it would look as if nothing had been sent.
        ticket.unreadable('register_new_user without a boolean "success"');
        return;
      }
      ticket.endBusy();
      try {
        await this.services.preferences.setString(DeviceKey.email, mail);
        await this.services.secureStore.set(DeviceKey.pass, secret);
      } catch (error) {
        // The sign-in below stores them again; a failed write here only costs the early copy.
        console.warn(`credentials not stored after registration: ${describeError(error)}`);
      }
      if (ticket.live) void this.login(context, mail, secret, this.versionName);
    }

    /**
     * Loads the cities once per run (Turkish order, the "all" entry dropped) and, unless told
     * otherwise, shows the city picker, whose choice becomes the selected city.
     */
    async fetchCities(
      context: Context,
      { showCityDialog = true }: { showCityDialog?: boolean } = {},
    ): Promise<void> {
      const ticket = this.ticket(context);
      let whole = true;
      if (this.cityList.length === 0) {
        this.isLoading = true;
        this.notifyListeners();
        const reply = await this.sendRequest(ticket, {
          [settings.actionField]: 'get_cities',
        });
        if (!ticket.live) return;
        if (reply !== null) {
          const cities = [...this.cityList];
          try {
            for (const entry of reply.values()) {
              if (!isJsonObject(entry))
                throw new read.RecordReadError('city', 'an object', read.kindOf(entry));
              cities.push(cityFromJson(entry));
            }
            ticket.endBusy();
          } catch (error) {
            // The cities read before the fault stay; the picker alone would look complete, so the
            // failure shows instead of it.
            ticket.unreadable(`get_cities (${describeError(error)})`);
            whole = false;
          }
          this.cityList = cities;
        }
      }
      this.cityList = this.cityList
        .filter((city) => city.id !== 0)
        .sort((a, b) => compareTurkish(a.name ?? '', b.name ?? ''));
      // The picker is a page of the form's road: a user who has left the form is not shown it.
      const nav = ticket.nav;
      if (!whole || !showCityDialog || this.cityList.length === 0 || !nav || !ticket.onPage) return;
      void nav.showDialog(() =>
        createElement(CityPickerDialog, {
          cities: [...this.cityList],
          onChoose: (city: City) => {
            ticket.closeOwn();
            this.selectCity(city);
          },
        }),
      );
      ticket.noteOwn();
    }

    /** The clubs that take join requests, and their cities for the list's city filter. */
    async fetchRegistrableClubs(context: Context): Promise<void> {
      const ticket = this.ticket(context);
      this.isLoading = true;
      if ((await applyRemoteConfig(this, ticket)) === 'stopped') return;
      const reply = await this.sendRequest(ticket, {
        [settings.actionField]: 'get_registrable_clubs',
      });
      if (reply === null) {
        void ticket.report(Strings.of().encountered_an_error, false);
        return;
      }
      let clubs: Club[];
      try {
        clubs = Club.registrableClubList(reply.get('clubs'), this.clubCities);
      } catch (error) {
        console.warn(`registrable clubs not read: ${describeError(error)}`);
        void ticket.report(Strings.of().encountered_an_error, false);
        return;
      }
      this.registrableClubs = clubs;
      ticket.endBusy();
    }

    /** Asks the club to take the signed-in user as a member; shows the outcome itself. */
    async sendRegistrationRequest(
      context: Context,
      club: Club,
      name: string,
      email: string,
      phone: string,
    ): Promise<void> {
      const request = {
        [settings.actionField]: 'create_registration_request',
        club_id: JsonNumber.integer(club.id ?? 0),
        name,
        email,
        phone,
      };
      const ticket = this.ticket(context);
      this.isLoading = true;
      this.notifyListeners();
      const reply = await this.sendRequest(ticket, request);
      if (reply === null) {
        ticket.endBusy();
        return;
      }
      const success = successOf(reply);
      if (success === null) {
        ticket.unreadable('create_registration_request without a boolean "success"');
        return;
      }
      const text = success
        ? Strings.of().registration_request_sent_to_club(club.name ?? '', club.phone ?? '', club.email ?? '')
        : messageOf(reply);
      void ticket.report(text, success);
    }

    /**
     * Passes a club that does not use the service yet to the service's team. A transport failure
     * gives a failure without a message (the frame has shown its own); an unreadable reply gives a
     * failure with "encountered_an_error". Never a success unless the backend said so.
     */
    async sendNewLead(
      context: Context | ActionTicket,
      name: string,
      phone: string,
      email: string,
      clubName: string,
      memberCount: string,
      note: string,
    ): Promise<LeadResult> {
      const request = {
        [settings.actionField]: 'new_lead',
        lead_name: name,
        lead_phone_number: phone,
        lead_mail_address: email,
        lead_club_name: clubName,
        lead_club_member_count: memberCount,
        lead_note: note,
      };
      const ticket = this.ticket(context);
      this.isLoading = true;
      this.notifyListeners();
      const reply = await this.sendRequest(ticket, request);
      const success = reply === null ? null : successOf(reply);
      ticket.endBusy();
      if (reply === null) return { success: false };
      if (success === null) return { success: false, message: Strings.of().encountered_an_error };
      if (success) return { success: true, message: Strings.of().registration_request_sent_to_tenvaro_team };
      return { success: false, message: messageOf(reply) };
    }
  }
  return RegistrationPart;
}

/** The state object up to the registration part. */
export type RegistrationState = InstanceType<ReturnType<typeof Registration<Constructor<LegalState>>>>;
