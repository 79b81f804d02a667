// The push notice of a direct message: posted by the sender's app to the push service, addressed to
// the receiver's topic. The server key travels in the request header only and is never logged.
import { settings } from '@/config/settings';
import type { FirebaseChannel } from '@/models/firebase_channel';
import { HttpError, type HttpClient } from '@/platform/http';
import { decodeJson, encodeJson, type JsonValue } from '@/platform/json';

export const NOTICE_TIMEOUT_MS = 10_000;

/** The sender as the notice names them. */
interface NoticeSender {
  id: number;
  realName: string;
  clubName: string;
}

export type PushNoticeBody = {
  click_action: string;
  priority: 'high';
  notification: { body: string; title: string; tag: string };
  data: { TYPE: 'NEW_DIRECT_MESSAGE'; channel_unique_name: string; click_action: string };
  to: string;
};

interface PushNoticeInput {
  channel: FirebaseChannel;
  sender: NoticeSender;
  text: string;
  /** The "new_message" text in the sender's language. */
  newMessageTitle: string;
  clickAction: string;
}

/** The notice of one message, keys in the order the push service is sent them; none without a channel id. */
export function buildPushNotice({
  channel,
  sender,
  text,
  newMessageTitle,
  clickAction,
}: PushNoticeInput): PushNoticeBody | null {
  if (channel.id === null) return null;
  const receiverId = channel.secondUserId === sender.id ? channel.firstUserId : channel.secondUserId;
  return {
    click_action: clickAction,
    priority: 'high',
    notification: {
      body: `${sender.realName}: ${text}`,
      title: `${newMessageTitle} - ${sender.clubName}`,
      tag: String(sender.id),
    },
    data: { TYPE: 'NEW_DIRECT_MESSAGE', channel_unique_name: channel.id, click_action: clickAction },
    to: `/topics/${receiverId}dmTopic`,
  };
}

interface PushEndpoint {
  sendUrl: string;
  serverKey: string;
}

/** The key may only travel encrypted, or to a server on this machine (the local backend). */
export function isAllowedSendUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && settings.loopbackHosts.has(parsed.hostname));
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown failure';
}

/**
 * Posts a notice; the push service's reply, or none when nothing was sent or the post failed. Without
 * a key or with an address that would expose it nothing is sent. A failure is only logged.
 */
export async function firebaseRequest(
  http: HttpClient,
  endpoint: PushEndpoint,
  body: PushNoticeBody,
  log: (line: string) => void = (line) => console.debug(line),
): Promise<JsonValue | null> {
  if (endpoint.serverKey === '' || !isAllowedSendUrl(endpoint.sendUrl)) return null;
  try {
    const response = await http.postJson(endpoint.sendUrl, encodeJson(body), {
      headers: {
        'content-type': 'application/json;charset=utf-8',
        Authorization: `key=${endpoint.serverKey}`,
      },
      timeoutMs: NOTICE_TIMEOUT_MS,
    });
    return decodeJson(new TextDecoder('utf-8', { fatal: true }).decode(response.body));
  } catch (error) {
    if (!(error instanceof HttpError && error.kind === 'timeout'))
      log(`message notice not sent: ${failureText(error)}`);
    return null;
  }
}

/** The send endpoint and key of this build. */
function pushEndpointOfBuild(): PushEndpoint {
  return { sendUrl: settings.pushSendUrl, serverKey: settings.pushServerKey };
}

/** What the chat store's host hands it to post notices: fire and forget, failures stay silent. */
export function noticeSender(http: HttpClient, endpoint: PushEndpoint = pushEndpointOfBuild()) {
  return (body: PushNoticeBody): void => {
    void firebaseRequest(http, endpoint, body);
  };
}
