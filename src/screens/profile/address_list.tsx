/*
 * Lists the user's billing addresses and lets one be chosen, added, edited or deleted on a single
 * page. The typed texts and the open flag live in this component, while the selected address, the
 * selected city and the list live in the main provider. The row menu and the form come from
 * address_parts, and address_save runs saving and cancelling on the `form` bundle handed to it.
 * The list is fetched after mounting, and a progress view replaces the content while the provider
 * is loading.
 */
import { useEffect, useState } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { assetUrl } from '@/widgets/asset_url';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { AddressForm, AddressRows, EMPTY_FIELDS, openAddressMenu, type AddressFields } from './address_parts';
import { addressChanged, cancelAddressForm, closeUnchanged, saveBookAddress } from './address_save';
import './profile.css';

/** The billing address book of the payment screen: a tap on an address chooses it and closes the page. */
export function AddressList() {
  const main = useMain();
  const snapshot = useMainSnapshot();
  const [isLoading, addressList] = useMainState((m) => [m.isLoading, m.addressList]);
  const strings = useStrings();
  const nav = useNavigator();
  const { v } = screenMetrics();
  const [fields, setFields] = useState<AddressFields>(EMPTY_FIELDS);
  const [formOpen, setFormOpen] = useState(false);
  // Rebuilt on each render, so a handler passes on the texts of the render it was created in.
  const form = { fields, setFields, setFormOpen };

  useEffect(() => {
    void main.fetchUserAddresses(nav);
  }, [main, nav]);

  // One button does two jobs. With the form open and changed it starts the save and leaves closing
  // to that flow; a new address has no selection and so counts as changed, which sends an empty
  // form to the validity message. With the form open but unchanged it just closes it.
  const addOrSave = () => {
    if (formOpen && addressChanged(snapshot(), fields)) {
      saveBookAddress(nav, snapshot(), form);
      return;
    }
    // A new address starts from nothing: no city and no selected address to update by mistake.
    closeUnchanged(main, form);
    // Only when opening: an edit that is being closed keeps its selected address.
    if (!formOpen) main.selectAddress(null);
    // `formOpen` is still this render's value, so this last call wins over the setFormOpen(false)
    // inside closeUnchanged. From closed it ends open, from open it ends closed.
    setFormOpen(!formOpen);
  };

  const bottomButton = (icon: string, text: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      className="tv-profile__wide-tile"
      style={{ width: '80%', background: '#d2f3ac' }}
      data-testid={testId}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" />
      {text}
    </button>
  );

  return (
    <div className="tv-account" data-testid="address-list-page">
      <AppBar title={strings.addresses} onBack={() => nav.pop()} />
      {isLoading ? (
        <ProgressView />
      ) : (
        <div className="tv-profile__scroll" style={{ background: argb(QuillmereHelper.color) }}>
          <div className="tv-profile__box" style={{ background: '#ffffff' }}>
            {formOpen ? (
              <AddressForm main={main} nav={nav} fields={fields} onChange={setFields} cityCaption />
            ) : (
              <>
                <div style={{ fontSize: v / 1.2, fontWeight: 700, textAlign: 'center' }}>
                  {strings.please_select_a_billing_address}
                </div>
                {addressList.length === 0 ? (
                  <div className="tv-profile__empty">{strings.no_address_has_found_payment}</div>
                ) : (
                  <AddressRows
                    addresses={addressList}
                    onChoose={(address) => {
                      // The choice is stored before the page goes, so the page below finds it in
                      // the provider when it is uncovered.
                      main.selectAddress(address);
                      nav.pop();
                    }}
                    onEdit={(address) =>
                      openAddressMenu(
                        nav,
                        main,
                        address,
                        (filled) => {
                          // By now openAddressMenu has selected the address and its city, so the
                          // opened form starts out equal to the selection and an immediate save
                          // counts as unchanged.
                          setFields(filled);
                          setFormOpen(true);
                        },
                        () => setFields(EMPTY_FIELDS),
                      )
                    }
                  />
                )}
              </>
            )}
          </div>
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, marginTop: 16 }}
          >
            {bottomButton(
              'assets/add.png',
              formOpen ? strings.save_address : strings.add_address,
              addOrSave,
              'address-add',
            )}
            {formOpen &&
              bottomButton(
                'assets/cancel.png',
                strings.cancel,
                () =>
                  cancelAddressForm(nav, main, () => {
                    // Runs after cancelAddressForm has cleared the provider's city and address;
                    // only this component's own state is left to reset.
                    setFields(EMPTY_FIELDS);
                    setFormOpen(false);
                  }),
                'address-cancel',
              )}
          </div>
        </div>
      )}
    </div>
  );
}
