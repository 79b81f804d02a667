// The entry of an end-to-end build (vite.config.ts puts it in place of src/main.tsx): the app as
// it starts for users, with the test hook on its state object.
import { MyApp } from '../src/app/my_app';
import { startApp } from '../src/app/start_app';
import { createDeviceServices } from '../src/platform/services';
import { MainProvider } from '../src/providers/main_provider';
import { installTestHooks } from './test_hooks';

const provider = new MainProvider(createDeviceServices());
installTestHooks(provider);
startApp(<MyApp provider={provider} />);
