/*
 * Renders the order history screen with a real view model and scripted `getOrders` answers, and
 * checks what the user sees. The answers are promises, so a test can hold one back to look at the
 * loader, or queue a failure before a success to follow a reload. Snack bars go to a recorder,
 * since they are raised through the feedback object and not drawn by the screen itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OrderHistoryManagementView } from './OrderHistoryManagementView';
import { OrderHistoryManagementViewModel } from './OrderHistoryManagementViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { ConnectivityMonitor } from '../../../api/ConnectivityMonitor';
import { JsonObject } from '../../../api/json/JsonReader';
import { PurchaseListResponse } from '../../../models/orders';
import { FakeConnectivity } from '../../../testing/api';
import { deferred } from '../../../testing/deferred';
import { recordingFeedback } from '../../../testing/feedback';
import { renderUi } from '../../../testing/render';

/**
 * The time stamp comes from local date parts, so the card reads "Mar 7, 2024" in whatever time
 * zone the test runs (month 2 is March). The total 1234.5 appears as "$ 1,234.50", and the order
 * numbered " 0 " appears as "Order in review".
 */
const history = PurchaseListResponse.decode(
  JsonObject.from({
    httpStatus: 200,
    purchases: [
      {
        purchasedId: 'PUR-2024-1187',
        purchaseDate: new Date(2024, 2, 7).getTime(),
        numberUnsupported: 1,
        orders: [
          { orderNumber: '7710293', channelOrderTrackerStatus: 'Delivered', totalCost: 1234.5 },
          { orderNumber: ' 0 ', channelOrderTrackerStatus: 'Confirmed' },
        ],
      },
    ],
  }),
);

function mount(answer: Promise<PurchaseListResponse>) {
  return mountAnswers([answer]);
}

/**
 * Answers are handed out in order and the last one repeats: with two answers, calls one, two and
 * three get indexes 0, 1 and 1. An extra load therefore does not run past the end of the array.
 */
function mountAnswers(answers: Promise<PurchaseListResponse>[]) {
  const { feedback, snackBars: snacks } = recordingFeedback();
  let call = 0;
  const model = new OrderHistoryManagementViewModel(undefined, {
    client: { getOrders: () => answers[Math.min(call++, answers.length - 1)] },
    feedback,
    // `false` means the failure was not dealt with elsewhere, which makes the view model raise its
    // snack bar.
    handleError: () => false,
  });
  renderUi(<OrderHistoryManagementView args={undefined} model={model} />);
  return { snacks };
}

describe('OrderHistoryManagementView', () => {
  it('shows the loader until the purchases arrive, then their cards', async () => {
    const pending = deferred<PurchaseListResponse>();
    mount(pending.promise);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => pending.resolve(history));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Order History')).toBeTruthy();
    expect(screen.getByText('PUR-2024-1187')).toBeTruthy();
    expect(screen.getByText('Mar 7, 2024')).toBeTruthy();
    expect(screen.getByText('$ 1,234.50')).toBeTruthy();
    expect(screen.getByText('Order in review')).toBeTruthy();
    expect(screen.getByText('1 item in this Purchase ID are not currently supported on Quorvel.')).toBeTruthy();
    expect(screen.getByText('Search by purchase ID or order number')).toBeTruthy();
  });

  it('shows the failure with "Try again" and the snack bar after a failed load; "Try again" loads the list', async () => {
    const answers = [
      Promise.resolve(PurchaseListResponse.fromEnvelope(new ApiResponse(2, 502, 'Bad'))),
      Promise.resolve(history),
    ];
    const { snacks } = mountAnswers(answers);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('Order History')).toBeNull();
    // The failure view and the snack bar take their texts from different places, `failureText` and
    // `texts.loadError`, so the two strings differ.
    expect(snacks).toEqual(['Something went wrong. Please try again. TO']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('PUR-2024-1187')).toBeTruthy();
  });

  it('loads again when the connection comes back after an offline load', async () => {
    const connectivity = new FakeConnectivity('none');
    ConnectivityMonitor.setSource(connectivity);
    // The monitor reads "none" before the screen mounts, so the later switch to "wifi" is a change
    // from offline to online.
    await ConnectivityMonitor.instance.checkNow();
    mountAnswers([
      Promise.resolve(PurchaseListResponse.fromEnvelope(new ApiResponse(2, 500, ''))),
      Promise.resolve(history),
    ]);
    expect(await screen.findByText('No Internet connection. Check your settings and try again.')).toBeTruthy();
    await act(async () => connectivity.set('wifi'));
    expect(screen.getByText('PUR-2024-1187')).toBeTruthy();
  });
});
