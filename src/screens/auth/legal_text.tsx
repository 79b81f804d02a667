import DOMPurify from 'dompurify';
import { useMemo } from 'react';
import './agreement.css';

// Our own instance, so that its link rule does not reach other users of the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  // A link in an agreement opens outside the app instead of replacing it.
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const MARKUP = /<[a-z!/][^>]*>/i;

/** The agreement text as safe markup, or null when it is plain text. */
export function sanitizedLegalMarkup(text: string): string | null {
  if (!MARKUP.test(text)) return null;
  return purifier.sanitize(text, {
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    FORBID_ATTR: ['style'],
    // Element ids and names must not overwrite the page's globals or the document's own properties.
    SANITIZE_DOM: true,
    SANITIZE_NAMED_PROPS: true,
  });
}

/** An agreement's text: plain text keeps its line breaks; markup from the backend is sanitised first. */
export function LegalText({ text }: { text: string | null }) {
  const markup = useMemo(() => sanitizedLegalMarkup(text ?? ''), [text]);
  if (markup === null) {
    return (
      <div className="tv-legal-text tv-legal-text--plain" data-testid="legal-text">
        {text ?? ''}
      </div>
    );
  }
  return (
    <div className="tv-legal-text" data-testid="legal-text" dangerouslySetInnerHTML={{ __html: markup }} />
  );
}
