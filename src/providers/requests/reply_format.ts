// How a reply body is read: strict UTF-8 holding a JSON object. The sliced reader of big replies
// (big_reply.ts, loaded on demand) reads by the same rules.
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '@/platform/json';

/** The reply body was not a JSON object in strict UTF-8. */
export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

export function objectOnly(tree: JsonValue): JsonObject {
  if (!isJsonObject(tree)) throw new ReplyFormatError('the reply is not a JSON object');
  return tree;
}

/** Strict UTF-8, "[]" read as an empty object, anything but an object refused. */
export function decodeReply(body: Uint8Array): JsonObject {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(body);
  } catch {
    throw new ReplyFormatError('the reply is not valid UTF-8');
  }
  // Some actions answer an empty PHP array for "nothing".
  if (text === '[]') return new Map();
  return objectOnly(decodeJson(text));
}
