import type { CommonProvider } from './common_provider';
import type { Composed } from './mixin';
import { ContentPart } from './parts/content';
import { LeaguePart } from './parts/league';
import { PaymentsPart } from './parts/payments';
import { PublicPart } from './parts/public';
import { ReservationsPart } from './parts/reservations';

/**
 * The domain parts that own state but no backend actions yet, applied right over the common part
 * so that every later part (messaging, requests) reads and writes their fields as typed members.
 */
export const DomainParts = [PublicPart, ReservationsPart, LeaguePart, PaymentsPart, ContentPart] as const;

/** The state object up to the domain parts. */
export type DomainState = InstanceType<Composed<typeof CommonProvider, typeof DomainParts>>;
