import { assetUrl } from '@/widgets/asset_url';
import { screenMetrics } from '@/widgets/metrics';
import { NetImage } from '@/widgets/net_image';
import { ReservationItem, type ReservationItemProps } from './reservation_item';

/** One public booking: the member row with the booking club's logo (the app's own without one) first. */
export function PublicReservationItem(props: Omit<ReservationItemProps, 'leading'>) {
  const { W } = screenMetrics();
  const logo = props.reservation.club?.clubLogoUrl || null;
  const size = W / 6;
  return (
    <ReservationItem
      {...props}
      leading={
        logo === null ? (
          <img src={assetUrl('assets/tenvaro_logo.png')} alt="" width={size} height={size} />
        ) : (
          <NetImage src={logo} size={size} />
        )
      }
    />
  );
}
