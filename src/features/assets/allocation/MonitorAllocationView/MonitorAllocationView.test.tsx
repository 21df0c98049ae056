/*
 * Renders the monitor picker with its real view model, a recording navigation and a repository
 * with prepared accessories. The tests press rows and buttons as a user would, then check the
 * accessibility state or what the picker handed back on closing. They cover both modes: one
 * replacement unit shown as radios, and several units shown as checkboxes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PeripheralType } from '../../../../models/assets';
import { renderUi } from '../../../../testing/render';
import {
  accessory,
  expired,
  monitorUnit,
  peripheralRepository,
  recordingPickerNavigation,
  settle,
  vantorMonitor,
} from '../allocationTestKit';
import { MonitorAllocationViewArguments } from '../allocationTypes';
import { MonitorAllocationView } from './MonitorAllocationView';
import { MonitorAllocationViewModel } from './MonitorAllocationViewModel';

// The present unit comes from the product and the spare from the repository, so this covers
// joining the two lists as well as swapping one unit for the other.
test('"Change" lists the present unit first as "Current" and an expired free unit with a grey shield', async () => {
  const nav = recordingPickerNavigation();
  const args = new MonitorAllocationViewArguments({
    product: vantorMonitor(['CN0VP24A1']),
    currentServiceTag: 'CN0VP24A1',
    loadAvailable: true,
    memberName: 'Maya Okafor',
  });
  renderUi(
    <MonitorAllocationView
      args={args}
      model={
        new MonitorAllocationViewModel(args, {
          navigation: nav.navigation,
          repository: peripheralRepository([
            accessory('spare', PeripheralType.Monitor, 'Vantor P2425', { tag: 'CN0VP24B7', entitlements: expired() }),
          ]),
        })
      }
    />,
  );
  // Lets the repository's answer arrive and the screen redraw; the queries below need the loaded
  // rows.
  await act(settle);
  screen.getByText('Select from the available monitors below to assign a service tag to Maya Okafor');
  expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
    'CN0VP24A1',
    'CN0VP24B7',
  ]);
  // getByText fails on no match and on several, so this also proves that a single row carries the
  // badge.
  screen.getByText('Current');
  // The style is turned into text so that the colour is found wherever it sits in nested style
  // arrays or objects.
  expect(JSON.stringify(screen.getByTestId('shield-CN0VP24B7').props.style)).toContain('#636363');
  expect(screen.getByRole('radio', { name: 'CN0VP24A1' }).props.accessibilityState).toEqual({ checked: true });
  fireEvent.press(screen.getByRole('radio', { name: 'CN0VP24B7' }));
  fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  // closedWith lists the results of closing, so one entry means one close, and a single choice
  // hands back the unit itself.
  expect(nav.closedWith).toEqual([expect.objectContaining({ id: 'spare', serviceTag: 'CN0VP24B7' })]);
});

test('several picks: tick a unit, then "Assign"', async () => {
  const nav = recordingPickerNavigation();
  const args = new MonitorAllocationViewArguments({ product: vantorMonitor(['A1', 'A2']), memberName: 'Daniel' });
  renderUi(
    <MonitorAllocationView
      args={args}
      model={new MonitorAllocationViewModel(args, { navigation: nav.navigation, repository: peripheralRepository([]) })}
    />,
  );
  screen.getByText('Assign Accessories');
  fireEvent.press(screen.getByRole('checkbox', { name: 'A2' }));
  fireEvent.press(screen.getByRole('button', { name: 'Assign' }));
  // The inner array is the result: this mode hands back a list of units, even for one tick.
  expect(nav.closedWith).toEqual([[monitorUnit('A2')]]);
});

test('a tap on a row’s service tag ticks and unticks its box', () => {
  const args = new MonitorAllocationViewArguments({ product: vantorMonitor(['A1', 'A2']), memberName: 'Daniel' });
  renderUi(
    <MonitorAllocationView
      args={args}
      model={
        new MonitorAllocationViewModel(args, {
          navigation: recordingPickerNavigation().navigation,
          repository: peripheralRepository([]),
        })
      }
    />,
  );
  // A function rather than a stored value, so that the state is read afresh after each press.
  const checked = () => screen.getByRole('checkbox', { name: 'A2' }).props.accessibilityState;
  fireEvent.press(screen.getByText('A2'));
  expect(checked()).toEqual({ checked: true });
  // The second tap lands on the row number instead of the tag. It still reaches A2, the second
  // row, and unticks it.
  fireEvent.press(screen.getByText('2.'));
  expect(checked()).toEqual({ checked: false });
});
