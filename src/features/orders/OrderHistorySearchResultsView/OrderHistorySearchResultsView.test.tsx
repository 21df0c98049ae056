/*
 * Types into the order search screen and checks which of its three faces shows: nothing, the
 * matching cards or the empty state. The view model is real and searches a fixed history, while
 * pushed routes are recorded and not opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OrderHistorySearchResultsView } from './OrderHistorySearchResultsView';
import { OrderHistorySearchResultsViewModel } from './OrderHistorySearchResultsViewModel';
import { Order, OrderStatus, Purchase } from '../../../models/orders';
import { recordingNavigation } from '../../../testing/navigation';
import { renderUi } from '../../../testing/render';

/**
 * The second order has no total, yet the test below expects "Order Total:" twice: the card keeps
 * the label when the amount is missing.
 */
const history = [
  new Purchase({
    purchasedId: 'PO-1',
    orders: [
      new Order({ orderNumber: '0', status: OrderStatus.VeltrinConfirmed, totalCost: 1234.5 }),
      new Order({ orderNumber: '12', status: OrderStatus.Shipped }),
    ],
  }),
];

function mount() {
  const { navigation, pushes } = recordingNavigation();
  const model = new OrderHistorySearchResultsViewModel(history, { navigation });
  renderUi(<OrderHistorySearchResultsView args={history} model={model} />);
  return { pushes };
}

describe('OrderHistorySearchResultsView', () => {
  it('shows nothing before typing, the search cards while a query matches, and nothing again once cleared', () => {
    const { pushes } = mount();
    expect(screen.queryByTestId('order-search-results')).toBeNull();
    // Lower-case "po" finds "PO-1", so matching ignores case. The hit is on the purchase ID and
    // both of its orders appear, hence two "Order Number" labels.
    fireEvent.changeText(screen.getByTestId('search-field'), 'po');
    // The search shows an order numbered "0" by its number, and the total with the sign attached.
    expect(screen.getAllByText('Order Number')).toHaveLength(2);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getAllByText('Order Total:')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('order-card-12'));
    expect(pushes.map((push) => push.name)).toEqual(['order_history_view']);
    // An empty query is not a search without matches, so the empty state must stay away too.
    fireEvent.press(screen.getByTestId('search-field-clear'));
    expect(screen.queryByTestId('order-search-results')).toBeNull();
    expect(screen.queryByTestId('order-search-empty-state')).toBeNull();
  });

  it('shows the empty state for a query without matches', () => {
    mount();
    fireEvent.changeText(screen.getByTestId('search-field'), 'zzz');
    expect(screen.getByText('No results found.')).toBeTruthy();
    expect(screen.getByText('We could not find any matches. Try with a different keyword.')).toBeTruthy();
  });
});
