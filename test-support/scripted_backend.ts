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
