/*
 * Draws one row whose unit has a tracking number and a holder, then checks that the tracking link,
 * the menu and the holder's picture can each be hit comfortably despite their small drawn size.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { DevType } from './AssetUnitRow';
import type { AssetUnitRow } from './AssetUnitRow';
import { ServiceTagRow } from './UnitRowViews';
import { renderUi } from '../../../testing/render';
import { isLargeEnough, touchAreaOf } from '../../../testing/touch';
import { employee, laptop } from '../testing/inventoryFixtures';

test('a unit row’s "Track Order" (68 by 15), menu (24 by 24) and holder picture (40 by 40) take taps over 44 by 44', () => {
  const row: AssetUnitRow = {
    devType: DevType.DeviceType,
    unit: laptop('l1', 'ABC1234', { trackingNumber: '1Z999', userObjectId: 'e1' }),
    isAssigned: true,
    assignee: employee('e1', 'Ann', 'Tester'),
  };
  const noop = () => undefined;
  renderUi(
    <ServiceTagRow
      row={row}
      index={0}
      texts={{ trackOrder: 'Track Order', warranty: 'Warranty' }}
      onMenu={noop}
      onTrack={noop}
      onPerson={noop}
    />,
  );
  // The test renderer computes no layout, so the drawn sizes are given by hand and must follow the
  // styles. Each `hitSlop` has to supply the rest: a 24 by 24 icon needs 10 more on every side to
  // reach 44.
  const areas = [
    touchAreaOf(screen.getByRole('link'), { width: 68, height: 15 }),
    touchAreaOf(screen.getByTestId('unit-menu-ABC1234'), { width: 24, height: 24 }),
    touchAreaOf(screen.getByRole('button', { name: 'Open team member' }), { width: 40, height: 40 }),
  ];
  expect(areas.map(isLargeEnough)).toEqual([true, true, true]);
});
