// Replies of a scripted backend chosen by the request's action word.
import type { ServerResponse } from 'node:http';
import { settings } from '../src/config/settings';
import type { RecordedRequest } from './http_test_server';

export const actionOf = (request: RecordedRequest) =>
  String((JSON.parse(request.body.toString()) as Record<string, unknown>)[settings.actionField]);

/** Replies by action word; an action without a reply is left hanging (a time-out). */
export function scripted(replies: Record<string, unknown>) {
  return (request: RecordedRequest, response: ServerResponse) => {
    const body = replies[actionOf(request)];
    if (body === undefined) return;
    response.writeHead(200, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
}

/** Like `scripted`, but each reply waits until `release`: an answer that comes late. */
export function heldBack(replies: Record<string, unknown>) {
  const waiting: (() => void)[] = [];
  const answer = scripted(replies);
  return {
    handler: (request: RecordedRequest, response: ServerResponse) =>
      void waiting.push(() => answer(request, response)),
    /** Requests waiting for their reply. */
    waiting: () => waiting.length,
    release: () => {
      for (const send of waiting.splice(0)) send();
    },
  };
}
