// What the phones' release exports load in place of the navigation library's static configuration
// (navigators and their link paths built from one object). This app builds its navigator from
// elements (src/app/navigation/RootNavigator.tsx) and never hands a navigator factory a
// configuration, so only the screen factory runs, which the native stack calls when it loads and
// which gives back what it is given. The rest fails here with the reason should it ever run.
const { refusing } = require('./refuse');

const notStatic = (name) =>
  refusing(
    `The navigation library's ${name} ran: the phones' release exports leave out its static configuration, ` +
      'since the app declares its screens as elements (metro.config.js). Declare them so, or take it off that list.',
  );

module.exports = {
  createScreenFactory: () => (config) => config,
  createComponentForStaticNavigation: notStatic('createComponentForStaticNavigation'),
  createComponentForStaticNavigationDeprecated: notStatic('createComponentForStaticNavigation'),
  createPathConfigForStaticNavigation: notStatic('createPathConfigForStaticNavigation'),
};
