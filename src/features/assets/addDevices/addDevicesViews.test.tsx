import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AddDeviceEntryPoint } from './AddDeviceEntryPoint';
import {
  AlreadyAssignedErrorView,
  NotSupportedDeviceErrorView,
  ServiceTagNotFoundErrorView,
} from './AddDeviceErrorView/AddDeviceErrorView';
import { AddDevicesFlowState } from './AddDevicesFlowState';
import { tagAnswer } from './addDevicesTestKit';
import { AddManualServiceTagView } from './AddManualServiceTagView/AddManualServiceTagView';
import { AddManualServiceTagViewModel } from './AddManualServiceTagView/AddManualServiceTagViewModel';
import { AddNewDeviceTagView } from './AddNewDeviceTagView/AddNewDeviceTagView';
import { AddNewDeviceTagViewModel } from './AddNewDeviceTagView/AddNewDeviceTagViewModel';
import { cutOutSide } from './AddNewDeviceTagView/ScanFrame';
import { ConfirmAddDevicesView } from './ConfirmAddDevicesView/ConfirmAddDevicesView';
import { ConfirmAddDevicesViewModel } from './ConfirmAddDevicesView/ConfirmAddDevicesViewModel';
import { scannerStandIn } from '../../../platform/scanner/standIn';
import { refusedWith } from '../../../testing/answers';
import { recordingFeedback } from '../../../testing/feedback';
import { recordingNavigation } from '../../../testing/navigation';
import { renderUi } from '../../../testing/render';
import { Routes } from '../../../ui/navigation/Routes';

/**
 * Background of an enabled and of a disabled button. The tests read the state from these colours,
 * so a new button colour has to be repeated here.
 */
const blue = '#0076CE';
const grey = '#636363';

function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  // Styles may be nested arrays; merging from left to right lets the later value win, as React
  // Native does. For [{ color: 'red' }, [{ color: 'blue' }]] the result is blue. A missing style
  // becomes an empty object.
  const flatten = (style: unknown): Record<string, unknown> =>
    Array.isArray(style) ? Object.assign({}, ...style.map(flatten)) : ((style as Record<string, unknown>) ?? {});
  return flatten(node.props.style);
}

test.each([
  [AlreadyAssignedErrorView, 'This service tag is assigned to another person', 'Let the admin know'],
  [NotSupportedDeviceErrorView, 'Seems like you are not using a supported device', 'Try another service tag'],
  [ServiceTagNotFoundErrorView, 'Service tag not found', 'Try another service tag'],
])('a laptop error screen closes to the no-laptop screen or goes back one step', (View, title, button) => {
  // The record keeps the order of the presses: the button's "goBack" comes first, then the app
  // bar's "popUntil". Both work on one render because the recorder removes no screen.
  const nav = recordingNavigation();
  renderUi(<View args={undefined} navigation={nav.navigation} />);
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByText(button));
  fireEvent.press(screen.getByTestId('app-bar-leading'));
  expect(nav.lines()).toEqual(['goBack', `popUntil ${Routes.noLaptopAssignedErrorView}`]);
});

test('the typed entry: grey until something is typed, then blue; a refusal shows its line', async () => {
  const nav = recordingNavigation();
  // One mock serves both lookups, so the call count holds whichever of them the check takes.
  const lookup = jest.fn(async () => tagAnswer(undefined, refusedWith(4031)));
  renderUi(
    <AddManualServiceTagView
      args={AddDeviceEntryPoint.NonOnboarding}
      model={
        new AddManualServiceTagViewModel(AddDeviceEntryPoint.NonOnboarding, {
          navigation: nav.navigation,
          feedback: recordingFeedback().feedback,
          flow: new AddDevicesFlowState(),
          check: { api: { pullAssetTag: lookup, pullMyAssetTag: lookup, allocateMyAssets: jest.fn() } },
        })
      }
    />,
  );
  // A function, so that each use finds the button as last rendered and not with the props it had
  // before typing.
  const button = () => screen.getByTestId('add-service-tag-button');
  expect(flatStyle(button()).backgroundColor).toBe(grey);
  // With nothing typed, the press must not reach the lookup.
  fireEvent.press(button());
  expect(lookup).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('service-tag-field-input'), 'ZZZ0000');
  expect(flatStyle(button()).backgroundColor).toBe(blue);
  // The asynchronous `act` lets the refused lookup settle and the screen redraw before the checks
  // below.
  await act(async () => {
    fireEvent.press(button());
  });
  expect(lookup).toHaveBeenCalledTimes(1);
  // The typed wording, "inputting"; the scanner's line for an invalid code says "scanning"
  // instead.
  expect(screen.getByTestId('service-tag-error').props.children).toBe(
    'This code is invalid.\nTry inputting another one.',
  );
});

test('the scanner screen reads codes from the camera and shows a refusal in red', async () => {
  // Switched on before rendering, so that timers the screen starts are already under the test's
  // control.
  jest.useFakeTimers();
  try {
    const lookup = jest.fn(async () => tagAnswer(undefined, refusedWith(4031)));
    const view = renderUi(
      <AddNewDeviceTagView
        args={AddDeviceEntryPoint.NonOnboarding}
        model={
          new AddNewDeviceTagViewModel(AddDeviceEntryPoint.NonOnboarding, {
            navigation: recordingNavigation().navigation,
            feedback: recordingFeedback().feedback,
            flow: new AddDevicesFlowState(),
            check: { api: { pullAssetTag: lookup, pullMyAssetTag: lookup, allocateMyAssets: jest.fn() } },
          })
        }
      />,
    );
    // The mounted screen holds one active scanner; `scan` below plays a code into it.
    expect(scannerStandIn.activeCount()).toBe(1);
    await act(async () => {
      scannerStandIn.scan('ZZZ0000');
      // The asynchronous variant also lets promises settle between timers, so a lookup and its
      // answer can both complete within these two simulated seconds.
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByTestId('scan-error')).color).toBe('#D0353F');
    view.unmount();
    expect(scannerStandIn.activeCount()).toBe(0);
  } finally {
    // In `finally`, so a failed check cannot leave the tests after this one on a stopped clock.
    jest.useRealTimers();
  }
});

// The size steps at 400: a 400 by 400 screen gets the larger cut-out, while one point less in
// width gives 200 even at a height of 844.
test.each([
  [400, 400, 250],
  [399, 844, 200],
  [390, 399, 200],
])('the scan cut-out on a %i by %i screen is %i wide', (width, height, side) => {
  expect(cutOutSide(width, height)).toBe(side);
});

test('the confirmation lists the basket and greys out "Confirm" once it is empty', () => {
  const flow = new AddDevicesFlowState();
  // The picture is a name without "http", so this card draws one of the app's own images; the
  // second entry's address takes the network path.
  flow.addToOrderBasket({
    purchaseId: 'PUR-2025-0301',
    serviceTag: null,
    items: [{ imageUrl: 'images/icn-device-outlined.png', quantity: 3 }],
  });
  flow.addToOrderBasket({
    purchaseId: null,
    serviceTag: '5WQL8D4',
    items: [{ imageUrl: 'https://img.test/5310.png', quantity: 1 }],
  });
  const nav = recordingNavigation();
  // Nothing counts as added. The view receives a ready model, so these arguments take effect
  // through the model's constructor.
  const args = { added: [] };
  renderUi(
    <ConfirmAddDevicesView
      args={args}
      model={new ConfirmAddDevicesViewModel(args, { navigation: nav.navigation, flow })}
    />,
  );
  expect(screen.getByText('1.')).toBeTruthy();
  expect(screen.getByText('Purchase ID')).toBeTruthy();
  expect(screen.getByText('Service tag')).toBeTruthy();
  // The quantity of a single item, not the number of pictures in the strip.
  expect(screen.getByText('x 3')).toBeTruthy();
  expect(flatStyle(screen.getByTestId('confirm-add-devices-confirm')).backgroundColor).toBe(blue);
  // The second card goes first, which leaves the other at index 0 and the basket not yet empty.
  fireEvent.press(screen.getByTestId('confirm-remove-1'));
  expect(screen.queryByText('5WQL8D4')).toBeNull();
  fireEvent.press(screen.getByTestId('confirm-remove-0'));
  // Still on screen because navigation is only recorded, so the emptied basket's effect on the
  // button can be seen.
  expect(flatStyle(screen.getByTestId('confirm-add-devices-confirm')).backgroundColor).toBe(grey);
  // Two steps in all: the first removal navigated nowhere, the one that emptied the basket caused
  // both.
  expect(nav.lines()).toEqual([`popUntil ${Routes.tabBarContainer}`, `navigateTo ${Routes.addDevicesView}`]);
});
