// Posts one action to a running local backend as the app would, and decodes the reply.
import { settings } from '../src/config/settings';
import { decodeJson, isJsonObject, type JsonObject } from '../src/platform/json';

export const APP_ORIGIN = 'http://127.0.0.1:4800';

/**
 * An HTTP error status does not throw: it comes back beside the decoded body, so a caller must
 * check it. A key in `fields` can replace the action word, but not the localization, version or
 * device type, which are written after it.
 */
export async function postAction(
  backendUrl: string,
  word: string,
  fields: Record<string, unknown>,
  localization = 'tr',
): Promise<{ status: number; reply: JsonObject }> {
  const response = await fetch(`${backendUrl}/router.php`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=utf-8', origin: APP_ORIGIN },
    body: JSON.stringify({
      [settings.actionField]: word,
      ...fields,
      localization,
      version_name: '1.0.0',
      device_type: 'android',
    }),
  });
  const tree = decodeJson(await response.text());
  if (!isJsonObject(tree)) throw new Error('not an object');
  return { status: response.status, reply: tree };
}
