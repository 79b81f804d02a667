/*
 * Starts the app by handing its root element to `startApp`.
 */
import { MyApp } from './app/my_app';
import { startApp } from './app/start_app';

startApp(<MyApp />);
