/*
 * Signs out once while the feature's sign-out step is registered and once after it was stopped, to
 * show that the shared order lookup is emptied only in the first case.
 */
import { OrderLookupState, startOnboardingFeature } from './OrderLookupState';
import { AppState } from '../../../app/state/AppState';

test('the order lookup is forgotten when the user signs out, and only once the feature has started', () => {
  const state = OrderLookupState.shared;
  state.remember({ email: 'buyer@acme.test', orderNumber: 'A-9', zipCode: '02139' });
  const stop = startOnboardingFeature();
  try {
    AppState.resetForSignOut();
    expect([state.orderLookupEmail, state.orderLookupOrderNumber, state.orderLookupZipCode]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  } finally {
    stop();
  }
  state.remember({ email: 'b@acme.test', orderNumber: 'B-1', zipCode: '1' });
  AppState.resetForSignOut();
  expect(state.orderLookupEmail).toBe('b@acme.test');
  // The shared instance outlives the test, so what the second sign-out left is cleared.
  state.forget();
});
