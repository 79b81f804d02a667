import { Capacitor } from '@capacitor/core';
import { settings } from '@/config/settings';
import { localeInForce, Strings } from '@/localizations/app_localizations';
import { HttpError } from '@/platform/http';
import { encodeJson, type JsonEncodable, type JsonObject } from '@/platform/json';
import type { MessagingState } from '@/providers/firebase_chat';
import type { Constructor } from '@/providers/mixin';
import { describeError } from '@/helpers/describe_error';
import type { ActionContext } from './action_result';
import { ActionTicket } from './action_ticket';
import { decodeReply } from './reply_format';

/** The whole exchange, from the start of the POST to the last byte of the reply. */
export const REQUEST_TIMEOUT_MS = 10_000;

const HEADERS = { 'content-type': 'application/json;charset=utf-8' } as const;

/** A request as an action builds it: the action field, its own fields; the frame adds the common ones. */
export type RequestMap = Record<string, JsonEncodable>;

interface SendOptions {
  /**
   * The action's own route (its progress dialog; without a ticket, the route on top as the request
   * starts) is closed by a transport failure before reporting.
   */
  needPop?: boolean;
  /** Called, after the failure dialog is up, when the request timed out. */
  onTimeout?: () => void;
}

/** "ios" on iOS, "android" on every other system (the web included). */
export function deviceType(): 'ios' | 'android' {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/** Replies from this size on are read in slices, so that no task is long however big the reply. */
const SLICED_REPLY_BYTES = 64 * 1024;
/** The text key of a transport failure. */
export function failureTextKey(
  error: unknown,
): 'request_timed_out' | 'check_your_internet_connection' | 'encountered_an_error' {
  if (error instanceof HttpError) {
    if (error.kind === 'timeout') return 'request_timed_out';
    if (error.kind === 'network') return 'check_your_internet_connection';
  }
  return 'encountered_an_error';
}

/** The endpoint under a base address, built from its parsed form; a query or fragment never carries over. */
export function routerAddress(baseUrl: string): string {
  const url = new URL(baseUrl);
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/router.php`;
  url.search = '';
  url.hash = '';
  return url.href;
}

/** The one road to the club backend: `sendRequest`. */
export function RequestFrame<TBase extends Constructor<MessagingState>>(Base: TBase) {
  abstract class RequestFramePart extends Base {
    /**
     * The ticket of an action that starts now: this session, and the page on top of the navigator.
     * A caller that follows the action up itself hands its own ticket in, and the action holds that.
     */
    ticket(context: ActionTicket | ActionContext): ActionTicket {
      return context instanceof ActionTicket ? context : new ActionTicket(this, context);
    }

    /**
     * Posts the request to the backend and returns the reply object. On a transport failure it
     * clears the busy flag (with a notice), shows the failure dialog and returns null. The busy flag
     * is set (without a notice) and stays set after a reply: the action clears it. A reply (or a
     * failure) that comes after the ticket's session ended does nothing and gives null.
     */
    async sendRequest(
      context: ActionTicket | ActionContext,
      request: RequestMap,
      options: SendOptions = {},
    ): Promise<JsonObject | null> {
      const word = String(request[settings.actionField]);
      const ticket = this.ticket(context);
      if (!(context instanceof ActionTicket) && options.needPop) ticket.noteOwn();
      if (ticket.ended(`request "${word}"`)) return null;
      this.isLoading = true;
      const url = routerAddress(this.baseUrl);
      request.localization = localeInForce() === 'tr_TR' ? 'tr' : 'en';
      request.version_name = this.versionName;
      request.device_type = deviceType();
      let reply: JsonObject;
      try {
        const response = await this.services.http.postJson(url, encodeJson(request), {
          headers: HEADERS,
          timeoutMs: REQUEST_TIMEOUT_MS,
        });
        const { body } = response;
        reply =
          body.length < SLICED_REPLY_BYTES
            ? decodeReply(body)
            : await (await import('./big_reply')).decodeBigReply(body);
      } catch (error) {
        if (ticket.ended(`request "${word}"`)) return null;
        // The action word and the failure only: the body may hold a password or card data.
        console.warn(`request "${word}" failed: ${describeError(error)}`);
        if (options.needPop) ticket.closeOwn();
        void ticket.report(Strings.of()[failureTextKey(error)], false, { barrierDismissible: false });
        if (error instanceof HttpError && error.kind === 'timeout') options.onTimeout?.();
        return null;
      }
      return ticket.ended(`request "${word}"`) ? null : reply;
    }
  }
  return RequestFramePart;
}

/** The state object up to the request frame. */
export type RequestFrameState = InstanceType<ReturnType<typeof RequestFrame<Constructor<MessagingState>>>>;
