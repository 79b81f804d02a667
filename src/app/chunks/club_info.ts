// The club pages: the member's club menu and map page, a public club and a public booking.
export { ClubInfo } from '@/screens/public/club_info';
export { MapSample } from '@/screens/public/map_sample';
export { PublicClubInfo } from '@/screens/public/public_club_info';
export { PublicReservationDetails } from '@/screens/public/public_reservation_details';
