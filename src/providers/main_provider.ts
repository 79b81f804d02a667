import type { PlatformServices } from '@/platform/services';
import { CommonProvider } from './common_provider';
import { DomainParts } from './domain_parts';
import { FirebaseChat } from './firebase_chat';
import { compose } from './mixin';
import { RequestProvider } from './request_provider';
import { UtilsProvider } from './utils_provider';
import { WeatherProvider } from './weather_provider';

/**
 * The one state object of the app, composed of its parts in a fixed order; each part may use the
 * fields and operations of the parts before it.
 */
export class MainProvider extends compose(CommonProvider, [
  ...DomainParts,
  FirebaseChat,
  ...RequestProvider,
  WeatherProvider,
  UtilsProvider,
]) {
  constructor(services: PlatformServices) {
    super(services);
  }
}
