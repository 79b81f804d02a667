// The chat screen's typing indication: on at each edit with text, off when the field is emptied, and
// off 5 s after the last edit.

export const TYPING_IDLE_MS = 5_000;

export class TypingReporter {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly setTyping: (typing: boolean) => void) {}

  /** The user changed the field's text. */
  edited(text: string): void {
    this.setTyping(text.trim() !== '');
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

/** What a tap on send does with the field's text: none when only blanks, else the text as typed. */
export function textToSend(text: string): string | null {
  return text.trim() === '' ? null : text;
}
