import { Capacitor } from '@capacitor/core';
import { settings } from '@/config/settings';
import { localeInForce, Strings } from '@/localizations/app_localizations';
import { HttpError } from '@/platform/http';
import { encodeJson, type JsonEncodable, type JsonObject } from '@/platform/json';
import type { MessagingState } from '@/providers/firebase_chat';
import type { Constructor } from '@/providers/mixin';
import { describeError } from '@/helpers/describe_error';
import { navigatorFor, reportResult, type ActionContext } from './action_result';
import { decodeReply } from './reply_format';

/** The whole exchange, from the start of the POST to the last byte of the reply. */
export const REQUEST_TIMEOUT_MS = 10_000;

const HEADERS = { 'content-type': 'application/json;charset=utf-8' } as const;

/** A request as an action builds it: the action field, its own fields; the frame adds the common ones. */
export type RequestMap = Record<string, JsonEncodable>;

interface SendOptions {
  /** The caller put a progress dialog on screen: a transport failure closes it before reporting. */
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
     * Posts the request to the backend and returns the reply object. On a transport failure it
     * clears the busy flag (with a notice), shows the failure dialog and returns null. The busy flag
     * is set (without a notice) and stays set after a reply: the action clears it.
     */
    async sendRequest(
      context: ActionContext,
      request: RequestMap,
      options: SendOptions = {},
    ): Promise<JsonObject | null> {
      this.isLoading = true;
      const url = routerAddress(this.baseUrl);
      request.localization = localeInForce() === 'tr_TR' ? 'tr' : 'en';
      request.version_name = this.versionName;
      request.device_type = deviceType();
      try {
        const response = await this.services.http.postJson(url, encodeJson(request), {
          headers: HEADERS,
          timeoutMs: REQUEST_TIMEOUT_MS,
        });
        const { body } = response;
        if (body.length < SLICED_REPLY_BYTES) return decodeReply(body);
        return await (await import('./big_reply')).decodeBigReply(body);
      } catch (error) {
        // The action word and the failure only: the body may hold a password or card data.
        console.warn(`request "${String(request[settings.actionField])}" failed: ${describeError(error)}`);
        if (options.needPop) navigatorFor(this, context)?.pop();
        void reportResult(this, context, Strings.of()[failureTextKey(error)], false, {
          barrierDismissible: false,
        });
        if (error instanceof HttpError && error.kind === 'timeout') options.onTimeout?.();
        return null;
      }
    }
  }
  return RequestFramePart;
}

/** The state object up to the request frame. */
export type RequestFrameState = InstanceType<ReturnType<typeof RequestFrame<Constructor<MessagingState>>>>;
