// The feature's screens off the first route, loaded on demand through app/routes/laterScreens.ts.
export { QuorvelInAppWebView } from './QuorvelInAppWebView/QuorvelInAppWebView';
export { HelpAndSupportView } from './HelpAndSupportView/HelpAndSupportView';
export { FaqView } from './FaqView/FaqView';
export { DeviceDetailsView } from './DeviceDetailsView/DeviceDetailsView';
export { DeviceAboutView } from './DeviceAboutView/DeviceAboutView';
export { NotificationView } from './NotificationView/NotificationView';
export { SupportView } from './SupportView/SupportView';
export { MigrationTutorialView } from './MigrationTutorialView/MigrationTutorialView';
export { ParcelumeView } from './ParcelumeView/ParcelumeView';
export { IntroSingleView } from './IntroSingleView/IntroSingleView';
export { PeripheralSetupView } from './PeripheralSetupView/PeripheralSetupView';
export { PeripheralSetupStepsView } from './PeripheralSetupStepsView/PeripheralSetupStepsView';
export { LottieManagementView } from './LottieManagementView/LottieManagementView';
export { LottieAnimationView } from './LottieAnimationView/LottieAnimationView';
