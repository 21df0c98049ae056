// What release exports load in place of the `color` package. The navigation library calls it
// only to draw its own headers, header badges, buttons, search bar and tab bar items; this app
// draws none of them (every stack screen has `headerShown: false`, the app bars and the tab bar
// are the app's own), so the package's parsers and colour-name table would only weigh on the
// bundles. Should a screen ever turn those headers on, it fails here with the reason instead of
// drawing a header in the wrong colours.
const { refusing } = require('./refuse');

const color = refusing(
  'The navigation library drew a header, badge or button of its own: release exports leave out the `color` ' +
    'package it needs (metro.config.js). Draw the app bar of src/ui instead, or take `color` off that list.',
);

module.exports = color;
module.exports.default = color;
