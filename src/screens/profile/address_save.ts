// The save and cancel of the address form, as both address screens run them.
import { Strings } from '@/localizations/app_localizations';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import type { MainProvider } from '@/providers/main_provider';
import type { MainActions } from '@/providers/provider_context';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { EMPTY_FIELDS, type AddressFields } from './address_parts';
import { hasAddressInformationChanged, isValidAddressEntry } from './address_rules';

interface AddressFormControl {
  fields: AddressFields;
  setFields: (fields: AddressFields) => void;
  setFormOpen: (open: boolean) => void;
}

export function addressChanged(main: MainProvider, fields: AddressFields): boolean {
  return hasAddressInformationChanged(main.selectedAddress, main.selectedCity, fields.zip, fields.address);
}

/** Sends a valid change; the form closes when the backend took it and stays open, emptied, when not. */
async function sendAddress(
  nav: NavigatorHandle,
  main: MainProvider,
  form: AddressFormControl,
): Promise<void> {
  const { address, zip } = form.fields;
  if (!isValidAddressEntry(main.selectedCity, zip, address)) {
    void showResultDialog(nav, Strings.of().please_enter_valid_address, false);
    return;
  }
  form.setFields(EMPTY_FIELDS);
  if (await main.updateAddress(nav, address, zip)) form.setFormOpen(false);
}

/** Closes the form without a request: nothing was changed. */
export function closeUnchanged(main: MainActions, form: AddressFormControl): void {
  form.setFields(EMPTY_FIELDS);
  main.selectCity(null);
  form.setFormOpen(false);
}

/** The profile's save: the question first, then the checks. */
export function saveProfileAddress(nav: NavigatorHandle, main: MainProvider, form: AddressFormControl): void {
  void showQuestionDialog(nav, Strings.of().do_you_want_to_save_the_address, () => {
    if (addressChanged(main, form.fields)) void sendAddress(nav, main, form);
    else closeUnchanged(main, form);
  });
}

/** The address book's save: the checks first, then the question. */
export function saveBookAddress(nav: NavigatorHandle, main: MainProvider, form: AddressFormControl): void {
  if (!isValidAddressEntry(main.selectedCity, form.fields.zip, form.fields.address)) {
    void showResultDialog(nav, Strings.of().please_enter_valid_address, false);
    return;
  }
  void showQuestionDialog(
    nav,
    Strings.of().do_you_want_to_save_the_address,
    () => void sendAddress(nav, main, form),
  );
}

/** Cancel: asks, then empties the form, the city and the selected address. */
export function cancelAddressForm(nav: NavigatorHandle, main: MainActions, onCancelled: () => void): void {
  void showQuestionDialog(nav, Strings.of().do_you_want_to_cancel_the_operation, () => {
    main.selectCity(null);
    main.selectAddress(null);
    onCancelled();
  });
}
