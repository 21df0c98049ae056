// What the phones' release exports load in place of expo-sqlite's change-set sessions and its
// `sql` tagged-template queries. The picture cache (src/platform/imageCache) runs plain
// statements with `execAsync`, `runAsync`, `getFirstAsync` and `getAllAsync`, so neither is ever
// made; should one be, it fails here with the reason.
const { refusing } = require('./refuse');

const notUsed = (name) =>
  refusing(
    `expo-sqlite's ${name} was made: the phones' release exports leave it out, since the picture cache runs plain ` +
      'statements (metro.config.js). Take it off that list before using it.',
  );

module.exports = {
  SQLiteSession: notUsed('session'),
  SQLiteTaggedQuery: notUsed('`sql` tagged query'),
};
