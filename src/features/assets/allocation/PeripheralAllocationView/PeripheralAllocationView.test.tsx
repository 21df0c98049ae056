import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PeripheralAllocationView } from './PeripheralAllocationView';
import { PeripheralAllocationViewModel } from './PeripheralAllocationViewModel';
import { PeripheralType } from '../../../../models/assets';
import type { Peripheral } from '../../../../models/assets';
import { renderUi } from '../../../../testing/render';
import { Routes } from '../../../../ui/navigation/Routes';
import { accessory, peripheralRepository, recordingPickerNavigation, settle } from '../allocationTestKit';
import { PeripheralAllocationViewArguments, ServiceTagItem } from '../allocationTypes';

async function show(units: Peripheral[], failAt: number[] = []) {
  const nav = recordingPickerNavigation();
  const args = new PeripheralAllocationViewArguments({ memberName: 'Daniel Brooks' });
  renderUi(
    <PeripheralAllocationView
      args={args}
      model={
        new PeripheralAllocationViewModel(args, {
          navigation: nav.navigation,
          repository: peripheralRepository(units, failAt),
          feedback: { showSnackBar: () => undefined },
          handleError: () => false,
        })
      }
    />,
  );
  await act(settle);
  return nav;
}

test('sections with counts; a monitor tile opens the unit picker and its picks are selected', async () => {
  const nav = await show([
    accessory('v1', PeripheralType.Monitor, 'Vantor P2425', { description: 'Vantor 24 Monitor' }),
    accessory('v2', PeripheralType.Monitor, 'Vantor P2425', { description: 'Vantor 24 Monitor' }),
    accessory('q1', PeripheralType.Mouse, 'QM5830X', { description: 'Quiet Mouse', holder: 'x' }),
  ]);
  screen.getByText('Choose accessories to assign to Daniel Brooks.');
  screen.getByText('Monitors');
  screen.getByText('Mice & Keyboards');
  screen.getByText('2 Available');
  screen.getByText('Not Available');
  expect(screen.queryByText('Docks')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Select Vantor 24 Monitor' }));
  expect(nav.opened.map((route) => route.name)).toEqual([Routes.monitorAllocationView]);
  await act(async () => nav.opened[0]?.close([new ServiceTagItem({ id: 'v1', serviceTag: 'V1' })]));
  screen.getByRole('button', { name: 'Selected Vantor 24 Monitor' });
  fireEvent.press(screen.getByRole('button', { name: 'Confirm Assignment' }));
  expect(nav.closedWith).toHaveLength(1);
});

test('nothing to give: the placeholder and "Add accessories" only', async () => {
  const nav = await show([accessory('q1', PeripheralType.Mouse, 'QM5830X', { holder: 'x' })]);
  screen.getByText('There are no accessories available.');
  expect(screen.queryByText('Confirm Assignment')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add accessories' }));
  expect(nav.lines()).toEqual([`navigateTo ${Routes.addDevicesView}`]);
});
