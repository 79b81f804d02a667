// The stand-in of the push service's send endpoint: it checks the key and the form of each
// direct-message notice and keeps what it received, for the tests to read ("GET /push/notices").
// The key it accepts comes from the same environment as the app's build; none set refuses every post.
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../src/platform/json';
import type { BackendState } from './state';

export const PUSH_SEND_PATH = '/push/send';
export const PUSH_NOTICES_PATH = '/push/notices';

const CONTENT_TYPE = /^application\/json\s*;\s*charset=utf-8$/i;
const TOPIC = /^\/topics\/[1-9]\d*dmTopic$/;
const BODY_KEYS = ['click_action', 'priority', 'notification', 'data', 'to'];
const NOTIFICATION_KEYS = ['body', 'title', 'tag'];
const DATA_KEYS = ['TYPE', 'channel_unique_name', 'click_action'];

/** One notice as received: its body as plain data and what was wrong with its form. */
interface PushNoticeRecord {
  body: unknown;
  problems: string[];
}

interface PushRequest {
  method: string;
  path: string;
  contentType: string | undefined;
  authorization: string | undefined;
  body: Uint8Array;
}

interface PushReply {
  status: number;
  type: string;
  body: string;
}

const received = new WeakMap<BackendState, PushNoticeRecord[]>();

function pushNoticesOf(state: BackendState): PushNoticeRecord[] {
  let list = received.get(state);
  if (!list) {
    list = [];
    received.set(state, list);
  }
  return list;
}

export function pushServerKey(): string {
  return process.env.VITE_PUSH_SERVER_KEY ?? '';
}

function plain(value: JsonValue): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, item]) => [key, plain(item)]));
  if (Array.isArray(value)) return value.map(plain);
  return typeof value === 'object' && value !== null ? value.value : value;
}

function checkKeys(object: JsonObject, keys: string[], where: string, problems: string[]): void {
  const found = [...object.keys()];
  if (found.join(',') !== keys.join(','))
    problems.push(`${where} should hold ${keys.join(', ')} in this order`);
}

function texts(object: JsonValue | undefined, keys: string[], where: string, problems: string[]): void {
  if (!isJsonObject(object)) {
    problems.push(`${where} should be an object`);
    return;
  }
  checkKeys(object, keys, where, problems);
  for (const key of keys)
    if (typeof object.get(key) !== 'string') problems.push(`${where}.${key} should be a text`);
}

/** What is wrong with a notice's body; nothing for a notice of the right form. */
function noticeProblems(body: JsonValue): string[] {
  if (!isJsonObject(body)) return ['the body should be a JSON object'];
  const problems: string[] = [];
  checkKeys(body, BODY_KEYS, 'the body', problems);
  if (body.get('priority') !== 'high') problems.push('priority should be "high"');
  texts(body.get('notification'), NOTIFICATION_KEYS, 'notification', problems);
  texts(body.get('data'), DATA_KEYS, 'data', problems);
  const data = body.get('data');
  if (isJsonObject(data)) {
    if (data.get('TYPE') !== 'NEW_DIRECT_MESSAGE') problems.push('data.TYPE should be "NEW_DIRECT_MESSAGE"');
    if (data.get('click_action') !== body.get('click_action'))
      problems.push('both click actions should agree');
  }
  const to = body.get('to');
  if (typeof to !== 'string' || !TOPIC.test(to)) problems.push('"to" should be a direct-message topic');
  return problems;
}

/** Answers the push routes; none for any other path. */
export function handlePushRequest(state: BackendState, request: PushRequest): PushReply | null {
  const json = (status: number, value: unknown): PushReply => ({
    status,
    type: 'application/json; charset=utf-8',
    body: JSON.stringify(value),
  });
  if (request.path === PUSH_NOTICES_PATH && request.method === 'GET') return json(200, pushNoticesOf(state));
  if (request.path !== PUSH_SEND_PATH || request.method !== 'POST') return null;
  const key = pushServerKey();
  if (key === '' || request.authorization !== `key=${key}`) {
    return { status: 401, type: 'text/html; charset=utf-8', body: '<html><body>Unauthorized</body></html>' };
  }
  let body: JsonValue;
  try {
    if (request.contentType === undefined || !CONTENT_TYPE.test(request.contentType.trim()))
      throw new Error();
    body = decodeJson(new TextDecoder('utf-8', { fatal: true }).decode(request.body));
  } catch {
    return json(400, { error: 'the body should be JSON text in UTF-8' });
  }
  const problems = noticeProblems(body);
  const notices = pushNoticesOf(state);
  notices.push({ body: plain(body), problems });
  if (problems.length > 0) return json(400, { error: problems.join('; ') });
  return json(200, { message_id: notices.length });
}
