// What the phones' release exports load in place of the navigation library's conversions between link paths
// and navigation states (and the checks of a linking configuration). The library runs them only
// for a `linking` option of its container, which this app does not pass: its own deep-link router
// (src/app/deeplinks) opens the screens a link names. Should a container ever be given a linking
// configuration, it fails here with the reason instead.
const { refusing } = require('./refuse');

const notLinked = (name) =>
  refusing(
    `The navigation library's ${name} ran: the phones' release exports leave out its link-path conversions, ` +
      'since the app passes no `linking` to its navigation container (metro.config.js). Open links through ' +
      'src/app/deeplinks, or take them off that list.',
  );

module.exports = {
  getStateFromPath: notLinked('getStateFromPath'),
  getPathFromState: notLinked('getPathFromState'),
  getActionFromState: notLinked('getActionFromState'),
  validatePathConfig: notLinked('validatePathConfig'),
};
