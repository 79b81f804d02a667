// A big reply read in slices; loaded only when such a reply comes.
import type { JsonObject } from '@/platform/json';
import { decodeJsonInSlices, decodeUtf8InSlices } from '@/platform/json_slices';
import { objectOnly, ReplyFormatError } from './reply_format';

/** The same reading as a small reply's, with no task long however big the reply. */
export async function decodeBigReply(body: Uint8Array): Promise<JsonObject> {
  let text: string[];
  try {
    text = await decodeUtf8InSlices(body);
  } catch {
    throw new ReplyFormatError('the reply is not valid UTF-8');
  }
  // Far longer than "[]": only an object passes.
  return objectOnly(await decodeJsonInSlices(text));
}
