/*
 * Runs the error screen's view model in both modes with recorded navigation and a counted
 * sign-out. The admin-only row also cancels the sheet once before confirming, which shows that
 * closing it signs nobody out.
 */
import { EmployeeFirstSyncErrorViewModel } from './EmployeeFirstSyncErrorViewModel';
import { recordingNavigation } from '../../../testing/navigation';

test.each([
  [true, 'Sign out', 'sheet'],
  [false, 'I have my laptop now', 'back'],
] as const)(
  'member onboarding off = %s: the button reads "%s" and leads to the %s',
  async (adminOnlyMode, label, to) => {
    const nav = recordingNavigation();
    let signOuts = 0;
    const model = new EmployeeFirstSyncErrorViewModel(undefined, {
      adminOnlyMode,
      navigation: nav.navigation,
      // void drops the number the addition yields, so the function resolves to nothing, as the
      // option's type asks.
      signOut: async () => void (signOuts += 1),
    });
    expect(model.buttonLabel).toBe(label);
    model.onPrimary();
    expect([model.isSignOutSheetOpen, nav.lines()]).toEqual(to === 'sheet' ? [true, []] : [false, ['goBack']]);
    if (to === 'sheet') {
      model.closeSignOutSheet();
      expect([model.isSignOutSheetOpen, signOuts]).toEqual([false, 0]);
      model.onPrimary();
      await model.signOut();
      expect([model.isSignOutSheetOpen, signOuts]).toEqual([false, 1]);
    }
  },
);
