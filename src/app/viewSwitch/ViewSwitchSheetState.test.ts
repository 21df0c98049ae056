/*
 * Drives a whole view switch without any screen: setUp builds a real controller and sheet state on
 * fake dependencies that log their calls in events. Time is faked, so a test advances the loader's
 * wait itself, flushes the promises, and then lets the home reload finish by calling finishHome.
 * That order matters, since finishHome does nothing until loadHome has been called. The assertions
 * then read the app state, the shell and the log.
 */
import type { ComponentType } from 'react';

import type { ViewSwitchDependencies, ViewSwitchShell } from './ViewSwitchSheetState';
import { VIEW_SWITCH_LOADER_MS, ViewSwitchController, ViewSwitchSheetState } from './ViewSwitchSheetState';
import { Device } from '../../models/assets';
import { Employee } from '../../models/people';
import { Routes } from '../../ui/navigation/Routes';
import type { TabPage, TabPageKind } from '../state/AppState';
import { UserViewType } from '../state/AppState';
import { ObservableValue } from '../state/ObservableValue';

/**
 * A placeholder that draws nothing; the tests depend only on the kinds of the pages and their
 * order.
 */
const Page: ComponentType = () => null;
const pagesOf = (...kinds: TabPageKind[]): TabPage[] => kinds.map((kind) => ({ kind, component: Page }));

/**
 * With isHomeFailing the home reload rejects at once; otherwise it stays pending until finishHome
 * is called.
 */
function setUp(viewType: UserViewType, employee: Employee | undefined, isHomeFailing = false) {
  const state = { currentViewType: viewType as UserViewType | undefined, selectedTabIndex: new ObservableValue(2) };
  const events: string[] = [];
  // Replaced by the resolver of the pending promise when loadHome runs.
  let finishHome: () => void = () => undefined;
  const deps: ViewSwitchDependencies = {
    state,
    loadHome: () => {
      events.push('loadHome');
      if (isHomeFailing) return Promise.reject(new Error('offline'));
      return new Promise((resolve) => (finishHome = resolve));
    },
    signedInEmployee: () => employee,
    navigation: {
      navigateTo: async (route: string, ..._rest: unknown[]) => {
        events.push(`push ${route}`);
        return undefined;
      },
      replace: (route: string, ..._rest: unknown[]) => void events.push(`replace ${route}`),
    },
    // Uses the faked setTimeout, so the wait ends only when a test advances the timers.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const shell: ViewSwitchShell & { redraws: number } = {
    viewType,
    memberPages: pagesOf('home', 'profile'),
    adminPages: pagesOf('people', 'assets', 'profile'),
    redraws: 0,
    notifyListeners() {
      this.redraws += 1;
    },
  };
  const controller = new ViewSwitchController(deps);
  let closes = 0;
  const sheet = new ViewSwitchSheetState(shell, () => (closes += 1), controller);
  // closes and finishHome are handed out as functions because both variables are reassigned later;
  // plain values would stay at 0 and at the empty function.
  return { state, events, shell, controller, sheet, closes: () => closes, finishHome: () => finishHome() };
}

const withLaptop = new Employee({
  devices: [new Device({ model: 'Meridane 5310' })],
  peripherals: [],
  employeeEnrollment: false,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing the timers resolves the wait but leaves the promise continuations queued. Five awaited
 * turns let switchView run on to its next pending step or to its end.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('the view switch', () => {
  test.each([
    ['administrator to team member', UserViewType.Admin, UserViewType.Nonadmin, 1],
    ['team member to administrator', UserViewType.Nonadmin, UserViewType.Admin, 2],
  ])(
    '%s: the loader holds 3 s, the home data reloads, then the Profile tab of the new view shows',
    async (_case, from, to, tab) => {
      const { state, events, shell, controller, sheet, closes, finishHome } = setUp(from, withLaptop);
      expect(sheet.selectedViewType).toBe(from);
      // Closing the sheet and showing the loader both happen before the first await of switchView,
      // so the next two checks need no flush.
      sheet.choose(to);
      expect(closes()).toBe(1);
      expect(controller.isLoaderShown).toBe(true);

      // At 2999 ms the wait is still pending, so the reload must not have begun; the one
      // millisecond more below starts it.
      jest.advanceTimersByTime(VIEW_SWITCH_LOADER_MS - 1);
      await flush();
      expect(events).toEqual([]);
      jest.advanceTimersByTime(1);
      await flush();
      expect(events).toEqual(['loadHome']);
      // The view type flips only after the reload has settled, so the old view stays in use while
      // the data is on its way.
      expect(state.currentViewType).toBe(from);
      expect(controller.isLoaderShown).toBe(true);

      finishHome();
      await flush();
      expect(state.currentViewType).toBe(to);
      expect(shell.viewType).toBe(to);
      // Profile is the second of the member pages (index 1) and the third of the administrator
      // pages (index 2).
      expect(state.selectedTabIndex.value).toBe(tab);
      expect(controller.isLoaderShown).toBe(false);
      expect(shell.redraws).toBe(1);
      expect(events).toEqual(['loadHome']);
    },
  );

  test('the radio of the view in use changes nothing', async () => {
    const { state, events, controller, sheet, closes } = setUp(UserViewType.Admin, withLaptop);
    sheet.choose(UserViewType.Admin);
    // Goes 6000 ms ahead, past the end of any loader wait, so a switch started by mistake would
    // show in events.
    jest.advanceTimersByTime(VIEW_SWITCH_LOADER_MS * 2);
    await flush();
    expect([closes(), controller.isLoaderShown, events, state.currentViewType]).toEqual([
      0,
      false,
      [],
      UserViewType.Admin,
    ]);
  });

  test.each([
    [
      'without any device the no-laptop screen opens',
      new Employee({ devices: [], employeeEnrollment: true }),
      [`push ${Routes.noLaptopAssignedErrorView}`],
    ],
    [
      'with a device and the own onboarding pending the welcome replaces the shell',
      new Employee({ devices: [new Device()], employeeEnrollment: true }),
      [`replace ${Routes.employeeWelcomeView}`],
    ],
    ['with a device and onboarding done nothing more happens', withLaptop, []],
    ['without a cached record nothing more happens', undefined, []],
  ])('after the switch, %s', async (_case, employee, after) => {
    // The device check comes before the onboarding check, so an employee with no devices and
    // onboarding pending gets the no-laptop screen and not the welcome.
    const { events, sheet, finishHome } = setUp(UserViewType.Nonadmin, employee);
    sheet.switchView();
    jest.advanceTimersByTime(VIEW_SWITCH_LOADER_MS);
    await flush();
    finishHome();
    await flush();
    expect(events).toEqual(['loadHome', ...after]);
  });

  test('a failed home reload still switches with the cached data', async () => {
    // No finishHome is needed here: the rejection comes at once and switchView swallows it before
    // it toggles the view.
    const { state, controller, sheet } = setUp(UserViewType.Admin, withLaptop, true);
    sheet.switchView();
    jest.advanceTimersByTime(VIEW_SWITCH_LOADER_MS);
    await flush();
    expect(state.currentViewType).toBe(UserViewType.Nonadmin);
    expect(controller.isLoaderShown).toBe(false);
  });

  test('a second switch while one runs is ignored', async () => {
    const { state, events, controller, shell, finishHome } = setUp(UserViewType.Admin, withLaptop);
    void controller.switchView(shell);
    // Returns at once because the first call is still running. Had it run too, a second loadHome
    // would be logged and the view would be flipped back to the administrator's.
    void controller.switchView(shell);
    jest.advanceTimersByTime(VIEW_SWITCH_LOADER_MS);
    await flush();
    finishHome();
    await flush();
    expect(events).toEqual(['loadHome']);
    expect(state.currentViewType).toBe(UserViewType.Nonadmin);
  });
});
