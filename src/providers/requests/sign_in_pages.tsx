// The pages and the sheet the sign-in opens.
import type { ReactNode } from 'react';
import type { Club } from '../../models/club';
import type { LegalAgreement } from '../../models/legal_agreement';
import { AgreementPage } from '../../screens/auth/agreement_page';
import { ClubSheet } from '../../screens/auth/club_sheet';
import { SwitchPage } from '../../screens/shell/switch_page';

export const signInPages = {
  /** The acceptance page of one agreement (the first one: isSecondPage false). */
  agreementPage(agreement: LegalAgreement, isSecondPage: boolean): ReactNode {
    return <AgreementPage agreement={agreement} isSecondPage={isSecondPage} />;
  },

  /** The mode chooser between public mode and the user's clubs; it signs in again itself. */
  switchPage(clubs: readonly Club[], email: string | null, password: string | null): ReactNode {
    return <SwitchPage clubs={clubs} email={email} password={password} />;
  },

  /** The bottom sheet of the user's clubs. */
  clubSheet(clubs: readonly Club[], onChoose: (club: Club) => void): ReactNode {
    return <ClubSheet clubs={clubs} onChoose={onChoose} />;
  },
};
