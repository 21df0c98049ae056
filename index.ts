import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { App } from './src/app/App';
import { PushMessageService } from './src/app/push/PushMessageService';
import { startAppOnce } from './src/app/startup/appStartup';
import { wireApp } from './src/app/startup/wireApp';

wireApp();

// Before the root component: a push message that wakes the app in the background is handled
// before any screen mounts.
PushMessageService.shared.registerBackgroundHandler();

// In the browser, start-up begins here, so that the root component's first render usually finds
// the first route decided and draws it at once; the root component waits for the same run
// otherwise. A phone can run this file woken for a push message in the background, with no root
// component to show: there start-up waits for the root component to mount.
if (Platform.OS === 'web') void startAppOnce();

registerRootComponent(App);
