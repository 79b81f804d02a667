import { useEffect, useState } from 'react';
import type { DOMPurify as Purifier } from 'dompurify';
import './agreement.css';

const MARKUP = /<[a-z!/][^>]*>/i;

let purifier: Purifier | undefined;
let loading: Promise<Purifier> | undefined;

/** The sanitiser, fetched and built the first time an agreement brings markup. */
function loadPurifier(): Promise<Purifier> {
  return (loading ??= import('dompurify').then(({ default: DOMPurify }) => {
    // Our own instance, so that its link rule does not reach other users of the library.
    const instance = DOMPurify(window);
    instance.addHook('afterSanitizeAttributes', (node) => {
      // A link in an agreement opens outside the app instead of replacing it.
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    return (purifier = instance);
  }));
}

function sanitize(instance: Purifier, text: string): string {
  return instance.sanitize(text, {
    FORBID_TAGS: ['style', 'form', 'input', 'button'],
    FORBID_ATTR: ['style'],
    // Element ids and names must not overwrite the page's globals or the document's own properties.
    SANITIZE_DOM: true,
    SANITIZE_NAMED_PROPS: true,
  });
}

/** The agreement text as safe markup, or null when it is plain text. */
export async function sanitizedLegalMarkup(text: string): Promise<string | null> {
  if (!MARKUP.test(text)) return null;
  return sanitize(await loadPurifier(), text);
}

/** An agreement's text: plain text keeps its line breaks; markup from the backend is sanitised first. */
export function LegalText({ text }: { text: string | null }) {
  const source = text ?? '';
  const isMarkup = MARKUP.test(source);
  // Markup shows once the sanitiser is at hand; only its first use waits for the fetch.
  const [sanitized, setSanitized] = useState<{ source: string; markup: string } | null>(null);
  const ready = purifier;
  const markup = !isMarkup
    ? null
    : sanitized?.source === source
      ? sanitized.markup
      : ready
        ? sanitize(ready, source)
        : undefined;

  useEffect(() => {
    if (markup !== undefined) return;
    let live = true;
    void loadPurifier().then((instance) => {
      if (live) setSanitized({ source, markup: sanitize(instance, source) });
    });
    return () => {
      live = false;
    };
  }, [markup, source]);

  if (markup === null) {
    return (
      <div className="tv-legal-text tv-legal-text--plain" data-testid="legal-text">
        {source}
      </div>
    );
  }
  return (
    <div
      className="tv-legal-text"
      data-testid="legal-text"
      aria-busy={markup === undefined || undefined}
      dangerouslySetInnerHTML={{ __html: markup ?? '' }}
    />
  );
}
