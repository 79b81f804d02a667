import type { StringResources } from '@/localizations/string_resources';
import type { SortChoice } from './field_list_rules';
import './sort_dialog_body.css';

const CHOICES: readonly SortChoice[] = [
  'ascendingByName',
  'descendingByName',
  'ascendingByType',
  'descendingByType',
];

const LABEL_KEYS = {
  ascendingByName: 'ascending_by_name',
  descendingByName: 'descending_by_name',
  ascendingByType: 'ascending_by_type',
  descendingByType: 'descending_by_type',
} as const satisfies Record<SortChoice, keyof StringResources>;

export interface SortDialogBodyProps {
  s: StringResources;
  /** The ticked choice. */
  choice: SortChoice;
  /** Any tick, ticked or not, chooses; the dialog closes. */
  onChoose: (choice: SortChoice) => void;
}

/** The white sort dialog: its question and four tick boxes, one of them ticked. */
export function SortDialogBody({ s, choice, onChoose }: SortDialogBodyProps) {
  return (
    <div className="tv-sort-dialog" data-testid="sort-dialog">
      <p className="tv-sort-dialog__title">{s.sort_preferences}</p>
      {CHOICES.map((entry) => (
        <label key={entry} className="tv-sort-dialog__choice">
          <input
            type="checkbox"
            checked={entry === choice}
            onChange={() => onChoose(entry)}
            data-testid={`sort-${entry}`}
          />
          <span>{s[LABEL_KEYS[entry]]}</span>
        </label>
      ))}
    </div>
  );
}
