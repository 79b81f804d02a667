/*
 * Shows one user's profile under tabs and, for the signed-in user, runs its editing, photo and
 * billing addresses. Typed values stay in local state, while the chosen city, the selected address
 * and the loading flag are shared through the main provider. Unlocking puts the home city into the
 * provider; saving compares the form with the user, sends the values and writes them into the
 * signed-in record only on success. The address tab uses the shared form and save flows, and
 * entering it ends profile editing. Handlers read the provider through `snapshot()` when they run,
 * not from the last render.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import { SWITCH_ON } from '@/models/domain';
import type { User } from '@/models/user';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { RouteName, routePage } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMain, useMainSnapshot, useMainState, useSignedInUser } from '@/providers/provider_context';
import { assetUrl } from '@/widgets/asset_url';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { confirmGreen, refuseRed, showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { TabBar, tabPanelProps } from '@/widgets/tab_bar';
import { AddressForm, AddressRows, EMPTY_FIELDS, openAddressMenu, type AddressFields } from './address_parts';
import { cancelAddressForm, saveProfileAddress } from './address_save';
import { PersonalSection, TennisSection, type ProfileMode } from './profile_sections';
import { photoUrlOf, showPhotoDialog } from './profile_photo';
import {
  ageOf,
  allCitiesEntry,
  editUserValues,
  fillBlanks,
  fillRateColors,
  fillRateCorners,
  hasProfileInformationChanged,
  homeCityOf,
  overrideProperties,
  type ProfileForm,
} from '@/helpers/profile_rules';
import './profile.css';

/**
 * Written with the alpha byte first, as argb() takes them. 0xfff4f9fd is the opaque form of the
 * '#f4f9fd' used behind the address form.
 */
const TILE_COLOR = 0xfff4f9fd;
const TILE_ON = 0xffd2f3ac;
type Tab = 'personal' | 'tennis' | 'addresses';

export interface ProfilePageProps {
  user: User;
}

/**
 * Draws two adjoining segments whose widths add up to the full bar, with the label in the same
 * container. The colours and rounded corners follow from the rate.
 */
function FillRateBar({ user }: { user: User }) {
  const strings = useStrings();
  const { W, H, v } = screenMetrics();
  const rate = QuillmereHelper.calculateProfileFillRate(user);
  // What is left beside the avatar, which is W / 5 wide, after fixed allowances of 20 and 42. With
  // W = 400 that is 400 - 42 - 100 = 258, and a rate of 50 fills 129 of it.
  const width = W - 42 - (W / 5 + 20);
  const filled = (width * rate) / 100;
  const colors = fillRateColors(rate);
  // filledRight rounds the filled part on its right side too, and restLeft does the same for the
  // rest on its left. Otherwise the edge where they meet stays square.
  const corners = fillRateCorners(rate);
  return (
    <div
      className="tv-fill-bar"
      data-testid="fill-rate"
      data-rate={rate.toFixed(1)}
      data-band={rate < 50 ? 'low' : rate < 90 ? 'middle' : 'high'}
      style={{ width, height: Math.max(H / 35, 22) }}
    >
      <div
        style={{
          width: filled,
          background: argb(colors.filled),
          borderRadius: corners.filledRight ? 7 : '7px 0 0 7px',
        }}
      />
      <div
        style={{
          width: width - filled,
          background: argb(colors.rest),
          borderRadius: corners.restLeft ? 7 : '0 7px 7px 0',
        }}
      />
      <div className="tv-fill-bar__label" style={{ fontSize: v / 1.8 }}>
        {`${strings.profile_fill_rate}: %${rate.toFixed(1)}`}
      </div>
    </div>
  );
}

/** The tabs of the profile, in order; the addresses are the user's own only. */
const TABS: readonly { tab: Tab; icon: string; testId: string }[] = [
  { tab: 'personal', icon: 'assets/male_default_profile.png', testId: 'tab-personal' },
  { tab: 'tennis', icon: 'assets/racket.png', testId: 'tab-tennis' },
  { tab: 'addresses', icon: 'assets/address_icon.png', testId: 'tab-addresses' },
];

/** A tile of the tab bar: its icon over its name. */
function tileLabel(title: string, icon: string): ReactNode {
  // Half the tile's width, since the tab bar makes each tile W / 5 wide.
  const { W } = screenMetrics();
  return (
    <>
      <img src={assetUrl(icon)} alt="" style={{ width: W / 10, height: W / 10 }} />
      <span>{title}</span>
    </>
  );
}

/** The new-message button: back to the open chat with this member, or into a new one. */
async function newMessage(main: MainProvider, nav: NavigatorHandle, user: User): Promise<void> {
  // Strings.of() and not the hook, because this runs from a tap, outside rendering.
  const strings = Strings.of();
  // Without a signed-in user the optional chain gives undefined, which differs from SWITCH_ON, so
  // that case is refused here as well.
  if (main.user?.club.usesChatModule !== SWITCH_ON) {
    void showResultDialog(nav, strings.club_does_not_use_messaging_module, false);
    return;
  }
  if (main.firebaseProcessing) {
    void showResultDialog(nav, strings.messaging_module_failed, false);
    return;
  }
  const channel = main.firebaseChannel;
  // The member may be on either side of the channel, so both ids are compared. Popping relies on
  // the chat lying directly below this page, and it avoids a second chat page on the stack.
  if (channel !== null && (channel.firstUserId === user.id || channel.secondUserId === user.id)) {
    nav.pop();
    return;
  }
  const opened = await main.createChannel(nav, { receiver: user });
  // On a failed creation the page stays where it is and this function shows no message of its own.
  if (opened.success) void nav.push(routePage(RouteName.chat, { transition: 'fade' }));
}

/** One user's profile: the own one with its fill rate, addresses and editing; another member's read-only. */
export function ProfilePage({ user }: ProfilePageProps) {
  const main = useMain();
  const snapshot = useMainSnapshot();
  const [selectedCity, addressList, isLoading] = useMainState((m) => [
    m.selectedCity,
    m.addressList,
    m.isLoading,
  ]);
  // The own profile is the signed-in user's record, which a save updates in place: read through
  // `useSignedInUser`, the page rebuilds at such a write.
  const signedIn = useSignedInUser();
  const strings = useStrings();
  const nav = useNavigator();
  const { W, v } = screenMetrics();
  // Compared by id, so a separately loaded copy of the signed-in user still counts as the own
  // profile.
  const own = signedIn?.id === user.id;
  // The initialiser runs on the first render only. Later changes to `user` do not reach the form
  // by themselves; cancel and a failed save refill it explicitly.
  const [form, setForm] = useState<ProfileForm>(() => fillBlanks(user));
  const [tab, setTab] = useState<Tab>('personal');
  const [editMode, setEditMode] = useState(false);
  const [addressFormOpen, setAddressFormOpen] = useState(false);
  const [addressFields, setAddressFields] = useState<AddressFields>(EMPTY_FIELDS);
  // A ref, because setting it needs no new render. It lasts as long as the page, so opening the
  // profile again fetches again.
  const addressesFetched = useRef(false);
  const [createdAt] = useState(() => Date.now());
  const lastPickedDate = useRef<number>(createdAt);
  // Built anew on each render and not appended to, so repeated renders cannot add the unspecified
  // entry twice.
  const categories = ['A', 'B', 'C', 'Master', strings.unspecified];
  // Ownership is decided first: another member's profile stays 'other' whatever editMode says.
  const mode: ProfileMode = !own ? 'other' : editMode ? 'editing' : 'locked';
  const tabsId = useId();
  const tabs = own ? TABS : TABS.filter(({ tab: shown }) => shown !== 'addresses');
  // findIndex gives -1 when the chosen tab is not among those shown; Math.max turns that into the
  // first tab.
  const selected = Math.max(
    0,
    tabs.findIndex(({ tab: shown }) => shown === tab),
  );
  const titles: Record<Tab, string> = {
    personal: strings.personal,
    tennis: strings.tennis,
    addresses: strings.addresses,
  };
  const locked = () => void showResultDialog(nav, strings.profile_locked, false);

  const pick = (date: Date, key: 'birthDate' | 'debutDate') => {
    if (date.getTime() === lastPickedDate.current) return;
    lastPickedDate.current = date.getTime();
    // Merges into the latest form, so a date arriving late does not undo a field typed in the
    // meantime.
    setForm((old) => ({ ...old, [key]: date }));
  };
  const city = homeCityOf(user);
  // While editing, the provider's pending choice is shown; otherwise the user's stored city.
  // Reading the stored one during an edit would hide a newly picked city until the save.
  const cityText = editMode
    ? (selectedCity?.name ?? strings.select_a_city)
    : (city?.name ?? strings.select_a_city);

  // The selected city is shared with the address form, so it is cleared here and does not linger
  // as that form's city.
  const endEditing = () => {
    main.selectCity(null);
    setEditMode(false);
  };
  // Runs in a fixed order: no change ends editing without a request, an unusable number shows a
  // message and keeps edit mode, and only then is the request sent. Both outcomes of the request
  // leave edit mode.
  const save = async () => {
    const unspecified = Strings.of().unspecified;
    const chosenCity = snapshot().selectedCity;
    if (!hasProfileInformationChanged(form, user, chosenCity, unspecified)) return endEditing();
    const values = editUserValues(form, chosenCity);
    // Returning here without endEditing leaves the typed text and the chosen city in place, so the
    // entry can be corrected.
    if (values === null) {
      void showResultDialog(nav, strings.please_enter_valid_number, false);
      return;
    }
    const saved = await main.editUser(nav, values);
    // Read again after the await, since the provider may have changed while the request was
    // running.
    const state = snapshot();
    if (saved && state.user) {
      // Writes the form into the signed-in record in place. It needs the selected city, so it has
      // to come before endEditing clears it.
      overrideProperties(state.user, form, state.selectedCity, unspecified);
      void showResultDialog(nav, strings.changes_saved_successfully, true);
    } else {
      // After a failed save the typed values are dropped and the form shows the stored ones again.
      setForm(fillBlanks(user));
    }
    endEditing();
  };
  // Serves both the profile edit and the address form, so it resets the state of both. The
  // provider's city and address have already been cleared when this callback runs.
  const cancel = () =>
    cancelAddressForm(nav, main, () => {
      setEditMode(false);
      setAddressFormOpen(false);
      setAddressFields(EMPTY_FIELDS);
      setForm(fillBlanks(user));
    });
  const unlock = () =>
    void showQuestionDialog(nav, strings.are_you_sure_you_want_to_edit_that_profile, () => {
      // Starts the edit from the home city, so that saving straight away finds no change. Without
      // one, the "all cities" entry fills the field.
      main.selectCity(city ?? allCitiesEntry());
      setEditMode(true);
    });
  const showTab = (next: Tab) => {
    setTab(next);
    if (next === 'addresses') {
      setEditMode(false);
      if (!addressesFetched.current) {
        // Set before the request and not after it, so another visit during a slow fetch does not
        // start a second one. A failed fetch is not repeated on the next visit either.
        addressesFetched.current = true;
        void main.fetchUserAddresses(nav);
      }
      return;
    }
    // Leaving for another tab closes the address form and drops the selection, so the address tab
    // comes back showing its list.
    setAddressFormOpen(false);
    main.selectAddress(null);
  };

  const photo = photoUrlOf(user);
  const age = ageOf(user.birthDate, new Date());
  // Carries this render's texts. The save question's callback therefore works with the fields as
  // they were when save was tapped.
  const addressForm = { fields: addressFields, setFields: setAddressFields, setFormOpen: setAddressFormOpen };
  const pair = (onSave: () => void, onCancel: () => void) => (
    <>
      {customizedRaisedButton(W / 3, strings.save_changes, onSave, {
        color: confirmGreen,
        fontSize: v / 1.6,
      })}
      {customizedRaisedButton(W / 3, strings.cancel, onCancel, { color: refuseRed, fontSize: v / 1.6 })}
    </>
  );
  const wideTile = (icon: string, text: string, onTap: () => void, color: number, testId: string) => (
    <button
      type="button"
      className="tv-profile__wide-tile"
      data-testid={testId}
      style={{ width: W / 2, background: argb(color) }}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" />
      {text}
    </button>
  );
  // Stays null for another member, and the bottom bar is then left out entirely.
  let bottom: ReactNode = null;
  if (own) {
    if (tab === 'addresses') {
      // snapshot() is called at the tap, so the save gets the provider's current city and selected
      // address.
      bottom = addressFormOpen
        ? pair(() => saveProfileAddress(nav, snapshot(), addressForm), cancel)
        : wideTile(
            'assets/add.png',
            strings.add_address,
            () => {
              // A new address never updates the one selected before.
              main.selectAddress(null);
              // No selection is what marks the entry as new: the change check then reports a
              // change whatever is typed, so saving goes on to validation.
              setAddressFormOpen(true);
            },
            TILE_COLOR,
            'profile-add-address',
          );
    } else {
      bottom = editMode
        ? pair(() => void save(), cancel)
        : wideTile('assets/profile_icons/05.png', strings.edit_profile, unlock, TILE_ON, 'profile-unlock');
    }
  }

  let section: ReactNode;
  if (tab === 'addresses') {
    // The open form takes precedence over the list, and the empty text appears only when no form
    // is open. The rows get no onChoose here, so their text is not tappable.
    section = addressFormOpen ? (
      <AddressForm main={main} nav={nav} fields={addressFields} onChange={setAddressFields} />
    ) : addressList.length === 0 ? (
      <div className="tv-profile__empty">{strings.no_address_has_found}</div>
    ) : (
      <AddressRows
        addresses={addressList}
        onEdit={(address) =>
          openAddressMenu(
            nav,
            main,
            address,
            (filled) => {
              // The menu has already selected the address and its city; the texts are the part
              // this page holds itself.
              setAddressFields(filled);
              setAddressFormOpen(true);
            },
            () => setAddressFields(EMPTY_FIELDS),
          )
        }
      />
    );
  } else if (tab === 'personal') {
    // Takes `user` and `own` besides the form, unlike the tennis section. The city is passed as
    // finished text because its source depends on edit mode.
    section = (
      <PersonalSection
        user={user}
        own={own}
        mode={mode}
        form={form}
        onChange={setForm}
        onLocked={locked}
        color={argb(TILE_COLOR)}
        cityText={cityText}
        onCity={() => void main.fetchCities(nav)}
        onBirthDate={(date) => pick(date, 'birthDate')}
      />
    );
  } else {
    // The category list comes from the page; the values and the change handler are the same form
    // state the personal section uses, so edits survive a switch between the two tabs.
    section = (
      <TennisSection
        mode={mode}
        form={form}
        onChange={setForm}
        onLocked={locked}
        color={argb(TILE_COLOR)}
        categories={categories}
        onDebutDate={(date) => pick(date, 'debutDate')}
      />
    );
  }

  // While loading, only the app bar and the progress view are rendered. The form, tab and edit
  // flags belong to this component, which stays mounted, so they are still there when the content
  // returns.
  return (
    <div className="tv-profile" data-testid="profile-page" data-own={own}>
      <AppBar
        title={strings.profile}
        color="#333333"
        onBack={() => {
          // The selected address lives in the provider and would outlast the page, so it is
          // cleared before the pop.
          main.selectAddress(null);
          nav.pop();
        }}
      />
      {isLoading ? (
        <main className="tv-profile__main">
          <ProgressView />
        </main>
      ) : (
        <main className="tv-profile__main">
          <div className="tv-profile__scroll">
            <div className="tv-profile__header">
              <button
                type="button"
                className="tv-profile__avatar"
                aria-label={strings.show_photo}
                data-testid="profile-photo"
                style={{ width: W / 5, height: W / 5 }}
                onClick={() => showPhotoDialog(nav, main, user, own)}
              >
                <img
                  src={photo ?? assetUrl('assets/male_default_profile.png')}
                  alt=""
                  data-photo={photo !== null}
                />
              </button>
              <div className="tv-profile__who">
                <div
                  className="tv-profile__name"
                  style={{ fontSize: v / 1.2 / 1.2 }}
                  data-testid="profile-name"
                >
                  {user.realName}
                </div>
                <div className="tv-profile__place">
                  {city && (
                    <>
                      <img src={assetUrl('assets/profile_icons/03.png')} alt="" />
                      <span>{city.name}</span>
                      <img src={assetUrl('assets/profile_icons/02.png')} alt="" />
                    </>
                  )}
                  {age !== null && <span data-testid="profile-age">{`${age} ${strings.age}`}</span>}
                </div>
                {own ? (
                  <FillRateBar user={user} />
                ) : (
                  <button
                    type="button"
                    className="tv-profile__message-button"
                    data-testid="profile-new-message"
                    style={{ background: argb(TILE_COLOR) }}
                    onClick={() => void newMessage(snapshot(), nav, user)}
                  >
                    <img src={assetUrl('assets/profile_icons/04.png')} alt="" width={20} />
                    {strings.new_message}
                  </button>
                )}
              </div>
            </div>
            <TabBar
              id={tabsId}
              labels={tabs.map(({ tab: shown, icon }) => tileLabel(titles[shown], icon))}
              selected={selected}
              onSelect={(index) => showTab(tabs[index]!.tab)}
              className="tv-profile__tiles"
              tabClassName="tv-profile-tile"
              testIds={tabs.map(({ testId }) => testId)}
              tabStyle={(chosen, index) => ({
                width: W / 5,
                height: W / 5,
                marginLeft: index === 0 ? 0 : 10,
                background: argb(chosen ? TILE_ON : TILE_COLOR),
              })}
            />
            <div {...tabPanelProps(tabsId, selected)}>{section}</div>
          </div>
          {bottom !== null && <div className="tv-profile__bottom">{bottom}</div>}
        </main>
      )}
    </div>
  );
}
