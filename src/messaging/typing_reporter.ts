// The chat screen's typing indication: on at each edit with text, off when the field is emptied, and
// off 5 s after the last edit.

export const TYPING_IDLE_MS = 5_000;

// Blanks, and the characters a text shows nothing for (joiners, direction marks, variation
// selectors, fillers, tags), by their Unicode properties. A text of only these is an empty bubble.
const INVISIBLE_ONLY = /^[\p{White_Space}\p{Default_Ignorable_Code_Point}]*$/u;

/** True when the text would show nothing. */
function isBlank(text: string): boolean {
  return INVISIBLE_ONLY.test(text);
}

export class TypingReporter {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly setTyping: (typing: boolean) => void) {}

  /** The user changed the field's text. */
  edited(text: string): void {
    this.setTyping(!isBlank(text));
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setTyping(false);
    }, TYPING_IDLE_MS);
  }

  /** The screen closes: no flag is written after it. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** What a tap on send does with the field's text: none when it would show nothing, else the text as typed. */
export function textToSend(text: string): string | null {
  return isBlank(text) ? null : text;
}
