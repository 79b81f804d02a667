/*
 * Fills the shared two-choice panel with the texts for paying now or later and hands each button's
 * click to the caller.
 */
import type { StringResources } from '@/localizations/string_resources';
import { ChoicePanel, CHOICE_GREEN, CHOICE_TEAL } from './choice_panel';

export interface CompleteReservationBodyProps {
  s: StringResources;
  onPayNow: () => void;
  onPayLater: () => void;
}

/** The booking is made: pay the court fee online now, or later. */
export function CompleteReservationBody({ s, onPayNow, onPayLater }: CompleteReservationBodyProps) {
  // Each name is given twice, once for the sentence and once for the button; both must stay the
  // same string, or the text would point to a button that is not shown.
  return (
    <ChoicePanel
      image="assets/mobile_payment_image.png"
      first={{ before: s.want_to_pay_now, name: s.pay_now, after: s.click_button, colour: CHOICE_GREEN }}
      second={{ before: s.want_to_pay_later, name: s.pay_later, after: s.click_button, colour: CHOICE_TEAL }}
      primaryLabel={s.pay_now}
      secondaryLabel={s.pay_later}
      onPrimary={onPayNow}
      onSecondary={onPayLater}
    />
  );
}
