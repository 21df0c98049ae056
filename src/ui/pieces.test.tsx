/*
 * Renders the small shared UI pieces one at a time and checks the styles, the drawn tree and the
 * callbacks that result. The text helpers are plain functions, so their elements go straight into
 * `render`; the components go through `renderUi`, which also takes a recording navigator where a
 * piece opens a screen. The tile tests run on fake timers and step the animation by hand, while
 * the banner test waits on real ones, so the timer mode must be restored between them. The last
 * test renders nothing and checks picture names against the asset table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text, View } from 'react-native';

import { AddDevicesButton } from './AddDevicesButton';
import { imageAsset, imageAssetNames } from './assets';
import { ExpandableSectionTile } from './ExpandableSectionTile';
import { GoogleSyncErrorBanner } from './GoogleSyncErrorBanner';
import { Loader, LoaderType } from './Loader';
import { PageStorage } from './PageStorage';
import { SeparatedColumn } from './SeparatedColumn';
import { AppBar, buildText } from './textHelpers';
import { recordingUiNavigator, renderUi } from '../testing/render';
import { robotoStyle } from './theme/typography';

/**
 * Resolves in a `setImmediate` callback, after the promise callbacks already queued have run, so a
 * `then` behind a settled navigation has fired by the time the await returns. Under fake timers it
 * would stay pending until the clock is advanced.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('text helpers', () => {
  test('buildText with only a text: white, 14, bold, no side space', () => {
    render(buildText('Hello', { testID: 'label' }));
    expect(screen.getByTestId('label')).toHaveStyle({ color: '#FFFFFF', fontSize: 14, fontFamily: 'Roboto_700Bold' });
    // The root of the tree is the Text itself: without `horizontalPadding` no wrapper is drawn
    // that could affect a caller's layout.
    expect(screen.toJSON()).toMatchObject({ type: 'Text', props: { testID: 'label' } });
  });

  test('buildText with side space wraps the text in it', () => {
    render(buildText('Hello', { testID: 'label', horizontalPadding: 24, color: '#A0AEBB', role: 'headline4' }));
    expect(screen.getByTestId('label')).toHaveStyle({ color: '#A0AEBB', fontSize: 20, fontFamily: 'Roboto_300Light' });
    // With padding the root becomes a View, while the test id stays on the Text inside it; that is
    // why the style check above still reads the font and not the padding.
    expect(screen.toJSON()).toMatchObject({ type: 'View', props: { style: { paddingHorizontal: 24 } } });
  });

  test.each([300, 400, 500, 700] as const)('robotoStyle weight %s uses its own Roboto family', (weight) => {
    // The pattern accepts any hundred, so the next line ties the family to the weight asked for:
    // 300 must give a name holding "300", such as Roboto_300Light.
    expect(robotoStyle(10, weight, '#fff').fontFamily).toMatch(/^Roboto_\d00/);
    expect(robotoStyle(10, weight, '#fff').fontFamily).toContain(String(weight));
  });

  // An omitted `showBottomLine` counts as true. Switching it off leaves the line in the tree at
  // height 0, so the same test id is found in both rows.
  test.each([
    ['by default', undefined, 0.5],
    ['without the line', false, 0],
  ])('the app bar %s', (_label, showBottomLine, height) => {
    const onPress = jest.fn();
    renderUi(<AppBar icon={<Text>back</Text>} onIconPress={onPress} showBottomLine={showBottomLine} />);
    expect(screen.getByTestId('app-bar-line')).toHaveStyle({ height });
    fireEvent.press(screen.getByTestId('app-bar-leading'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Loader', () => {
  // General takes a tenth of the window's height, so a window 1000 high gives 100; Extended is a
  // fixed 150 whatever the window.
  test.each([
    [LoaderType.General, 'loader-animation-general', Dimensions.get('window').height * 0.1],
    [LoaderType.Extended, 'loader-animation-extended', 150],
  ])('%s shows its animation at its height', (type, animation, height) => {
    renderUi(<Loader type={type} message="" />);
    expect(screen.getByTestId(animation)).toHaveStyle({ height });
    // The blur is read from the second entry of the style array, so reordering that layer's styles
    // breaks this check even when the look is unchanged.
    expect(screen.getByTestId('loader-blur').props.style[1]).toMatchObject({
      backdropFilter: `blur(${type === LoaderType.General ? 3 : 100}px)`,
    });
    // An empty message draws no message element at all, rather than an empty one.
    expect(screen.queryByTestId('loader-message')).toBeNull();
  });

  test('a message shows centred under the animation', () => {
    renderUi(<Loader type={LoaderType.General} message="Syncing your order..." />);
    expect(screen.getByTestId('loader-message')).toHaveTextContent('Syncing your order...');
    expect(screen.getByTestId('loader-message')).toHaveStyle({ textAlign: 'center', color: '#A0AEBB' });
  });
});

describe('ExpandableSectionTile', () => {
  beforeEach(() => jest.useFakeTimers());
  // Without this, the `flush` calls of the later banner test would wait on a fake `setImmediate`
  // that nothing advances.
  afterEach(() => jest.useRealTimers());

  // Builds a tile that starts closed and keeps its child mounted. Without `key` it has no
  // page-storage key, so its open state lives only as long as the tile.
  function tile(key?: string) {
    return (
      <ExpandableSectionTile
        title={<Text>How do I add a device?</Text>}
        trailing={<Text>v</Text>}
        backgroundColor="rgba(126, 126, 126, 0.15)"
        initiallyExpanded={false}
        maintainState
        tilePadding={{ paddingLeft: 16, paddingRight: 24 }}
        pageStorageKey={key}
      >
        <Text testID="answer">Open the Devices tab.</Text>
      </ExpandableSectionTile>
    );
  }
  // Queries for hidden elements too, so the same helper finds the section both open and collapsed.
  const section = () => screen.getByTestId('expandable-tile-section', { includeHiddenElements: true });
  // Reads the first entry of the transform list, so the rotation has to stay first there.
  const rotation = () => screen.getByTestId('expandable-tile-trailing').props.style.transform[0].rotate;

  test('starts collapsed: section alive but hidden, picture unturned', () => {
    renderUi(tile());
    // The answer is found although the tile has never been opened: `maintainState` mounts it from
    // the start.
    expect(screen.getByTestId('answer', { includeHiddenElements: true })).toBeTruthy();
    expect(section()).toHaveProp('pointerEvents', 'none');
    expect(rotation()).toBe('0deg');
  });

  test('opens in 200 ms with the picture turned half a turn, and closes back to hidden', () => {
    renderUi(tile());
    fireEvent.press(screen.getByTestId('expandable-tile-header'));
    // 250 ms is past the 200 ms animation, which leaves room for the last frame; `act` lets the
    // state updates it causes land before the checks.
    act(() => jest.advanceTimersByTime(250));
    expect(rotation()).toBe('180deg');
    expect(section()).toHaveProp('pointerEvents', 'auto');

    fireEvent.press(screen.getByTestId('expandable-tile-header'));
    act(() => jest.advanceTimersByTime(250));
    expect(rotation()).toBe('0deg');
    expect(section()).toHaveProp('pointerEvents', 'none');
    expect(screen.getByTestId('answer', { includeHiddenElements: true })).toBeTruthy();
  });

  // The first tap runs for 100 of 200 ms, then the way back gets 130 ms. A reversal that took the
  // full 200 ms would still be partly turned at that point, so the 0deg check tells the two apart.
  test('a second tap mid-way reverses from where it stands', () => {
    renderUi(tile());
    fireEvent.press(screen.getByTestId('expandable-tile-header'));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('expandable-tile-header'));
    // Reversing from about half-way takes about half the time.
    act(() => jest.advanceTimersByTime(130));
    expect(rotation()).toBe('0deg');
    expect(section()).toHaveProp('pointerEvents', 'none');
  });

  test('with a page-storage key a rebuilt tile takes its open state up again', () => {
    const { rerender } = renderUi(<PageStorage>{tile('faq-1')}</PageStorage>);
    fireEvent.press(screen.getByTestId('expandable-tile-header'));
    act(() => jest.advanceTimersByTime(250));
    // Swapping the tile for a View unmounts it and drops its own state, while the surrounding
    // PageStorage stays in place and keeps what was stored under "faq-1".
    rerender(
      <PageStorage>
        <View />
      </PageStorage>,
    );
    rerender(<PageStorage>{tile('faq-1')}</PageStorage>);
    // No time is advanced after the rebuild, so the tile has to start out open instead of
    // animating there. `initiallyExpanded` is false, which leaves the stored state as the only
    // source.
    expect(rotation()).toBe('180deg');
  });
});

describe('small pieces', () => {
  test('SeparatedColumn puts the separator only between children', () => {
    const column = (children: React.ReactNode[]) => (
      <SeparatedColumn testID="column" separator={<View testID="gap" style={{ height: 16 }} />}>
        {children}
      </SeparatedColumn>
    );
    const { rerender } = renderUi(column([<Text key="a">a</Text>, <Text key="b">b</Text>, <Text key="c">c</Text>]));
    // Names each child by its test id, or by its text where it has none, so the separators read as
    // "gap" and the order can be compared as one list. Three children give two gaps.
    expect(
      screen
        .getByTestId('column')
        .children.map((child) => (typeof child === 'string' ? child : (child.props.testID ?? child.props.children))),
    ).toEqual(['a', 'gap', 'b', 'gap', 'c']);
    // One child has no neighbour to be separated from, and an empty list leaves the column itself
    // in place with nothing in it.
    rerender(column([<Text key="a">a</Text>]));
    expect(screen.queryAllByTestId('gap')).toHaveLength(0);
    rerender(column([]));
    expect(screen.getByTestId('column').children).toHaveLength(0);
  });

  test('AddDevicesButton shows its label and calls back', () => {
    const onPressed = jest.fn();
    // An infinite width stands for filling the parent: it turns into `alignSelf: 'stretch'`.
    renderUi(<AddDevicesButton text="Add devices" onPressed={onPressed} width={Infinity} />);
    fireEvent.press(screen.getByText('Add devices'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('add-devices-button')).toHaveStyle({
      alignSelf: 'stretch',
      backgroundColor: '#0076CE',
      borderRadius: 2,
    });
  });

  test('the banner opens the resolve screen and calls back only once it is closed', async () => {
    const nav = recordingUiNavigator();
    const onResolved = jest.fn();
    renderUi(<GoogleSyncErrorBanner onResolved={onResolved} />, nav.navigator);
    expect(
      screen.getByText(
        'We can\u2019t sync with your Google Workspace. Resolve this to ensure your team directory is updated.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Resolve'));
    expect(nav.pushes.map((push) => [push.route, push.args])).toEqual([['denied_app_error_view', undefined]]);
    // Flushing before the negative check gives a callback that fires too early, on opening instead
    // of closing, the chance to show itself.
    await flush();
    expect(onResolved).not.toHaveBeenCalled();
    // Closed by the back action: no result.
    nav.pushes[0]?.close();
    // Closing settles the pushed route's promise, and the banner's callback runs only in a later
    // promise step.
    await flush();
    expect(onResolved).toHaveBeenCalledTimes(1);
  });

  test('every picture name the screens use is shipped', () => {
    const used = [
      'images/icn-profile.png',
      'images/icn-default-profile.png',
      'images/company-placeholder.png',
      'images/login/icn-quarrybank.png',
      'images/icn-notification.png',
      'images/icn-veltrin-technologies.png',
      'images/icn-team.png',
      'images/icn-search.png',
      'images/icn-profile-filled.png',
      'images/icn-overflow.png',
      'images/email-placeholder.png',
      'images/img-gradient-home-background.png',
      'images/img-gradient-background.jpg',
      'images/icn-team-filled.png',
      'images/icn-settings.png',
      'images/icn-order-history.png',
      'images/icn-home.png',
      'images/icn-home-filled.png',
      'images/icn-help-support.png',
      'images/icn-cross.png',
      'images/icn-assets.png',
      'images/icn-assets-filled.png',
      'images/icn-add-user.png',
      'images/icn-add-devices.png',
    ];
    // Comparing the missing names with an empty list makes a failure print which pictures are
    // absent.
    expect(used.filter((name) => imageAsset(name) === undefined)).toEqual([]);
    expect(imageAssetNames.length).toBeGreaterThan(used.length);
    // "constructor" is a name every plain object inherits, so a bare property lookup would return
    // a function here; only the table's own names may resolve.
    expect(imageAsset('constructor')).toBeUndefined();
  });
});
