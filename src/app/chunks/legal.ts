// The agreement pages, with the sanitiser of their HTML: loaded on demand as one chunk.
export { AgreementPage } from '@/screens/auth/agreement_page';
export { AgreementTabPage } from '@/screens/auth/agreement_tab_page';
export { IyzicoBuyerAgreement } from '@/screens/auth/iyzico_buyer_agreement';
