/*
 * Fills a ChoicePanel with the texts for two ways of paying the court fee; it keeps no state and
 * hands either press straight to the caller's callback.
 */
import type { StringResources } from '@/localizations/string_resources';
import { ChoicePanel, CHOICE_GREEN, CHOICE_TEAL } from './choice_panel';

export interface DistributeFeeBodyProps {
  s: StringResources;
  /**
   * DistributeFeeScreen refreshes the partner candidates here and opens the summary with
   * distributeFee false; the other callback only opens it with true.
   */
  onOnlyChargeMe: () => void;
  onDistributeFee: () => void;
}

/** Who pays the court fee: the booker alone, or every player a share. */
export function DistributeFeeBody({ s, onOnlyChargeMe, onDistributeFee }: DistributeFeeBodyProps) {
  return (
    <ChoicePanel
      image="assets/mobile_payment_vector.png"
      first={{
        before: s.only_charge_me_desc,
        name: s.only_charge_me,
        after: s.click_button,
        colour: CHOICE_GREEN,
      }}
      second={{
        before: s.distribute_fee_desc,
        name: s.distribute_fee,
        after: s.click_button,
        colour: CHOICE_TEAL,
      }}
      primaryLabel={s.only_charge_me}
      secondaryLabel={s.distribute_fee}
      onPrimary={onOnlyChargeMe}
      onSecondary={onDistributeFee}
    />
  );
}
