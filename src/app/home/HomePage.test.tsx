/*
 * Renders `HomePage` on a view model whose load does nothing but count, so a test decides what the
 * page shows and then checks the drawing, the calls made by presses or the effect of a scroll.
 * Fields are set inside `act` after the render, because the page redraws when the model notifies
 * it. The last test renders nothing: it checks that the slot gives out a new model after a
 * sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HomePage } from './HomePage';
import { HomePageViewModel } from './HomePageViewModel';
import { homePageViewModelSlot } from './homePageViewModelSlot';
import { Device, Peripheral, PeripheralAssignmentStatus, PeripheralType } from '../../models/assets';
import { Employee } from '../../models/people';
import { recordingUiNavigator, renderUi } from '../../testing/render';
import { AppState } from '../state/AppState';

/** A home whose load only counts; the test sets what it shows. */
class ShownHome extends HomePageViewModel {
  loads = 0;
  /**
   * Replaces the real load, so nothing is fetched and nothing overwrites the fields a test sets.
   */
  override async initialize(): Promise<void> {
    this.loads += 1;
  }
  /**
   * Copies all the fields before notifying once, so the page never redraws with half of them.
   * `Object.assign` throws on a property that has only a getter, so pass assignable fields.
   */
  show(fields: Partial<HomePageViewModel>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

/**
 * The picture path does not start with `http`, so the page draws it as a bundled asset and needs
 * no network.
 */
const mouse = new Peripheral({
  peripheralType: PeripheralType.Mouse,
  description: 'Mouse MS3',
  imageUrl: 'images/login/icn-quarrybank.png',
  assignmentStatus: PeripheralAssignmentStatus.Received,
});

// The unread count sits on the shared `AppState`; a 3 left behind would show a badge in later
// tests.
afterEach(() => {
  AppState.unreadBadgeCount.value = 0;
});

test('loads once on mount and shows the empty states of a member without devices', () => {
  const vm = new ShownHome();
  renderUi(<HomePage model={vm} />);
  expect(vm.loads).toBe(1);
  act(() =>
    vm.show({
      greeting: 'Good morning',
      employee: new Employee({ firstName: 'Ana' }),
      noLaptop: true,
      noAccessories: true,
    }),
  );
  expect(screen.getByTestId('home_page')).toBeOnTheScreen();
  expect(screen.getByTestId('home-greeting')).toHaveTextContent('Good morning\nAna');
  expect(screen.getByText('No assigned laptop')).toBeOnTheScreen();
  expect(screen.getByText('No accessories are assigned to you yet')).toBeOnTheScreen();
  // `hasShipments` and `showMigrationCard` were not set above, so these checks rest on the model's
  // defaults.
  expect(screen.queryByTestId('home-track-devices')).toBeNull();
  expect(screen.queryByTestId('home-migration-card')).toBeNull();
});

test('the buttons run their operations and the bell opens the notification list', () => {
  const vm = new ShownHome();
  // The operations are stubbed on this one instance, so a press is recorded without opening a real
  // screen.
  const openTracking = jest.spyOn(vm, 'openTracking').mockImplementation(() => undefined);
  const openMigration = jest.spyOn(vm, 'openMigrationTutorial').mockImplementation(() => undefined);
  const openParcelume = jest.spyOn(vm, 'openParcelumeTutorial').mockImplementation(() => undefined);
  const openLaptop = jest.spyOn(vm, 'openLaptopDetails').mockResolvedValue(undefined);
  const openSetup = jest.spyOn(vm, 'openAccessorySetup').mockResolvedValue(undefined);
  const nav = recordingUiNavigator();
  renderUi(<HomePage model={vm} />, nav.navigator);
  const laptop = new Device({ model: 'Meridane 5310', imageUrl: 'images/login/icn-quarrybank.png' });
  act(() =>
    vm.show({
      laptop,
      accessories: [mouse],
      hasShipments: true,
      trackDevicesText: 'Track your devices (2)',
      showMigrationCard: true,
      showParcelumeCard: true,
      firstSetupHome: null,
    }),
  );
  fireEvent.press(screen.getByText('Track your devices (2)'));
  fireEvent.press(screen.getByText('Transfer files to your new laptop'));
  fireEvent.press(screen.getByText('Download and install software'));
  fireEvent.press(screen.getByTestId('home-laptop'));
  // This button exists because `firstSetupHome` is null above; the page hides it for `false`
  // alone.
  fireEvent.press(screen.getByTestId('home-accessory-setup'));
  fireEvent.press(screen.getByTestId('notification-bell'));
  expect([openTracking, openMigration, openParcelume].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  expect(openLaptop).toHaveBeenCalledWith(laptop);
  expect(openSetup).toHaveBeenCalledWith(mouse);
  expect(nav.calls).toEqual(['push notification_view']);
  expect(screen.getByText('Meridane 5310')).toBeOnTheScreen();
});

test('after the first accessory setup the "Setup" buttons are gone; the badge follows the unread count', () => {
  const vm = new ShownHome();
  renderUi(<HomePage model={vm} />);
  act(() => vm.show({ accessories: [mouse], firstSetupHome: false }));
  expect(screen.queryByTestId('home-accessory-setup')).toBeNull();
  expect(screen.getByText('Mouse MS3')).toBeOnTheScreen();
  expect(screen.queryByTestId('notification-badge')).toBeNull();
  act(() => {
    AppState.unreadBadgeCount.value = 3;
  });
  expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
});

test('turning an accessory page moves the current dot as the page passes half way', () => {
  const vm = new ShownHome();
  renderUi(<HomePage model={vm} />);
  const keyboard = new Peripheral({ ...mouse, peripheralType: PeripheralType.Keyboard, description: 'Keyboard KB5' });
  act(() => vm.show({ accessories: [mouse, keyboard], firstSetupHome: false }));
  // 750 is the window width in React Native's Jest setup and 0.6 the page's own
  // `PAGE_WIDTH_FACTOR`, so an accessory page is 450 wide. Change both factors together.
  const pageWidth = 750 * 0.6;
  // Plain scroll events only: the web build sends no momentum or drag-end events.
  const scrollTo = (x: number) =>
    act(() =>
      fireEvent.scroll(screen.getByTestId('home-accessories'), { nativeEvent: { contentOffset: { x, y: 0 } } }),
    );
  // An offset of 180 is 0.4 of a page and rounds to page 0; the next one, 270, is 0.6 and rounds
  // to page 1.
  scrollTo(pageWidth * 0.4);
  expect(vm.currentAccessoryIndex).toBe(0);
  scrollTo(pageWidth * 0.6);
  expect(vm.currentAccessoryIndex).toBe(1);
  // The pattern matches both kinds of dot in drawing order, so this also proves that the second
  // dot is the current one.
  expect(screen.getAllByTestId(/^accessory-dot/).map((dot) => dot.props.testID)).toEqual([
    'accessory-dot',
    'accessory-dot-current',
  ]);
  scrollTo(0);
  expect(vm.currentAccessoryIndex).toBe(0);
});

test("sign-out drops the session's home view model: the next user gets a new one", () => {
  const first = homePageViewModelSlot.get();
  first.greeting = 'Welcome';
  AppState.resetForSignOut();
  expect(first.isDisposed).toBe(true);
  const next = homePageViewModelSlot.get();
  expect(next).not.toBe(first);
  // The first model's greeting was changed above, so an empty one shows that nothing carried over
  // to the next user.
  expect(next.greeting).toBe('');
});
