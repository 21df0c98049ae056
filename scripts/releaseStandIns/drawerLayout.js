// What the Android release export loads in place of React Native's DrawerLayoutAndroid, which
// the app never draws (its menus are sheets and pages of its own). Should one ever be drawn, it
// fails here with the reason.
function DrawerLayoutAndroid() {
  throw new Error(
    "React Native's DrawerLayoutAndroid was drawn: the Android release export leaves it out (metro.config.js).",
  );
}

module.exports = { __esModule: true, default: DrawerLayoutAndroid };
