import { createElement } from 'react';
import { settings } from '../../config/settings';
import { compareTurkish } from '../../helpers/collation';
import * as read from '../../helpers/read_rules';
import { Strings } from '../../localizations/app_localizations';
import { City } from '../../models/city';
import { Club } from '../../models/club';
import type { NavigatorHandle } from '../../navigation/navigator_handle';
import { isJsonObject, JsonNumber, type JsonObject } from '../../platform/json';
import { CityPickerDialog } from '../../widgets/city_picker_dialog';
import { showResultDialog } from '../../widgets/dialogs';
import type { CommonProvider } from '../common_provider';
import type { MainProvider } from '../main_provider';
import type { Constructor } from '../mixin';
import { DeviceKey } from './device_keys';
import { applyRemoteConfig } from './remote_config';
import { describeError } from './request_frame';

/** What the lead form gets back: "success" is always a boolean; a message when there is one to show. */
export interface LeadResult {
  success: boolean;
  message?: string;
}

type Context = NavigatorHandle | null | undefined;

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
export function cityFromJson(map: JsonObject): City {
  const id = read.integer(map, 'city_id');
  const name = read.text(map, 'city_name');
  const lat = read.orDefault(read.decimalText, map, 'city_lat', null);
  const lon = lat === null ? null : read.orDefault(read.decimalText, map, 'city_lon', null);
  return new City(id, name, lat, lon);
}

/** Registration, the city list, the joinable clubs, the join request and the new club lead. */
export function Registration<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class RegistrationPart extends Base {
    private get registrationMain(): MainProvider {
      return this as unknown as MainProvider;
    }

    private navFor(context: Context): NavigatorHandle | null {
      return context ?? this.navigatorKey.currentState;
    }

    private clearBusy(): void {
      this.isLoading = false;
      this.notifyListeners();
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
      this.isLoading = true;
      this.notifyListeners();
      const reply = await this.registrationMain.sendRequest(context, request);
      if (reply === null) {
        this.clearBusy();
        return;
      }
      const success = successOf(reply);
      this.clearBusy();
      if (success === null) {
        console.warn('registration reply without a boolean "success"');
        return;
      }
      if (!success) {
        const nav = this.navFor(context);
        if (nav) void showResultDialog(nav, messageOf(reply), false);
        return;
      }
      try {
        await this.services.preferences.setString(DeviceKey.email, mail);
        await this.services.secureStore.set(DeviceKey.pass, secret);
      } catch (error) {
        // The sign-in below stores them again; a failed write here only costs the early copy.
        console.warn(`credentials not stored after registration: ${describeError(error)}`);
      }
      void this.registrationMain.login(context, mail, secret, this.versionName);
    }

    /**
     * Loads the cities once per run (Turkish order, the "all" entry dropped) and, unless told
     * otherwise, shows the city picker, whose choice becomes the selected city.
     */
    async fetchCities(
      context: Context,
      { showCityDialog = true }: { showCityDialog?: boolean } = {},
    ): Promise<void> {
      if (this.cityList.length === 0) {
        this.isLoading = true;
        this.notifyListeners();
        const reply = await this.registrationMain.sendRequest(context, {
          [settings.actionField]: 'get_cities',
        });
        if (reply !== null) {
          try {
            for (const entry of reply.values()) {
              if (!isJsonObject(entry))
                throw new read.RecordReadError('city', 'an object', read.kindOf(entry));
              this.cityList.push(cityFromJson(entry));
            }
          } catch (error) {
            // The cities read before the fault stay.
            console.warn(`city list cut short: ${describeError(error)}`);
          }
          this.clearBusy();
        }
      }
      this.cityList.sort((a, b) => compareTurkish(a.name ?? '', b.name ?? ''));
      for (let i = this.cityList.length - 1; i >= 0; i--) {
        if (this.cityList[i].id === 0) this.cityList.splice(i, 1);
      }
      const nav = this.navFor(context);
      if (!showCityDialog || this.cityList.length === 0 || !nav) return;
      void nav.showDialog(() =>
        createElement(CityPickerDialog, {
          cities: [...this.cityList],
          onChoose: (city: City) => {
            nav.pop();
            this.registrationMain.selectCity(city);
          },
        }),
      );
    }

    /** The clubs that take join requests, and their cities for the list's city filter. */
    async fetchRegistrableClubs(context: Context): Promise<void> {
      this.isLoading = true;
      if ((await applyRemoteConfig(this, context)) === 'stopped') return;
      const reply = await this.registrationMain.sendRequest(context, {
        [settings.actionField]: 'get_registrable_clubs',
      });
      const nav = this.navFor(context);
      if (reply === null) {
        if (nav) void showResultDialog(nav, Strings.of().encountered_an_error, false);
        return;
      }
      let clubs: Club[];
      try {
        clubs = Club.registrableClubList(reply.get('clubs'), this.clubCities);
      } catch (error) {
        console.warn(`registrable clubs not read: ${describeError(error)}`);
        this.clearBusy();
        if (nav) void showResultDialog(nav, Strings.of().encountered_an_error, false);
        return;
      }
      this.isLoading = false;
      this.registrableClubs = clubs;
      this.notifyListeners();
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
      this.isLoading = true;
      this.notifyListeners();
      const reply = await this.registrationMain.sendRequest(context, request);
      const success = reply === null ? null : successOf(reply);
      this.clearBusy();
      const nav = this.navFor(context);
      if (reply === null || success === null || !nav) return;
      if (success) {
        const text = Strings.of().registration_request_sent_to_club(
          club.name ?? '',
          club.phone ?? '',
          club.email ?? '',
        );
        void showResultDialog(nav, text, true);
      } else {
        void showResultDialog(nav, messageOf(reply), false);
      }
    }

    /**
     * Passes a club that does not use the service yet to the service's team. A transport failure
     * gives a failure without a message (the frame has shown its own); an unreadable reply gives a
     * failure with "encountered_an_error". Never a success unless the backend said so.
     */
    async sendNewLead(
      context: Context,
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
      this.isLoading = true;
      this.notifyListeners();
      const reply = await this.registrationMain.sendRequest(context, request);
      const success = reply === null ? null : successOf(reply);
      this.clearBusy();
      if (reply === null) return { success: false };
      if (success === null) return { success: false, message: Strings.of().encountered_an_error };
      if (success) return { success: true, message: Strings.of().registration_request_sent_to_tenvaro_team };
      return { success: false, message: messageOf(reply) };
    }
  }
  return RegistrationPart;
}
