import type { PlatformServices } from '../platform/services';
import { CommonProvider } from './common_provider';
import { FirebaseChat } from './firebase_chat';
import { IntervalProvider } from './interval_provider';
import { RequestProvider } from './request_provider';
import { SelectionProvider } from './selection_provider';
import { UtilsProvider } from './utils_provider';
import { WeatherProvider } from './weather_provider';

/** The one state object of the app, composed of its parts in a fixed order. */
export class MainProvider extends UtilsProvider(
  WeatherProvider(IntervalProvider(SelectionProvider(RequestProvider(FirebaseChat(CommonProvider))))),
) {
  constructor(services: PlatformServices) {
    super(services);
  }
}
