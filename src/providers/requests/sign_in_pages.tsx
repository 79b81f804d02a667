// The pages and the sheet the sign-in opens. The mode chooser and the agreement page come with the
// app-shell screens; until then their places are held by the placeholder page.
import type { ReactNode } from 'react';
import type { Club } from '../../models/club';
import type { LegalAgreement } from '../../models/legal_agreement';
import { ClubSheet } from '../../screens/auth/club_sheet';
import { PlaceholderPage } from '../../screens/placeholder_page';
import { SwitchPage } from '../../screens/shell/switch_page';

export const signInPages = {
  /** The acceptance page of one agreement (the first one: isSecondPage false). */
  agreementPage(agreement: LegalAgreement, _isSecondPage: boolean): ReactNode {
    return <PlaceholderPage title={agreement.name ?? ''} />;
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
