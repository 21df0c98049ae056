import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { PushMessageService } from './src/app/push/PushMessageService';
import { startAppOnce } from './src/app/startup/appStartup';
import { wireApp } from './src/app/startup/wireApp';
import { launchTraits } from './src/platform/launch';

wireApp();

// Before the root component: a push message that wakes the app in the background is handled
// before any screen mounts.
PushMessageService.shared.registerBackgroundHandler();

// Where the platform allows it, start-up begins here, so that the root component's first render
// usually finds the first route decided and draws it at once; the root component waits for the
// same run otherwise (on the phones, where it begins when the root component mounts).
if (launchTraits.startsAtEntry) void startAppOnce();

registerRootComponent(App);
