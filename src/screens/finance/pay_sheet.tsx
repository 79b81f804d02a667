/*
 * Draws a sheet with two ways to pay: a button that calls onPayAll, and a form that hands its
 * typed text to onAmount. The text lives in local state and leaves the component only on submit,
 * as the raw string, so reading it as an amount is up to the caller.
 */
import { useState } from 'react';
import { useStrings } from '@/localizations/use_strings';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';

export interface PaySheetProps {
  onPayAll: () => void;
  /** The typed text, once the keyboard submits it. */
  onAmount: (text: string) => void;
}

/** The pay sheet of the finance page: the whole debt, or a typed amount. */
export function PaySheet({ onPayAll, onAmount }: PaySheetProps) {
  const s = useStrings();
  const { W, v } = screenMetrics();
  const [text, setText] = useState('');
  return (
    <div className="tv-pay-sheet" data-testid="pay-sheet">
      {customizedRaisedButton(W * 0.8, s.pay_all_debt, onPayAll)}
      <form
        className="tv-pay-sheet__form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // An empty field submits too, as ''.
          onAmount(text);
        }}
      >
        <input
          className="tv-pay-sheet__amount"
          data-testid="pay-amount"
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          placeholder={s.enter_amount}
          aria-label={s.enter_amount}
          style={{ fontSize: v / 1.2 }}
          value={text}
          onChange={(event) => setText(event.target.value)}
          autoFocus
        />
      </form>
    </div>
  );
}
