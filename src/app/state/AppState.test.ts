/*
 * Covers the notifying value, the lazily created screen-state slots and the sign-out reset that
 * ties them together. The slots and AppState are shared by the whole module, so the tests register
 * different slot names, and the last one takes its listener off again.
 */
import { AppState, registerAppViewModel, UserViewType } from './AppState';
import { ChangeNotifier } from './ChangeNotifier';
import { ObservableValue } from './ObservableValue';

class CounterModel extends ChangeNotifier {
  count = 0;
}

describe('ObservableValue', () => {
  it('notifies on every assignment, the same value included', () => {
    const value = new ObservableValue(0);
    const listener = jest.fn();
    value.addListener(listener);
    value.value = 2;
    // Assigning 2 a second time must still notify, because tab selection relies on it to redraw a
    // changed view type when the index stays the same.
    value.value = 2;
    expect(value.value).toBe(2);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('app-wide screen-state objects', () => {
  it('creates an object on first use only and hands every caller the same one', () => {
    const factory = jest.fn(() => new CounterModel());
    const slot = registerAppViewModel('FaqViewModel', factory);
    expect(slot.peek()).toBeUndefined();
    expect(factory).not.toHaveBeenCalled();
    const first = slot.get();
    first.count = 5;
    expect(slot.get()).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('AppState.resetForSignOut', () => {
  it("forgets the signed-out user's badge, view and screen state", () => {
    const slot = registerAppViewModel('HomePageViewModel', () => new CounterModel());
    const previous = slot.get();
    previous.count = 7;
    AppState.currentViewType = UserViewType.Admin;
    AppState.selectedTabIndex.value = 2;
    AppState.unreadBadgeCount.value = 4;
    const tabListener = jest.fn();
    AppState.selectedTabIndex.addListener(tabListener);

    AppState.resetForSignOut();

    expect(AppState.currentViewType).toBeUndefined();
    expect(AppState.selectedTabIndex.value).toBe(0);
    expect(AppState.unreadBadgeCount.value).toBe(0);
    // Every assignment notifies, so one call means the reset wrote the index once, going from 2 to
    // 0.
    expect(tabListener).toHaveBeenCalledTimes(1);
    expect(previous.isDisposed).toBe(true);
    expect(slot.peek()).toBeUndefined();
    // The reset drops the instance but keeps the factory registered, so the next get builds a
    // fresh model with a count of 0.
    const next = slot.get();
    expect(next).not.toBe(previous);
    expect(next.count).toBe(0);
    AppState.selectedTabIndex.removeListener(tabListener);
  });
});
