// Public mode's pages: loaded on demand as one chunk.
export { PublicClubList } from '@/screens/public/public_club_list';
export { PublicFieldList } from '@/screens/public/public_field_list';
export { PublicHomePage } from '@/screens/public/public_home_page';
export { PublicReservationMain } from '@/screens/public/public_reservation_main';
