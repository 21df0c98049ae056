// What the phones' release exports load in place of react-native-screens' search bar. The native
// stack draws it only in a header given `headerSearchBarOptions`; the app shows no stack header
// (every screen has `headerShown: false`) and its searches are fields of its own (src/ui/search).
// Should one ever be drawn, it fails here with the reason.
const { refusing } = require('./refuse');

const SearchBar = refusing(
  "react-native-screens' search bar was drawn: the phones' release exports leave it out, since the app draws " +
    'no stack header (metro.config.js). Use the search field of src/ui/search, or take it off that list.',
);

module.exports = { __esModule: true, default: SearchBar };
