// The answer page's first result tab: the set grid (also shown read-only under a rival's pending
// score), how the match ended, and the confirm button that checks, asks and sends.
import { useRef, type KeyboardEvent } from 'react';
import { argb } from '@/helpers/colors';
import { useStrings } from '@/localizations/use_strings';
import type { DefiRequest } from '@/models/defi_request';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';
import type { SetFields } from './score_entry_rules';

const CHOSEN = 0xff2ccd70;
const UNCHOSEN = 0xff333333;

/** The three set columns carry fixed, untranslated titles. */
const SET_TITLES = ['Set 1', 'Set 2', 'Set 3'] as const;

export interface SetGridProps {
  request: DefiRequest;
  fields: SetFields;
  enabled: boolean;
  onChange?: (fields: SetFields) => void;
}

/** The challenger's row first, whoever enters the score; done moves down, then to the next set. */
export function SetGrid({ request, fields, enabled, onChange }: SetGridProps) {
  const refs = useRef<Array<HTMLInputElement | null>>([]);
  // Focus order: sender 1, receiver 1, sender 2, receiver 2, sender 3, receiver 3.
  const order = (side: 'sender' | 'receiver', set: number) => set * 2 + (side === 'sender' ? 0 : 1);
  const onKey = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const next = refs.current[index + 1];
    if (next) next.focus();
    else event.currentTarget.blur();
  };
  const row = (side: 'sender' | 'receiver') => (
    <div className="tv-set-grid__row" data-testid={`set-row-${side}`}>
      <span className="tv-set-grid__name">
        {side === 'sender' ? request.senderName : request.receiverName}
      </span>
      {fields[side].map((text, set) => {
        const index = order(side, set);
        return (
          <input
            key={set}
            ref={(element) => {
              refs.current[index] = element;
            }}
            className="tv-set-grid__field"
            data-testid={`${side}-set-${set + 1}`}
            aria-label={`${side === 'sender' ? request.senderName : request.receiverName} ${SET_TITLES[set]}`}
            inputMode="numeric"
            enterKeyHint={index === 5 ? 'done' : 'next'}
            value={text}
            disabled={!enabled}
            onKeyDown={onKey(index)}
            onChange={(event) => {
              if (!onChange) return;
              const next: SetFields = { sender: [...fields.sender], receiver: [...fields.receiver] };
              next[side][set] = event.currentTarget.value;
              onChange(next);
            }}
          />
        );
      })}
    </div>
  );
  return (
    <div className="tv-set-grid" data-testid="set-grid">
      <div className="tv-set-grid__row tv-set-grid__titles">
        <span className="tv-set-grid__name" />
        {SET_TITLES.map((title) => (
          <span key={title} className="tv-set-grid__title">
            {title}
          </span>
        ))}
      </div>
      {row('sender')}
      {row('receiver')}
    </div>
  );
}

export interface ChoiceRowsProps<T extends string> {
  rows: ReadonlyArray<{ value: T; label: string }>;
  chosen: T | null;
  onChoose: (chosen: T | null) => void;
}

/** Exclusive check rows: ticking one unticks the others, ticking the ticked one again clears it. */
export function ChoiceRows<T extends string>({ rows, chosen, onChoose }: ChoiceRowsProps<T>) {
  return (
    <div className="tv-choice-rows">
      {rows.map(({ value, label }) => {
        const ticked = chosen === value;
        return (
          <label
            key={value}
            className="tv-choice-row"
            data-testid={`choice-${value}`}
            style={{ color: argb(ticked ? CHOSEN : UNCHOSEN) }}
          >
            <input
              type="checkbox"
              checked={ticked}
              style={{ accentColor: argb(CHOSEN) }}
              onChange={(event) => onChoose(event.currentTarget.checked ? value : null)}
            />
            <span>{label}</span>
          </label>
        );
      })}
    </div>
  );
}

/** The confirm button of each result tab. */
export function ConfirmButton({ onPress }: { onPress: () => void }) {
  const s = useStrings();
  const { W } = screenMetrics();
  return <div className="tv-answer-confirm">{customizedRaisedButton(W / 2, s.i_confirm, onPress)}</div>;
}
