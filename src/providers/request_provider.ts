import type { CommonProvider } from './common_provider';
import type { Constructor } from './mixin';
import { RequestFrame } from './requests/request_frame';

/** The backend actions of the state object, composed from the domain files under requests/. */
export function RequestProvider<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  return RequestFrame(Base);
}
