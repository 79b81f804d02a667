/*
 * Renders the three pages that offer two ways on and checks the sentences each one shows and the
 * callback behind one of its buttons. Expected sentences are put together from the same string
 * table the pages receive, except in the last test, which spells out the English wording. The
 * loaded language is shared state, so that test switches it and puts it back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { CompleteReservationBody } from './complete_reservation_body';
import { DistributeFeeBody } from './distribute_fee_body';
import { PartnerInfoBody } from './partner_info_body';

const s = Strings.of();
/**
 * Any run of whitespace, line breaks included, counts as one space; expected texts go through
 * squeeze so that both sides compare alike.
 */
const panelText = () => screen.getByTestId('choice-panel').textContent?.replace(/\s+/g, ' ');
const squeeze = (text: string) => text.replace(/\s+/g, ' ');

describe('the two-choice pages', () => {
  it.each([
    [true, s.want_to_choose_partners_now, s.want_to_choose_partners_later],
    [false, s.want_to_choose_partner_now, s.want_to_choose_partner_later],
  ])('partner now or later words a double %s in the plural', async (isDouble, now, later) => {
    const onChooseNow = vi.fn();
    render(<PartnerInfoBody s={s} isDouble={isDouble} onChooseNow={onChooseNow} onChooseLater={vi.fn()} />);
    // Nothing is put between the parts here, while the panel adds a space when the first text
    // lacks one, so this matches only if the string itself ends in whitespace.
    expect(panelText()).toContain(squeeze(`${now}${s.choose_partner}${s.click_button}`));
    expect(panelText()).toContain(squeeze(`${later}${s.choose_partner_later}${s.click_button}`));
    // Asking by role matters, since the same words also stand highlighted in the sentence.
    await userEvent.click(screen.getByRole('button', { name: s.choose_partner }));
    expect(onChooseNow).toHaveBeenCalledOnce();
  });

  it('fee splitting offers the booker alone or shares', async () => {
    const onDistributeFee = vi.fn();
    render(<DistributeFeeBody s={s} onOnlyChargeMe={vi.fn()} onDistributeFee={onDistributeFee} />);
    expect(panelText()).toContain(squeeze(`${s.only_charge_me_desc}${s.only_charge_me}${s.click_button}`));
    await userEvent.click(screen.getByRole('button', { name: s.distribute_fee }));
    expect(onDistributeFee).toHaveBeenCalledOnce();
  });

  it('pay now or later', async () => {
    const onPayNow = vi.fn();
    render(<CompleteReservationBody s={s} onPayNow={onPayNow} onPayLater={vi.fn()} />);
    expect(panelText()).toContain(squeeze(`${s.want_to_pay_later}${s.pay_later}${s.click_button}`));
    await userEvent.click(screen.getByRole('button', { name: s.pay_now }));
    expect(onPayNow).toHaveBeenCalledOnce();
  });

  it('in English every sentence quotes its button on both sides', async () => {
    try {
      await AppLocalizations.load({ languageCode: 'en_EN' });
      // Fetched again after the load, because s was taken before the language changed.
      const en = Strings.of();
      const pay = render(<CompleteReservationBody s={en} onPayNow={vi.fn()} onPayLater={vi.fn()} />);
      expect(panelText()).toContain("To pay the court fee online, click ' Pay Now ' button.");
      expect(panelText()).toContain("To pay the court fee later, click ' Pay Later ' button.");
      // Both pages carry the choice-panel test id, and getByTestId throws when it finds two.
      pay.unmount();
      render(<DistributeFeeBody s={en} onOnlyChargeMe={vi.fn()} onDistributeFee={vi.fn()} />);
      expect(panelText()).toContain("charged to yourself, click the ' Only Charge Me ' button.");
    } finally {
      // Runs even when an expectation above fails, so whatever follows finds tr_TR loaded.
      await AppLocalizations.load({ languageCode: 'tr_TR' });
    }
  });
});
