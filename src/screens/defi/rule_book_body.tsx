// The rule book's panel: title, subtitle and the numbered rules, or a notice when it could not be fetched.
import { useStrings } from '@/localizations/use_strings';
import { screenMetrics } from '@/widgets/metrics';
import type { RuleBookView } from './rule_book_rules';
import './rule_book_body.css';

export interface RuleBookBodyProps {
  /**
   * Null means there is no book to show; a book whose parts are all missing is not null and gives
   * an empty panel.
   */
  book: RuleBookView | null;
}

export function RuleBookBody({ book }: RuleBookBodyProps) {
  const strings = useStrings();
  // Both headings scale with this metric: a v of 18 gives a title of 12 and a subtitle of 10.
  const { v } = screenMetrics();
  if (book === null) {
    return (
      <div className="tv-rule-book__missing" data-testid="rule-book-missing">
        {strings.rules_cannot_be_fetched}
      </div>
    );
  }
  // Rules are drawn in the order they arrive, without sorting here, and their numbers serve as
  // React keys, so they must be unique.
  return (
    <div className="tv-rule-book" data-testid="rule-book">
      {book.title !== null && (
        <div className="tv-rule-book__title" style={{ fontSize: v / 1.5 }}>
          {book.title}
        </div>
      )}
      {book.subtitle !== null && (
        <div className="tv-rule-book__subtitle" style={{ fontSize: v / 1.8 }}>
          {book.subtitle}
        </div>
      )}
      {book.rules.map((rule) => (
        <div key={rule.number} className="tv-rule-book__rule" data-testid="rule">
          <p>
            <b>{rule.number}. </b>
            {rule.text}
          </p>
        </div>
      ))}
    </div>
  );
}
