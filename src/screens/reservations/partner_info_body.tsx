/*
 * Puts one question to the booker, partners now or later, and hands each answer to a callback of
 * the caller. It keeps no state and starts no navigation, so the strings and both actions must
 * come in as props. The isDouble flag changes the wording of the two questions; button labels,
 * colours and callbacks stay the same for a single and a double.
 */
import type { StringResources } from '@/localizations/string_resources';
import { ChoicePanel, CHOICE_GREEN, CHOICE_TEAL } from './choice_panel';

export interface PartnerInfoBodyProps {
  s: StringResources;
  /** Plural wording for a double. */
  isDouble: boolean;
  onChooseNow: () => void;
  onChooseLater: () => void;
}

/** Partners now, through the picker, or later, from the booking's details. */
export function PartnerInfoBody({ s, isDouble, onChooseNow, onChooseLater }: PartnerInfoBodyProps) {
  return (
    <ChoicePanel
      image="assets/partner_select_image.png"
      first={{
        before: isDouble ? s.want_to_choose_partners_now : s.want_to_choose_partner_now,
        name: s.choose_partner,
        after: s.click_button,
        colour: CHOICE_GREEN,
      }}
      second={{
        before: isDouble ? s.want_to_choose_partners_later : s.want_to_choose_partner_later,
        name: s.choose_partner_later,
        after: s.click_button,
        colour: CHOICE_TEAL,
      }}
      primaryLabel={s.choose_partner}
      secondaryLabel={s.choose_partner_later}
      onPrimary={onChooseNow}
      onSecondary={onChooseLater}
    />
  );
}
