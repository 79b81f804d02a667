// The court booking road's pages: loaded on demand as one chunk.
export { CompleteReservationPage } from '@/screens/reservations/complete_reservation_page';
export { DistributeFeeScreen } from '@/screens/reservations/distribute_fee_screen';
export { FieldList } from '@/screens/reservations/field_list';
export { PartnerInfoScreen } from '@/screens/reservations/partner_info_screen';
export { ReservationDetails } from '@/screens/reservations/reservation_details';
export { ReservationMain } from '@/screens/reservations/reservation_main';
export { ReservationSummary } from '@/screens/reservations/reservation_summary';
export { UserList } from '@/screens/reservations/user_list';
