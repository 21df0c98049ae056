/*
 * Renders the Devices tab on fake dependencies and checks what appears on screen: the empty state,
 * sections and cards, the sync banner and the failed-load states. Each test mounts through
 * renderTab, which returns once the first load has had time to answer, and then reads the screen
 * or the fake's log of calls. The session flag and the connectivity source are shared outside the
 * component, so hooks reset the flag after each test and set the source before the tests that need
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AssetsManagementView } from './AssetsManagementView';
import { AssetsManagementViewModel } from './AssetsManagementViewModel';
import { ConnectivityMonitor } from '../../../../api/ConnectivityMonitor';
import { EventBus, GoogleSyncErrorEvent } from '../../../../app/events/EventBus';
import { SessionCache } from '../../../../app/session/SessionCache';
import { AssetGroup, AssetType, PeripheralType } from '../../../../models/assets';
import type { AssetListResponse } from '../../../../models/assets';
import { offline } from '../../../../testing/answers';
import { FakeConnectivity } from '../../../../testing/api';
import {
  accessory,
  accessoryGroup,
  assetsAnswer,
  assetsFailure,
  failed,
  fakeUnitDependencies,
  laptop,
  laptopGroup,
} from '../../testing/inventoryFixtures';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Prepared answers are used up first, and later calls get the given groups. Passing one failure in
 * answers therefore makes the first load fail and the retry succeed.
 */
async function renderTab(groups: AssetGroup[], answers: AssetListResponse[] = []) {
  const fake = fakeUnitDependencies({ groups: undefined, employees: [] });
  fake.deps.api.getAssets = async () => {
    fake.log.push('getAssets');
    return answers.shift() ?? assetsAnswer(groups);
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AssetsManagementView model={new AssetsManagementViewModel(undefined, fake.deps)} />
    </SafeAreaProvider>,
  );
  // The loader can only be seen before the first answer is processed, so it is checked ahead of
  // the empty async act, which lets the pending promises settle and the screen redraw.
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  await act(async () => undefined);
  return fake;
}

// SessionCache outlives a single test, so a flag left raised would show the banner in the next
// one.
afterEach(() => {
  SessionCache.clearGoogleSyncError();
});

test('an inventory of software only shows the empty state, whose button opens the add-devices screen', async () => {
  // The answer holds one group, so the empty state must depend on there being products to list,
  // not on the length of the answer.
  const software = new AssetGroup({
    assetType: AssetType.Software,
    peripheralType: PeripheralType.Unknown,
    imageUrl: '',
  });
  const fake = await renderTab([software]);
  expect(screen.getByText('No devices and accessories available')).toBeOnTheScreen();
  expect(screen.getByText('Employees will not be able to use the app')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Add devices'));
  expect(fake.log).toContain('navigateTo add_devices_view');
});

test('empty sections say "Not available"; only laptop, monitor and dock cards show the warranty line', async () => {
  const monitors = accessoryGroup([accessory('m1', {}, PeripheralType.Monitor)], 'VAN', PeripheralType.Monitor);
  const mice = accessoryGroup([accessory('q1')], 'QM', PeripheralType.Mouse);
  const fake = await renderTab([laptopGroup([laptop('d1', 'T1')]), monitors, mice]);
  // Laptop, monitor and mouse fill three of the five sections, which leaves two without a card. Of
  // the three cards only the mouse lacks the warranty line, which gives two of those.
  expect(screen.getAllByText('Not available')).toHaveLength(2);
  expect(screen.getAllByText('Active Warranty')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('product-card-QM'));
  expect(fake.navigations.map((entry) => entry.name)).toEqual(['asset_detail_view']);
  expect(fake.navigations[0]?.args).toMatchObject({ modelFamily: 'QM', hasServiceTags: false });
});

test('the sync banner appears when the sync-error event arrives, without a reload', async () => {
  const fake = await renderTab([laptopGroup([laptop('d1', 'T1')])]);
  expect(screen.queryByTestId('google-sync-error-banner')).toBeNull();
  SessionCache.reportGoogleSyncError();
  await act(async () => {
    EventBus.instance.fire(new GoogleSyncErrorEvent());
  });
  expect(screen.getByTestId('google-sync-error-banner')).toBeOnTheScreen();
  // The one getAssets call is the load made on mounting, which shows that the banner needed no
  // second request.
  expect(fake.log.filter((entry) => entry === 'getAssets')).toHaveLength(1);
});

test('the sync banner follows the session flag by itself: shown when it is raised, gone when it is cleared', async () => {
  await renderTab([laptopGroup([laptop('d1', 'T1')])]);
  act(() => SessionCache.reportGoogleSyncError());
  expect(screen.getByTestId('google-sync-error-banner')).toBeOnTheScreen();
  act(() => SessionCache.clearGoogleSyncError());
  expect(screen.queryByTestId('google-sync-error-banner')).toBeNull();
});

describe('a failed load', () => {
  const connectivity = new FakeConnectivity();
  // The monitor reads the fake source before the screen is mounted, so the tests start from a
  // connection state they control.
  beforeEach(async () => {
    ConnectivityMonitor.setSource(connectivity);
    await ConnectivityMonitor.instance.checkNow();
  });

  test('offline shows the no-connection error, not the empty state; the connection back loads the list', async () => {
    const fake = await renderTab([laptopGroup([laptop('d1', 'T1')])], [assetsFailure(offline)]);
    expect(screen.getByText('No Internet connection. Check your settings and try again.')).toBeOnTheScreen();
    expect(screen.queryByText('No devices and accessories available')).toBeNull();
    expect(screen.queryByText('Employees will not be able to use the app')).toBeNull();
    // The failed answer came from the fake API and left the connectivity source untouched. The
    // connection therefore has to drop first, so that going to wifi counts as a reconnection.
    await act(async () => connectivity.set('none'));
    await act(async () => connectivity.set('wifi'));
    expect(fake.log.filter((entry) => entry === 'getAssets')).toHaveLength(2);
    expect(screen.getByTestId('product-card-Meridane 5310')).toBeOnTheScreen();
    expect(screen.queryByTestId('devices-load-error')).toBeNull();
  });

  test('an HTML 502 shows the general error, and "Try again" brings the list', async () => {
    await renderTab([laptopGroup([laptop('d1', 'T1')])], [assetsFailure(failed(502))]);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('No devices and accessories available')).toBeNull();
    // The press starts an asynchronous load, so act is awaited to let the second answer reach the
    // screen before the card is looked up.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByTestId('product-card-Meridane 5310')).toBeOnTheScreen();
  });
});
