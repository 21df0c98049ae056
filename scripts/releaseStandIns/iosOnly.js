// What the Android release export loads in place of React Native's iOS-only modules
// (`PushNotificationIOS`, `ActionSheetIOS`): on Android their native halves do not exist, so
// every call of theirs would fail there anyway. The app's push messages go through Firebase
// (src/platform/push) and it shows no action sheet. Anything read from one fails here with the
// reason.
const iosOnly = new Proxy(
  {},
  {
    get(_target, key) {
      throw new Error(
        `${String(key)} of an iOS-only React Native module (PushNotificationIOS, ActionSheetIOS) was read on ` +
          'Android: the Android release export leaves them out (metro.config.js).',
      );
    },
  },
);

module.exports = { __esModule: true, default: iosOnly };
