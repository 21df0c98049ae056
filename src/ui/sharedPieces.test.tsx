/*
 * Checks three small shared pieces: word capitalisation through a table of inputs and results, and
 * the page dots and the cached picture by rendering them and reading test ids and props from the
 * tree. The tests share no state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { capitalizeWords } from './capitalizeWords';
import { buildCachedImage } from './images/buildCachedImage';
import { buildPageIndicatorDot } from './PageIndicatorDot';
import { renderUi } from '../testing/render';

// Runs of blanks survive, and the two-letter rule is narrow: 'austin tx' gives 'TX', but two
// blanks, a comma before the blank or no word in front give 'Tx'.
test.each([
  ['Help articles', 'Help Articles'],
  ['order   status  page', 'Order   Status  Page'],
  ['already Capital', 'Already Capital'],
  // Address lines: a two-letter word after a single blank is a state code.
  ['austin tx', 'Austin TX'],
  ['main st, austin', 'Main ST, Austin'],
  ['austin, tx', 'Austin, Tx'],
  ['tx', 'Tx'],
  ['a', 'A'],
  ['12 OAK ST', '12 Oak ST'],
  ['AUSTIN  TX', 'Austin  Tx'],
  ['', ''],
  [undefined, ''],
])('capitalizeWords(%j) is %j', (text, expected) => {
  expect(capitalizeWords(text)).toBe(expected);
});

test('one indicator dot per item, filled only at the current index', () => {
  // The index counts from zero, so 2 marks the third item.
  const items = [{ n: 1 }, { n: 2 }, { n: 3 }];
  renderUi(<View>{items.map((item) => buildPageIndicatorDot(item, items, 2))}</View>);
  expect(screen.getAllByTestId(/^page-dot/).map((dot) => dot.props.testID)).toEqual([
    'page-dot',
    'page-dot',
    'page-dot-current',
  ]);
});

test('a cached picture fills its box, shows the loader until it is drawn and an empty box when it fails', async () => {
  renderUi(buildCachedImage('https://cdn.example/laptop.png', { style: { width: 100, height: 50 } }));
  const image = await screen.findByTestId('cached-image');
  expect(image.props.resizeMode).toBe('stretch');
  expect(screen.getByTestId('loader')).toBeTruthy();
  // A failed load must also take the loader away.
  fireEvent(image, 'error');
  expect(screen.getByTestId('cached-image-error').children).toHaveLength(0);
  expect(screen.queryByTestId('loader')).toBeNull();
});
