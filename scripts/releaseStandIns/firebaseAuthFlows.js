// What the phones' release exports load in place of two of the Firebase auth module's sign-in
// flows the app never offers: phone-number verification (`verifyPhoneNumber`'s listener) and the
// password policy (fetched and applied by `validatePassword`, and by the e-mail and password calls
// once a policy is cached). The app signs in with a Google credential only
// (src/platform/firebase/index.native.ts), so neither runs; should one ever be called, it fails
// here with the reason.
const { refusing } = require('./refuse');

const notOffered = (flow) =>
  refusing(
    `Firebase auth's ${flow} ran: the phones' release exports leave it out, since the app signs in with a Google ` +
      'credential only (metro.config.js). Take it off that list before offering it.',
  );

module.exports = {
  __esModule: true,
  default: notOffered('phone-number verification'),
  PasswordPolicyImpl: notOffered('password policy'),
  fetchPasswordPolicy: notOffered('password policy'),
};
