// The card payment pages: loaded on demand as one chunk.
export { PaymentScreen } from '@/screens/payments/payment_screen';
export { FinancePage } from '@/screens/finance/finance_page';
