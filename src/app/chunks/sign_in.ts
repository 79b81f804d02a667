// The sign-in's pages that the first screen does not need: loaded on demand as one chunk.
export { ClubSheet } from '@/screens/auth/club_sheet';
export { ResetPassword } from '@/screens/auth/reset_password';
export { SwitchPage } from '@/screens/shell/switch_page';
