/*
 * Checks that the unit list and the service-tag search mount a bounded number of rows, and that a
 * row's menu leads to a removal sheet naming the unit. The tests generate laptops, render a view
 * whose model runs on fake dependencies, and let the opening read settle inside `act` before they
 * count rows by test id. Where two sizes are compared, the first tree is unmounted before the next
 * is rendered, so its rows cannot count toward the second.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AssetDetailView } from './AssetDetailView';
import { AssetDetailViewModel } from './AssetDetailViewModel';
import { scrollListToEnd } from '../../../../testing/lists';
import { ProductGroup } from '../../inventory/ProductGroup';
import { ServiceTagSearchResultsView } from '../../search/ServiceTagSearchResultsView/ServiceTagSearchResultsView';
import { ServiceTagSearchResultsViewModel } from '../../search/ServiceTagSearchResultsView/ServiceTagSearchResultsViewModel';
import { employee, fakeUnitDependencies, laptop, laptopGroup } from '../../testing/inventoryFixtures';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function inventoryOf(count: number) {
  // Indexes 0, 3, 6 and so on belong to Maya, so 50 units give 17 assigned and 33 unassigned.
  // Padding turns index 7 into TAG00007.
  const devices = Array.from({ length: count }, (_unused, index) =>
    laptop(`d${index}`, `TAG${String(index).padStart(5, '0')}`, index % 3 === 0 ? { userObjectId: 'maya' } : {}),
  );
  return [laptopGroup(devices)];
}

async function renderDetail(count: number) {
  const groups = inventoryOf(count);
  const fake = fakeUnitDependencies({ groups, employees: [employee('maya', 'Maya', 'Okafor')] });
  const product = ProductGroup.fromAssetGroup(groups[0]!);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AssetDetailView args={product} model={new AssetDetailViewModel(product, fake.deps)} />
    </SafeAreaProvider>,
  );
  // The holders are read when the screen opens.
  await act(async () => undefined);
  return fake;
}

const mountedRows = () => screen.queryAllByTestId(/^unit-row-/).length;

test('the unit list mounts about as many rows for 5,000 units as for 50', async () => {
  await renderDetail(50);
  const forFifty = mountedRows();
  screen.unmount();
  await renderDetail(5000);
  const forFiveThousand = mountedRows();
  expect(forFifty).toBeGreaterThan(0);
  // The factor leaves 20% of slack: if 50 units mount 10 rows, 5,000 may mount 12.
  expect(forFiveThousand).toBeLessThanOrEqual(forFifty * 1.2);
});

test('a row menu offers its options and the removal asks with the unit named', async () => {
  await renderDetail(3);
  expect(screen.getByTestId('asset-detail-count')).toHaveTextContent('3 total units');
  // Index 1 is not a multiple of 3, so this unit has no holder and its option reads plainly
  // "Remove device".
  fireEvent.press(screen.getByTestId('unit-menu-TAG00001'));
  fireEvent.press(screen.getByText('Remove device'));
  expect(screen.getByText('Remove TAG00001 from your inventory?')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByText('Remove TAG00001 from your inventory?')).toBeNull();
});

test('the search mounts a bounded number of rows however many units match', async () => {
  const counts = [];
  for (const count of [50, 5000]) {
    const groups = inventoryOf(count);
    const fake = fakeUnitDependencies({ groups, employees: [] });
    const product = ProductGroup.fromAssetGroup(groups[0]!);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ServiceTagSearchResultsView args={product} model={new ServiceTagSearchResultsViewModel(product, fake.deps)} />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    // Nothing is listed until a query is typed. The lowercase "tag" then matches the uppercase
    // prefix that all generated tags share, so the matches grow with the inventory.
    expect(mountedRows()).toBe(0);
    fireEvent.changeText(screen.getByTestId('service-tag-search-field'), 'tag');
    counts.push(mountedRows());
    screen.unmount();
  }
  expect(counts[0]).toBeGreaterThan(0);
  expect(counts[1]).toBeLessThanOrEqual((counts[0] ?? 0) * 1.2);
});

test('scrolled to its end, the unit list keeps about as many rows for 5,000 units as for 50, and lets the first go', async () => {
  const counts = [];
  for (const count of [50, 5000]) {
    await renderDetail(count);
    await scrollListToEnd('asset-detail-list', mountedRows);
    counts.push(mountedRows());
    // The first row must leave the tree; otherwise a list that only ever adds rows could pass at
    // the top and still grow while scrolling.
    expect(screen.queryByTestId('unit-row-TAG00000')).toBeNull();
    expect(screen.getByTestId(`unit-row-TAG${String(count - 1).padStart(5, '0')}`)).toBeOnTheScreen();
    screen.unmount();
  }
  expect(counts[0]).toBeGreaterThan(0);
  expect(counts[1]).toBeLessThanOrEqual((counts[0] ?? 0) * 1.2);
});
