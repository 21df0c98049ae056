/*
 * Fills the two shared onboarding records and checks that the app's sign-out reset, once the start
 * functions are hooked to it, empties both.
 */
import { MemberOnboardingFlow, startMemberOnboardingFeature } from './MemberOnboardingFlow';
import { AppState } from '../../../app/state/AppState';
import { FirstOrderFlow, startFirstOrderFeature } from '../firstOrder/FirstOrderFlow';

test('what the onboardings sent goes with the user who signs out', () => {
  const member = MemberOnboardingFlow.shared;
  const firstOrder = FirstOrderFlow.shared;
  const stops = [startMemberOnboardingFeature(), startFirstOrderFeature()];
  try {
    member.noteLaptopAssigned();
    member.noteAssigned(['p1']);
    member.noteChoiceTaken();
    firstOrder.noteSent('bruno', ['L1']);
    // `changes` stands at 2 here: the laptop and the unit added one each, the taken choice none.
    AppState.resetForSignOut();
    expect([member.isLaptopAssigned, [...member.assigned], member.changes, member.isChoiceStale]).toEqual([
      false,
      [],
      0,
      false,
    ]);
    expect(firstOrder.sentUnits.size).toBe(0);
  } finally {
    for (const stop of stops) stop();
  }
});
