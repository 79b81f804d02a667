// Reading a big reply without a long task: loaded only when such a reply comes.
import { JsonParser, JsonSyntaxError, MAX_DEPTH, type JsonObject, type JsonValue } from './json';
import { nextTask } from './next_task';

/** How long one slice of reading may hold the main thread. */
const SLICE_MS = 30;
/** Bytes turned into text per slice. */
const TEXT_SLICE_BYTES = 512 * 1024;
/** Values read between two looks at the clock. */
const VALUES_PER_CHECK = 512;
/**
 * Text kept ahead of every value when the text comes in pieces: a value, its closing brackets and
 * the next key must fit in it, else the pieces are joined and read again whole.
 */
const LOOKAHEAD = 64 * 1024;

const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** An open list or object while its items are read; an object also holds the key being read. */
interface Frame {
  list: JsonValue[] | null;
  object: JsonObject | null;
  key: string;
}

/**
 * The same rules without recursion, so that the reading can stop between any two values and go
 * on in a later task. The text may come in pieces, read through a window that moves on with the
 * reading, so that no task joins them all; a fault seen through the window is only a fault of the
 * whole text if the whole text has it.
 */
class PausingParser extends JsonParser {
  private readonly stack: Frame[] = [];
  private started = false;
  private result: JsonValue = null;
  /** The index of the first piece not yet in the window. */
  private next = 1;

  constructor(private readonly pieces: readonly string[]) {
    super(pieces[0] ?? '');
    this.refill();
  }

  /** Moves the window to start at the reading position, with at least the lookahead after it. */
  private refill(): void {
    const parts = [this.text.slice(this.pos)];
    let length = parts[0].length;
    while (length < LOOKAHEAD && this.next < this.pieces.length) {
      const piece = this.pieces[this.next++];
      parts.push(piece);
      length += piece.length;
    }
    // Joined, not added: the reading then runs over one flat text.
    this.text = parts.join('');
    this.pos = 0;
  }

  /** Reads on until the end (true) or until `stop` says to pause (false). */
  run(stop: () => boolean): boolean {
    let text = this.text;
    const stack = this.stack;
    let countdown = VALUES_PER_CHECK;
    // A pause always falls at the start of a value, where the reading goes on.
    if (!this.started) {
      this.started = true;
      this.skipWhitespace();
    }
    for (;;) {
      if (--countdown === 0) {
        countdown = VALUES_PER_CHECK;
        if (stop()) return false;
      }
      if (stack.length > MAX_DEPTH) this.fail('Nested too deeply');
      if (text.length - this.pos < LOOKAHEAD && this.next < this.pieces.length) {
        this.refill();
        text = this.text;
      }
      const c = text.charCodeAt(this.pos);
      let value: JsonValue;
      if (c === OPEN_BRACE) {
        const object: JsonObject = new Map();
        if (!this.openIsEmpty(CLOSE_BRACE)) {
          stack.push({ list: null, object, key: this.parseKey() });
          continue;
        }
        value = object;
      } else if (c === OPEN_BRACKET) {
        const list: JsonValue[] = [];
        if (!this.openIsEmpty(CLOSE_BRACKET)) {
          stack.push({ list, object: null, key: '' });
          this.skipWhitespace();
          continue;
        }
        value = list;
      } else {
        value = this.parseScalar(c);
      }
      if (!this.place(value)) {
        if (this.next < this.pieces.length) {
          this.text = this.text.slice(this.pos) + this.pieces.slice(this.next).join('');
          this.next = this.pieces.length;
          this.pos = 0;
        }
        this.skipWhitespace();
        if (this.pos !== this.text.length) this.fail('Unexpected text after the value');
        return true;
      }
    }
  }

  /** The value read; only after run() returned true. */
  get value(): JsonValue {
    return this.result;
  }

  /**
   * Puts a finished value into the open container, closing every container that ends after it;
   * false when the document's value is complete, true when the next value is due.
   */
  private place(value: JsonValue): boolean {
    const stack = this.stack;
    for (;;) {
      const frame = stack.at(-1);
      if (frame === undefined) {
        this.result = value;
        return false;
      }
      if (frame.list !== null) {
        frame.list.push(value);
        if (!this.closesAfterItem(CLOSE_BRACKET, "Expected ',' or ']'")) {
          this.skipWhitespace();
          return true;
        }
        value = frame.list;
      } else if (frame.object !== null) {
        // A repeated key takes the later value and keeps its first place.
        frame.object.set(frame.key, value);
        if (!this.closesAfterItem(CLOSE_BRACE, "Expected ',' or '}'")) {
          frame.key = this.parseKey();
          return true;
        }
        value = frame.object;
      }
      stack.pop();
    }
  }
}

/**
 * Strict UTF-8 text of the bytes (a byte-order mark kept), decoded a slice at a time into pieces
 * that are never joined (joining 10 MB of text is one long task); throws on malformed bytes.
 */
export async function decodeUtf8InSlices(bytes: Uint8Array): Promise<string[]> {
  const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += TEXT_SLICE_BYTES) {
    if (at > 0) await nextTask();
    pieces.push(decoder.decode(bytes.subarray(at, at + TEXT_SLICE_BYTES), { stream: true }));
  }
  pieces.push(decoder.decode());
  await nextTask();
  return pieces;
}

/**
 * The same as decodeJson over the text or its pieces in order, but read in slices of a few
 * milliseconds with the event loop free between them, so that taps and frames are not held up by
 * a big reply. It ends in a task of its own.
 */
export async function decodeJsonInSlices(
  text: string | readonly string[],
  sliceMs = SLICE_MS,
): Promise<JsonValue> {
  const pieces = typeof text === 'string' ? [text] : text;
  const parser = new PausingParser(pieces);
  try {
    for (;;) {
      const end = performance.now() + sliceMs;
      const done = parser.run(() => performance.now() >= end);
      await nextTask();
      if (done) return parser.value;
    }
  } catch (error) {
    // Through the window a value longer than the lookahead looks cut short: read the whole text.
    if (!(error instanceof JsonSyntaxError) || pieces.length <= 1) throw error;
    return decodeJsonInSlices(pieces.join(''), sliceMs);
  }
}
