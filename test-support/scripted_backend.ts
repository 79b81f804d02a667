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

/** Like `scripted`, but the replies of `held` wait until `release`: answers that come late. */
export function heldBack(held: Record<string, unknown>, others: Record<string, unknown> = {}) {
  const waiting: (() => void)[] = [];
  const late = scripted(held);
  const atOnce = scripted(others);
  return {
    handler: (request: RecordedRequest, response: ServerResponse) => {
      if (actionOf(request) in held) waiting.push(() => late(request, response));
      else atOnce(request, response);
    },
    /** Requests waiting for their reply. */
    waiting: () => waiting.length,
    release: () => {
      for (const send of waiting.splice(0)) send();
    },
  };
}
