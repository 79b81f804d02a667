// The pieces both address screens share: the rows with their menu, the form, and the edit and
// delete flows.
import { Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { Address } from '@/models/address';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { useMainState, type MainActions } from '@/providers/provider_context';
import { assetUrl } from '@/widgets/asset_url';
import { showQuestionDialog } from '@/widgets/dialogs';
import { addressText, cityOfAddress } from './address_rules';

/** The form's two texts, held by the screen. */
export interface AddressFields {
  /**
   * Both texts are kept as typed. Length checks and the request use them untrimmed; only the
   * comparison with the selected address ignores case and outer spaces.
   */
  address: string;
  zip: string;
}

/**
 * Shared by both screens as the reset value. The form spreads it into a new object on each
 * keystroke, so the constant itself is not changed.
 */
export const EMPTY_FIELDS: AddressFields = { address: '', zip: '' };

interface AddressRowsProps {
  addresses: readonly Address[];
  /**
   * Both screens answer this by opening the row menu, not by editing at once.
   */
  onEdit: (address: Address) => void;
  /** A tap on the row outside its edit button; none on the profile. */
  onChoose?: (address: Address) => void;
}

/**
 * With onChoose the text is a button, without it a plain span. The edit button is a sibling of the
 * text, not nested in it, so a tap on it does not also choose the address. A row without an id
 * takes its index as key.
 */
export function AddressRows({ addresses, onEdit, onChoose }: AddressRowsProps) {
  const strings = useStrings();
  return (
    <div data-testid="address-rows">
      {addresses.map((address, index) => (
        <div className="tv-address-row" key={address.id ?? `new-${index}`} data-testid="address-row">
          {onChoose ? (
            <button type="button" className="tv-address-row__text" onClick={() => onChoose(address)}>
              {addressText(address)}
            </button>
          ) : (
            <span className="tv-address-row__text">{addressText(address)}</span>
          )}
          <button
            type="button"
            className="tv-icon-button"
            aria-label={strings.edit_address}
            data-testid="address-menu"
            onClick={() => onEdit(address)}
          >
            <img src={assetUrl('assets/edit.png')} alt="" width={24} height={24} />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * The row menu: edit fills the form from the address (and selects it and its city), delete asks
 * first and then deletes it.
 */
export function openAddressMenu(
  nav: NavigatorHandle,
  main: MainActions,
  address: Address,
  onEdit: (fields: AddressFields) => void,
  onDelete: () => void,
): void {
  // The menu closes first, then address and city are selected, then the texts go to the screen.
  // The change check compares the form with exactly these: zip '34710' and 'Moda Cad. 1' filled
  // from the selected address count as unchanged until something is edited.
  const edit = () => {
    nav.pop();
    main.selectAddress(address);
    main.selectCity(cityOfAddress(address));
    onEdit({ address: address.address ?? '', zip: address.zipCode ?? '' });
  };
  // The menu is popped before the question opens, so the question does not end up stacked on it.
  // Nothing is selected or sent until the question's callback runs.
  const remove = () => {
    nav.pop();
    void showQuestionDialog(nav, Strings.of().do_you_want_to_delete_selected_address, () => {
      onDelete();
      // updateAddress receives no address, only two empty texts and the delete flag, so the
      // selection has to name the record before the call.
      main.selectAddress(address);
      void main.updateAddress(nav, '', '', { isDelete: true });
    });
  };
  void nav.showDialog(() => <AddressMenu onEdit={edit} onDelete={remove} />);
}

/**
 * The menu does not close itself; both callbacks must pop it.
 */
function AddressMenu({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  const strings = useStrings();
  return (
    <div className="tv-dialog-frame" data-testid="address-menu-dialog">
      <div className="tv-menu-dialog" role="dialog">
        <button type="button" className="tv-menu-dialog__row" onClick={onEdit}>
          <span style={{ color: '#1e88e5' }}>✎</span>
          {strings.edit_address}
        </button>
        <button type="button" className="tv-menu-dialog__row" onClick={onDelete}>
          <span style={{ color: '#f44336' }}>🗑</span>
          {strings.delete_address}
        </button>
      </div>
    </div>
  );
}

/**
 * The city is not among these props, since it lives in the provider. Emptying `fields` therefore
 * does not clear it; callers also need selectCity(null).
 */
interface AddressFormProps {
  main: MainActions;
  nav: NavigatorHandle;
  fields: AddressFields;
  /**
   * Receives the complete pair of texts, with the untouched one copied over, so a screen can pass
   * its state setter directly.
   */
  onChange: (fields: AddressFields) => void;
  /** The address book writes its city caption above the city. */
  cityCaption?: boolean;
}

export function AddressForm({ main, nav, fields, onChange, cityCaption = false }: AddressFormProps) {
  const strings = useStrings();
  // Subscribed to the provider because the city button only calls fetchCities; a choice shows up
  // here through selectedCity, and null shows the prompt text.
  const city = useMainState((m) => m.selectedCity);
  return (
    <div className="tv-profile__card" style={{ background: '#f4f9fd' }} data-testid="address-form">
      <label className="tv-profile-row">
        <span className="tv-profile-row__label">{strings.address}:</span>
        <input
          className="tv-profile-input"
          data-testid="address-text"
          value={fields.address}
          onChange={(event) => onChange({ ...fields, address: event.target.value })}
        />
      </label>
      <div className="tv-profile-row">
        <span className="tv-profile-row__label">
          {cityCaption ? strings.choose_city : `${strings.city}:`}
        </span>
        <button
          type="button"
          className="tv-profile-value-button"
          data-testid="address-city"
          onClick={() => void main.fetchCities(nav)}
        >
          {city?.name ?? strings.select_a_city}
        </button>
      </div>
      <label className="tv-profile-row">
        <span className="tv-profile-row__label">{strings.zip_code}:</span>
        <input
          className="tv-profile-input"
          inputMode="numeric"
          data-testid="address-zip"
          value={fields.zip}
          onChange={(event) => onChange({ ...fields, zip: event.target.value })}
        />
      </label>
    </div>
  );
}
