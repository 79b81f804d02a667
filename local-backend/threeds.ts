// The end of the 3-D Secure stand-in: the callback page, with the verdict in its "result" element
// as the app reads it (base64 of {"success":…}, or of "[]" for a session that is unknown or over).
export const THREEDS_CALLBACK_PATH = '/payment/threeds_callback';

function callbackResult(verdict: boolean | null): string {
  const text = verdict === null ? '[]' : JSON.stringify({ success: verdict });
  return Buffer.from(text, 'utf8').toString('base64');
}

/** The callback page with the verdict filled in; base64 needs no escaping in HTML. */
export function callbackPage(template: string, verdict: boolean | null): string {
  return template.replace('<div id="result"></div>', `<div id="result">${callbackResult(verdict)}</div>`);
}
