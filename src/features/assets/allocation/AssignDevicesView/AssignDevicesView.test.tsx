/*
 * Renders the laptop picker with a real view model over a fake repository and recording
 * navigation, then works it as a user would, by text and role. The cases cover what the page can
 * end up showing once loading is over: the list, the empty page and the error page. What leaves
 * the picker is read from the values the navigation was closed with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AssignDevicesView } from './AssignDevicesView';
import { AssignDevicesViewModel } from './AssignDevicesViewModel';
import { TeamMember } from '../../../../models/people';
import { recordingFeedback } from '../../../../testing/feedback';
import { renderUi } from '../../../../testing/render';
import { Routes } from '../../../../ui/navigation/Routes';
import { deviceRepository, expired, laptop, recordingPickerNavigation, settle } from '../allocationTestKit';
import { AssignDevicesViewArguments } from '../allocationTypes';

/**
 * Neither edit mode nor a first order is given, so the laptops come from the repository and none
 * is chosen at the start.
 */
const args = new AssignDevicesViewArguments({ member: new TeamMember({ displayName: 'Sara Haddad' }) });

async function show(repository: ReturnType<typeof deviceRepository>) {
  const nav = recordingPickerNavigation();
  const { feedback, snackBars } = recordingFeedback();
  renderUi(
    <AssignDevicesView
      args={args}
      model={
        new AssignDevicesViewModel(args, {
          navigation: nav.navigation,
          repository,
          feedback,
          // False means that nobody else reported the failure, so the model shows its own snack
          // bar.
          handleError: () => false,
        })
      }
    />,
  );
  // The pages arrive through promises; settling inside `act` gets the resulting render done before
  // a test queries the screen.
  await act(settle);
  return { nav, snackBars };
}

test('the free laptops, the first one’s model as heading, an expired one with a grey shield; a row, then "Assign"', async () => {
  const { nav } = await show(deviceRepository([laptop('c1', 'CAL7420X1'), laptop('c2', 'CAL7420X2', expired())]));
  screen.getByText('Model of c1');
  screen.getByText('Choose a service tag to assign a laptop to Sara Haddad.');
  // Searched as text, so it does not matter how the styles are nested.
  expect(JSON.stringify(screen.getByTestId('shield-CAL7420X2').props.style)).toContain('#636363');
  fireEvent.press(screen.getByRole('button', { name: 'Assign' }));
  // With no row chosen, "Assign" must not close the picker.
  expect(nav.closedWith).toEqual([]);
  fireEvent.press(screen.getByRole('radio', { name: 'CAL7420X2' }));
  fireEvent.press(screen.getByRole('button', { name: 'Assign' }));
  expect(nav.closedWith).toEqual([expect.objectContaining({ id: 'c2', assetTag: 'CAL7420X2' })]);
});

test('no free laptop: the company’s model, the empty page and "Add laptops"', async () => {
  const repository = deviceRepository([]);
  // Free laptops still come from the empty repository, while a request for assigned ones is
  // answered by a second one holding a1. That is where the heading's model comes from.
  const held = repository.getDevices;
  repository.getDevices = (request) =>
    request?.assigned === 'true' ? deviceRepository([laptop('a1')]).getDevices(request) : held(request);
  const { nav } = await show(repository);
  // Gives the request for an assigned laptop time to be answered too.
  await act(settle);
  screen.getByText('Model of a1');
  screen.getByText('There are no laptops available.');
  screen.getByText('Add a laptop to your inventory.');
  fireEvent.press(screen.getByRole('button', { name: 'Add laptops' }));
  expect(nav.lines()).toEqual([`navigateTo ${Routes.addDevicesView}`]);
});

test('a failed first page: the error line and "Try again"', async () => {
  // The second argument lists the start rows whose page fails; 0 is the first page.
  const { snackBars } = await show(deviceRepository([laptop('c1')], [0]));
  screen.getByText('Something went wrong. Please try again.');
  screen.getByRole('button', { name: 'Try again' });
  expect(snackBars).toEqual(['Something went wrong. Please try again.']);
});

test('a tap anywhere on a row picks it, and the row reports itself as the checked radio', async () => {
  const { nav } = await show(deviceRepository([laptop('c1', 'CAL7420X1'), laptop('c2', 'CAL7420X2')]));
  // A function, because the state has to be read again after each press.
  const assign = () => screen.getByRole('button', { name: 'Assign' }).props.accessibilityState;
  expect(assign()).toEqual({ disabled: true });
  // The press lands on the text and is handled by the row around it.
  fireEvent.press(screen.getByText('CAL7420X2'));
  expect(assign()).toEqual({ disabled: false });
  expect(screen.getByRole('radio', { name: 'CAL7420X2' }).props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByRole('radio', { name: 'CAL7420X1' }).props.accessibilityState).toEqual({ checked: false });
  fireEvent.press(screen.getByRole('button', { name: 'Assign' }));
  expect(nav.closedWith).toEqual([expect.objectContaining({ id: 'c2' })]);
});
