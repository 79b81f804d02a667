// The profile and account pages: loaded on demand as one chunk.
export { AccountPreferences, ChangeEmail, ChangePassword } from '@/screens/profile/account_pages';
export { AddressList } from '@/screens/profile/address_list';
export { ProfilePage } from '@/screens/profile/profile_page';
