import type { CommonProvider } from './common_provider';
import type { Constructor } from './mixin';

/** The backend actions of the state object; composed from the domain files under requests/. */
export function RequestProvider<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class RequestProviderPart extends Base {}
  return RequestProviderPart;
}
