// The bodies of the account, profile, photo and address actions, loaded with the first of them.
import { settings } from '@/config/settings';
import { formatDecimal } from '@/platform/decimal_format';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import * as read from '@/helpers/read_rules';
import { Strings } from '@/localizations/app_localizations';
import { Address } from '@/models/address';
import { ImageQuil } from '@/models/image_quil';
import { User } from '@/models/user';
import { DeviceKey } from '@/platform/device_keys';
import { isJsonObject, JsonNumber, type JsonObject } from '@/platform/json';
import { storedCategory, type EditUserValues } from '@/helpers/profile_rules';
import { describeError } from '@/helpers/describe_error';
import type { ActionContext as Context } from './action_result';
import type { ActionTicket } from './action_ticket';
import type { RegistrationState } from './registration';
import { failureTextKey, type RequestMap } from './request_frame';
import { decodeReply } from './reply_format';

/** What the actions work on: the state object up to the registration part. */
type ProfileState = RegistrationState;

/** The upload has its own time-out: a photo of several megabytes over a slow line takes a while. */
const UPLOAD_TIMEOUT_MS = 60_000;

const ASCII = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** Picture formats by their first bytes; null in a signature stands for any byte. */
const SIGNATURES: readonly { type: string; bytes: readonly (number | null)[] }[] = [
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', bytes: [0x89, ...ASCII('PNG\r\n'), 0x1a, 0x0a] },
  { type: 'image/gif', bytes: ASCII('GIF8') },
  { type: 'image/webp', bytes: [...ASCII('RIFF'), null, null, null, null, ...ASCII('WEBP')] },
  { type: 'image/bmp', bytes: ASCII('BM') },
  ...['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1'].map((brand) => ({
    type: 'image/heic',
    bytes: [null, null, null, null, ...ASCII(`ftyp${brand}`)],
  })),
];

/**
 * The picture type told by a file's first bytes; null when they are no picture's. Neither the name
 * nor the declared type is trusted: a browser derives the latter from the name.
 */
function imageTypeOf(bytes: Uint8Array): string | null {
  const match = SIGNATURES.find(
    (signature) =>
      bytes.length >= signature.bytes.length &&
      signature.bytes.every((byte, i) => byte === null || bytes[i] === byte),
  );
  return match?.type ?? null;
}

/** The category as the backend stores it, with this language's "unspecified". */
function wireCategory(category: string): string {
  return storedCategory(category, Strings.of().unspecified);
}

/** The "edit_user" request: the user, then each given value under its key, in the backend's order. */
function editUserRequest(userId: number, values: EditUserValues): RequestMap {
  const request: RequestMap = { [settings.actionField]: 'edit_user', user_id: JsonNumber.integer(userId) };
  const put = <T>(key: string, value: T | undefined, wire: (v: T) => RequestMap[string]) => {
    if (value !== undefined) request[key] = wire(value);
  };
  const asIs = (v: string) => v;
  const decimalText = (v: number) => formatDecimal(v);
  put('gender', values.gender, asIs);
  put('birth_date', values.birthDate, asIs);
  put('user_phone', values.phoneNumber, asIs);
  put('itn_rating', values.itnRating, (v) => JsonNumber.real(v));
  put('ttf_license_number', values.licenceNumber, asIs);
  put('tennis_debut_date', values.tennisDebutDate, asIs);
  put('weight', values.weight, decimalText);
  put('height', values.height, decimalText);
  put('forehand', values.forehand, asIs);
  put('backhand', values.backhand, asIs);
  put('skill_category', values.category, wireCategory);
  put('city_id', values.cityId, (v) => String(v));
  return request;
}

const successOf = (reply: JsonObject) => read.requiredBoolean(reply, 'success');

function signedInUser(state: ProfileState): User {
  if (!state.user) throw new Error('no user is signed in');
  return state.user;
}

/** Sends the new password; on success it becomes the stored password of the automatic sign-in. */
export async function changePassword(
  state: ProfileState,
  context: Context,
  newPassword: string,
): Promise<void> {
  const ticket = state.ticket(context);
  const user = signedInUser(state);
  // The session's token shows the backend that the account's own user asks.
  const request = {
    [settings.actionField]: 'change_password',
    user_id: String(user.id),
    user_password: newPassword,
    access_token: user.accessToken ?? '',
  };
  state.isLoading = true;
  state.notifyListeners();
  const reply = await state.sendRequest(ticket, request);
  if (reply === null) return ticket.endBusy();
  const code = reply.get('isSuccessful');
  if (code !== undefined && code !== null && !(code instanceof JsonNumber && code.isInteger)) {
    return ticket.unreadable('change_password');
  }
  if (code instanceof JsonNumber && code.value === 1) {
    try {
      await state.services.secureStore.set(DeviceKey.pass, newPassword);
    } catch (error) {
      // The next start then asks for the password by hand; the change itself went through.
      console.warn(`new password not stored: ${describeError(error)}`);
    }
    void ticket.report(Strings.of().password_changed_successfully, true);
    return;
  }
  const reason = reply.get('localized_reason');
  if (typeof reason !== 'string') return ticket.unreadable('change_password');
  void ticket.report(reason, false);
}

/**
 * Sends the new address. When the backend takes it, it is kept as the user's address and as the
 * stored sign-in address, so the next automatic sign-in uses it.
 */
export async function changeEmail(state: ProfileState, context: Context, newEmail: string): Promise<void> {
  const ticket = state.ticket(context);
  const user = signedInUser(state);
  state.isLoading = true;
  state.notifyListeners();
  const reply = await state.sendRequest(ticket, {
    [settings.actionField]: 'change_email',
    user_id: String(user.id),
    new_email: newEmail,
    access_token: user.accessToken ?? '',
  });
  if (reply === null) return ticket.endBusy();
  const success = reply.get('success');
  const message = reply.get('message');
  if (typeof success !== 'boolean') return ticket.unreadable('change_email');
  // A change that was made stays a success even when its message cannot be shown.
  if (typeof message !== 'string' && !success) return ticket.unreadable('change_email');
  if (success) {
    const address = newEmail.trim();
    user.mail = address;
    try {
      await state.services.preferences.setString(DeviceKey.email, address);
    } catch (error) {
      console.warn(`new e-mail address not stored: ${describeError(error)}`);
    }
  }
  const shown = typeof message === 'string' ? message : Strings.of().changes_saved_successfully;
  void ticket.report(shown, success);
}

/** Saves profile values; true when the backend took them. The caller copies them into the user. */
export async function editUser(
  state: ProfileState,
  context: Context,
  values: EditUserValues,
): Promise<boolean> {
  const ticket = state.ticket(context);
  const request = editUserRequest(signedInUser(state).id, values);
  state.isLoading = true;
  state.notifyListeners();
  const reply = await state.sendRequest(ticket, request);
  if (reply === null) {
    ticket.endBusy();
    return false;
  }
  try {
    if (successOf(reply)) {
      ticket.endBusy();
      return true;
    }
    const message = read.requiredText(reply, 'message');
    void ticket.report(message, false);
  } catch (error) {
    // The page puts its fields back as they were: without a word the user could not tell why.
    ticket.unreadable(`"edit_user" (${describeError(error)})`);
  }
  return false;
}

/** Another member's whole record, or null (a reply of another shape says so first). */
export async function userDetails(
  state: ProfileState,
  context: Context | ActionTicket,
  userId: number,
): Promise<User | null> {
  const ticket = state.ticket(context);
  state.isLoading = true;
  state.notifyListeners();
  const reply = await state.sendRequest(ticket, {
    [settings.actionField]: 'user_details',
    user_id: JsonNumber.integer(userId),
  });
  if (reply === null) {
    ticket.endBusy();
    return null;
  }
  try {
    const user = User.fromJson(reply);
    ticket.endBusy();
    return user;
  } catch (error) {
    ticket.unreadable(`"user_details" (${describeError(error)})`);
    return null;
  }
}

/**
 * Uploads a new profile photo as a multipart form to the sign-in's upload address. A file whose
 * first bytes are no picture's is refused before sending; an unreadable or failed reply ends the
 * busy state with a failure text.
 */
export async function uploadImage(state: ProfileState, context: Context, file: File): Promise<void> {
  const ticket = state.ticket(context);
  const user = signedInUser(state);
  const url = QuillmereHelper.imageUploadUrl;
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await file.arrayBuffer());
  } catch (error) {
    console.warn(`photo not read: ${describeError(error)}`);
    bytes = new Uint8Array();
  }
  const type = imageTypeOf(bytes);
  if (type === null) {
    void ticket.report(Strings.of().unknown_photo_type, false);
    return;
  }
  if (ticket.ended('photo upload')) return;
  state.isLoading = true;
  state.notifyListeners();
  let reply: JsonObject;
  try {
    if (url === null) throw new Error('the sign-in gave no upload address');
    // The form builder loads with the first upload.
    const { multipartBody } = await import('@/platform/multipart');
    const { body, contentType } = multipartBody([
      {
        name: 'selected_file',
        fileName: file.name,
        type,
        bytes,
      },
      { name: 'user_id', text: String(user.id) },
      { name: 'upload_type', text: 'user_profile_image' },
    ]);
    const response = await state.services.http.send({
      method: 'POST',
      url,
      headers: { 'content-type': contentType },
      body,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
    reply = decodeReply(response.body);
  } catch (error) {
    if (ticket.ended('photo upload')) return;
    console.warn(`photo upload failed: ${describeError(error)}`);
    void ticket.report(Strings.of()[failureTextKey(error)], false, { barrierDismissible: false });
    return;
  }
  if (ticket.ended('photo upload')) return;
  await ticket.guard(
    'photo upload',
    async () => {
      if (successOf(reply)) {
        user.image = ImageQuil.fromJson(read.requiredObject(reply, 'image'));
        void ticket.report(Strings.of().photo_uploaded_successfully, true, { barrierDismissible: false });
      } else {
        const message = read.requiredText(reply, 'message');
        void ticket.report(message, false, { barrierDismissible: false });
      }
    },
    undefined,
  );
}

/** Removes the user's photo; the avatars fall back to the default picture. */
export async function deleteImage(state: ProfileState, context: Context): Promise<void> {
  const ticket = state.ticket(context);
  const user = signedInUser(state);
  state.isLoading = true;
  state.notifyListeners();
  const reply = await state.sendRequest(ticket, {
    [settings.actionField]: 'delete_image',
    uid: user.image.uid ?? '',
    deleted_by: JsonNumber.integer(user.id),
  });
  if (reply === null) return;
  let success = false;
  try {
    success = successOf(reply);
  } catch (error) {
    console.warn(`"delete_image" reply not read: ${describeError(error)}`);
  }
  if (!success) {
    void ticket.report(Strings.of().photo_cannot_be_deleted, false);
    return;
  }
  user.image = new ImageQuil();
  void ticket.report(Strings.of().photo_deleted_successfully, true);
}

/**
 * Loads the user's billing addresses; with `selectionRequired` the one last paid with is
 * selected. False when the reply could not be read (the old list stays).
 */
export async function fetchUserAddresses(
  state: ProfileState,

  context: Context,
  { selectionRequired = false }: { selectionRequired?: boolean } = {},
): Promise<boolean> {
  const ticket = state.ticket(context);
  const user = signedInUser(state);
  state.isLoading = true;
  const reply = await state.sendRequest(ticket, {
    [settings.actionField]: 'get_user_addresses',
    user_id: String(user.id),
  });
  if (!ticket.live) return false;
  const addresses: Address[] = [];
  try {
    if (reply !== null) {
      const lastUsed = selectionRequired
        ? await state.services.preferences.getInt(DeviceKey.selectedAddressId).catch(() => null)
        : null;
      if (ticket.ended('get_user_addresses')) return false;
      // "[]", the backend's empty answer, is no addresses.
      const entries = reply.size === 0 ? [] : (read.list(reply, 'addresses') ?? fail());
      for (const entry of entries) {
        if (!isJsonObject(entry)) throw new read.RecordReadError('address', 'an object', read.kindOf(entry));
        const address = Address.fromJson(entry);
        if (lastUsed !== null && lastUsed !== 0 && address.id === lastUsed) state.selectedAddress = address;
        addresses.push(address);
      }
    }
  } catch (error) {
    // The old list stays; without a word it would pass for the user's addresses.
    ticket.unreadable(`get_user_addresses (${describeError(error)})`);
    return false;
  }
  state.addressList = addresses;
  ticket.endBusy();
  return true;
}

/**
 * Adds (no address selected), changes (one selected) or deletes a billing address, then reloads
 * the list. A deleted address stops being the selected one.
 */
export async function updateAddress(
  state: ProfileState,

  context: Context,
  address: string,
  zipCode: string,
  { isDelete = false }: { isDelete?: boolean } = {},
): Promise<boolean> {
  const user = signedInUser(state);
  const selected = state.selectedAddress;
  const request: RequestMap = isDelete
    ? { [settings.actionField]: 'delete_address', deleted_by: JsonNumber.integer(user.id) }
    : {
        [settings.actionField]: selected === null ? 'new_address' : 'update_address',
        user_id: JsonNumber.integer(user.id),
        city_id: JsonNumber.integer(state.selectedCity?.id ?? 0),
        zip_code: zipCode,
        address,
      };
  if (selected?.id !== null && selected?.id !== undefined)
    request.address_id = JsonNumber.integer(selected.id);
  const ticket = state.ticket(context);
  state.isLoading = true;
  state.notifyListeners();
  const strings = Strings.of();
  const reply = await state.sendRequest(ticket, request);
  const failed = () => {
    void ticket.report(strings.encountered_an_error, false, { barrierDismissible: false });
    return false;
  };
  if (reply === null) return failed();
  let success: boolean;
  try {
    success = successOf(reply);
  } catch (error) {
    console.warn(`address reply not read: ${describeError(error)}`);
    return failed();
  }
  if (!success) {
    void ticket.report(read.textFormOf(reply.get('message')), false, { barrierDismissible: false });
    return false;
  }
  if (isDelete) state.selectedAddress = null;
  const text = isDelete
    ? strings.address_deleted_successfully
    : selected === null
      ? strings.address_added_successfully
      : strings.address_edited_successfully;
  void ticket.report(text, true, { barrierDismissible: false });
  void fetchUserAddresses(state, ticket.nav);
  return true;
}

function fail(): never {
  throw new read.RecordReadError('addresses', 'a list', 'nothing');
}
