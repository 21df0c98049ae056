import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { PushMessageService } from './src/app/push/PushMessageService';
import { wireApp } from './src/app/startup/wireApp';

wireApp();

// Before the root component: a push message that wakes the app in the background is handled
// before any screen mounts.
PushMessageService.shared.registerBackgroundHandler();

registerRootComponent(App);
