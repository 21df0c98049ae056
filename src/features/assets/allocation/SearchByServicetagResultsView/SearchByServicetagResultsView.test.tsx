import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { WarrantyStatus } from '../../../../models/assets';
import { renderUi } from '../../../../ui/testing/renderUi';
import { SearchByServicetagResultsViewArguments, ServiceTagItem } from '../allocationTypes';
import { recordingPickerNavigation } from '../allocationTestKit';
import { SearchByServicetagResultsView } from './SearchByServicetagResultsView';

const candidates = [
  new ServiceTagItem({ id: 'a', serviceTag: 'CAL7420X1', warrantyStatus: WarrantyStatus.Expired }),
  new ServiceTagItem({ id: 'b', serviceTag: 'CAL7420X2', warrantyStatus: WarrantyStatus.Essential }),
];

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
  fireEvent.changeText(screen.getByTestId('search-field'), 'x2');
  expect(screen.queryByText('CAL7420X1')).toBeNull();
  screen.getByText('CAL7420X2');
  screen.getByText('1.');
  fireEvent.changeText(screen.getByTestId('search-field'), 'cal');
  const tint = (tag: string) => JSON.stringify(screen.getByTestId(`shield-${tag}`).props.style);
  expect(tint('CAL7420X1')).toContain('99, 99, 99');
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
  expect(nav.closedWith).toEqual([expected]);
});
