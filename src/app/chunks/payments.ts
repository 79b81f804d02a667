// The card payment pages: loaded on demand as one chunk.
export { PaymentScreen } from '@/screens/payments/payment_screen';
