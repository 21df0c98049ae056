/*
 * Tests the tips' HTML helpers on fixed strings and the carousel as a rendered component. Layout,
 * press and scroll events are fired by hand, since the test renderer computes no layout, and the
 * results are read from styles, recorded navigator pushes and callback calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { htmlToPlainText, parseHtmlBlocks } from './htmlText';
import { TipsCarousel } from './TipsCarousel';
import { recordingUiNavigator, renderUi } from '../../testing/render';

describe('htmlToPlainText', () => {
  // The second row depends on the double reading: the first pass turns the entities into
  // `<b>bold</b> text`, and the second drops those tags.
  test.each([
    ['tags and entities', '<p>Press <b>Fn</b> &amp; F5</p>', 'Press Fn & F5'],
    ['tags written as text are resolved on the second reading', '&lt;b&gt;bold&lt;/b&gt; text', 'bold text'],
    ['only the body counts', '<html><head><title>T</title></head><body><p>Body</p></body></html>', 'Body'],
    ['empty', '', ''],
  ])('%s', (_label, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});

describe('parseHtmlBlocks', () => {
  test('paragraphs, list items, marks and links', () => {
    const blocks = parseHtmlBlocks('<p>Hi <b>there</b></p><ul><li><a href="https://x.example">Docs</a></li></ul>');
    // `toEqual` ignores keys whose value is undefined, which matters because runs outside a link
    // carry `href: undefined`. `Hi ` keeps its trailing space, as only the first and last runs of
    // a block are trimmed.
    expect(blocks).toEqual([
      {
        isListItem: false,
        runs: [
          { text: 'Hi ', isBold: false, isItalic: false },
          { text: 'there', isBold: true, isItalic: false },
        ],
      },
      { isListItem: true, runs: [{ text: 'Docs', isBold: false, isItalic: false, href: 'https://x.example' }] },
    ]);
  });
});

describe('TipsCarousel', () => {
  // The second tip holds one link for each outcome: a web address, a target without a host, and a
  // mail address.
  const tips = [
    {
      name: 'Battery',
      description: '<p>Keep it <b>charged</b>.</p>',
      animationUrl: 'https://content.example/tips/m/battery',
    },
    {
      name: 'Drivers',
      description:
        '<p>Get them <a href="https://support.example/drivers?os=win#top">here</a> or <a href="nodot">there</a>, ' +
        'or <a href="mailto:help@support.example">write</a>.</p>',
      animationUrl: 'https://content.example/tips/m/drivers',
    },
  ];
  // Only the height matters to the measuring handlers; the other values just complete the event's
  // shape.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

  test('is 505 high plus the tallest text block; cards are numbered from 1', () => {
    renderUi(<TipsCarousel tips={tips} />);
    // No layout event has been fired yet, so both text blocks count as 0.
    expect(screen.getByTestId('tips-carousel')).toHaveStyle({ height: 505 });
    act(() => {
      fireEvent(screen.getByTestId('tip-measure-name-0', { includeHiddenElements: true }), 'layout', layout(30));
      fireEvent(screen.getByTestId('tip-measure-description-0', { includeHiddenElements: true }), 'layout', layout(70));
      fireEvent(screen.getByTestId('tip-measure-name-1', { includeHiddenElements: true }), 'layout', layout(40));
      fireEvent(
        screen.getByTestId('tip-measure-description-1', { includeHiddenElements: true }),
        'layout',
        layout(100),
      );
    });
    // The first card's texts add up to 30 + 70 = 100 and the second's to 40 + 100 = 140; the
    // larger sum gives 505 + 140 = 645.
    expect(screen.getByTestId('tips-carousel')).toHaveStyle({ height: 645 });
    // The test id uses the zero-based index, while the card shows that index plus one.
    expect(screen.getByTestId('tip-number-1')).toHaveTextContent('2');
    // The measured description is the plain text of the HTML.
    expect(screen.getByTestId('tip-measure-description-0', { includeHiddenElements: true })).toHaveTextContent(
      'Keep it charged.',
    );
  });

  // Covers the empty list, where taking a maximum of no heights would give -Infinity.
  test('with no tips it is 505 high', () => {
    renderUi(<TipsCarousel tips={[]} />);
    expect(screen.getByTestId('tips-carousel')).toHaveStyle({ height: 505 });
  });

  test('an https link opens the in-app web view, a mail link the phone, one without a host nothing', () => {
    const nav = recordingUiNavigator();
    const opened: string[] = [];
    renderUi(<TipsCarousel tips={tips} onOpenExternalLink={(url) => opened.push(url)} />, nav.navigator);
    fireEvent.press(screen.getByText('here'));
    fireEvent.press(screen.getByText('there'));
    fireEvent.press(screen.getByText('write'));
    // The address arrives whole, with its query and fragment. One push for three taps also shows
    // that the link to `nodot` and the mail link did not navigate.
    expect(nav.pushes.map((push) => [push.route, push.args])).toEqual([
      ['quorvel_in_app_web_view', { url: 'https://support.example/drivers?os=win#top' }],
    ]);
    // The mail link is the single one passed to the external handler, which replaces the phone's
    // opener here.
    expect(opened).toEqual(['mailto:help@support.example']);
  });

  test('reports the page that became current while it scrolls, once per change', () => {
    const onPageChanged = jest.fn();
    renderUi(<TipsCarousel tips={tips} onPageChanged={onPageChanged} />);
    // No layout event is fired in this test, so the carousel still uses the window's width. The
    // offsets therefore rely on that width being 750, which makes a page 675 wide.
    const pageWidth = 750 * 0.9;
    // Plain scroll events only: the web build sends no momentum or drag-end events.
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('tips-pages'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          layoutMeasurement: { width: 750, height: 700 },
          contentSize: { width: pageWidth * 2, height: 700 },
        },
      });
    scrollTo(pageWidth * 0.4);
    scrollTo(pageWidth * 0.6);
    scrollTo(pageWidth);
    scrollTo(0);
    // The offsets are 0.4, 0.6, 1 and 0 pages, which round to 0, 1, 1 and 0. The first equals the
    // starting page and the third repeats the second, so two calls remain.
    expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
  });
});
