/*
 * Exercises the service tag search screen in two settings. Most tests render it alone through
 * `show`, with a recording navigation whose `closedWith` tells what the screen handed back; the
 * last one mounts the app's own route table and leaves through the navigator itself. Nothing is
 * listed until text is typed, so tests change `search-field` first, then look for rows by role and
 * service tag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SearchByServicetagResultsView } from './SearchByServicetagResultsView';
import { navigationRef, resetNavigationRegistry } from '../../../../app/navigation/navigationRef';
import { NavigationService } from '../../../../app/navigation/NavigationService';
import { RootNavigator } from '../../../../app/navigation/RootNavigator';
import { appRoutes } from '../../../../app/routes/appRoutes';
import { WarrantyStatus } from '../../../../models/assets';
import { renderUi } from '../../../../testing/render';
import { Routes } from '../../../../ui/navigation/Routes';
import { recordingPickerNavigation } from '../allocationTestKit';
import { SearchByServicetagResultsViewArguments, ServiceTagItem } from '../allocationTypes';

/**
 * The tags differ in their last character alone, so `cal` lists both and `x1` or `x2` just one.
 */
const candidates = [
  new ServiceTagItem({ id: 'a', serviceTag: 'CAL7420X1', warrantyStatus: WarrantyStatus.Expired }),
  new ServiceTagItem({ id: 'b', serviceTag: 'CAL7420X2', warrantyStatus: WarrantyStatus.Essential }),
];

const metrics = { frame: { x: 0, y: 0, width: 360, height: 640 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function show(singlePick: boolean) {
  const nav = recordingPickerNavigation();
  renderUi(
    <SearchByServicetagResultsView
      args={new SearchByServicetagResultsViewArguments({ candidates, singlePick })}
      routeKey="search#1"
      navigation={nav.navigation}
    />,
  );
  return nav;
}

test('typed text lists the matches numbered from 1, an expired unit with a grey shield', () => {
  show(true);
  expect(screen.queryByText('CAL7420X1')).toBeNull();
  // Lower case finds the upper-case tag. The second candidate is numbered 1 because numbering
  // follows the position among the matches, not in `candidates`.
  fireEvent.changeText(screen.getByTestId('search-field'), 'x2');
  expect(screen.queryByText('CAL7420X1')).toBeNull();
  screen.getByText('CAL7420X2');
  screen.getByText('1.');
  fireEvent.changeText(screen.getByTestId('search-field'), 'cal');
  // Serialized so that the colour is found whether the style is an object or a nested array.
  const tint = (tag: string) => JSON.stringify(screen.getByTestId(`shield-${tag}`).props.style);
  expect(tint('CAL7420X1')).toContain('#636363');
  expect(tint('CAL7420X2')).toContain('#FFFFFF');
});

test('no match shows the two lines of an empty result', () => {
  show(true);
  fireEvent.changeText(screen.getByTestId('search-field'), 'zzz');
  expect(screen.getByText('No results found.')).toBeTruthy();
  expect(screen.getByText('We could not find any matches. Try with a different keyword.')).toBeTruthy();
});

test.each([
  [true, 'radio', candidates[1]],
  [false, 'checkbox', [candidates[1]]],
])('single pick: %s; the %s of a row, then the done key, hands the pick back', (singlePick, role, expected) => {
  const nav = show(singlePick);
  fireEvent.changeText(screen.getByTestId('search-field'), 'cal');
  fireEvent.press(screen.getByRole(role, { name: 'CAL7420X2' }));
  fireEvent(screen.getByTestId('search-field'), 'submitEditing');
  // `closedWith` holds one entry per close, so the outer brackets also check that the screen
  // closed exactly once; several picks arrive as a list inside that entry.
  expect(nav.closedWith).toEqual([expected]);
});

test.each([true, false])('single pick: %s; a tap on a row’s service tag picks the row', (singlePick) => {
  show(singlePick);
  fireEvent.changeText(screen.getByTestId('search-field'), 'cal');
  fireEvent.press(screen.getByText('CAL7420X2'));
  const row = screen.getByRole(singlePick ? 'radio' : 'checkbox', { name: 'CAL7420X2' });
  expect(row.props.accessibilityState).toEqual({ checked: true });
});

describe('in the route table', () => {
  afterEach(() => resetNavigationRegistry());

  test('the system back hands the pick to the opener', async () => {
    // The promise executor runs at once, so `ready` is already the real resolver when the
    // navigator calls it.
    let ready: () => void = () => undefined;
    const isReady = new Promise<void>((resolve) => (ready = resolve));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <RootNavigator routes={appRoutes()} initialRoute={Routes.homePage} onReady={() => ready()} />
      </SafeAreaProvider>,
    );
    await act(async () => isReady);
    // Awaited at the very end: it settles when the route closes, so awaiting it right after
    // opening would hang the test.
    let closed: Promise<unknown> = Promise.resolve(undefined);
    act(() => {
      closed = NavigationService.navigateTo(
        Routes.searchByServicetagResultsView,
        new SearchByServicetagResultsViewArguments({ candidates, singlePick: true }),
      );
    });
    fireEvent.changeText(await screen.findByTestId('search-field'), 'x1');
    fireEvent.press(screen.getByRole('radio', { name: 'CAL7420X1' }));
    // Goes round the model's `submit`; the pick still reaches the opener because the model stored
    // it with `setRouteResult` when the row was pressed.
    act(() => navigationRef.goBack());
    expect(await closed).toEqual(candidates[0]);
  });
});
