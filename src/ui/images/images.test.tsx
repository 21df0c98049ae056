/*
 * Renders the picture components and reads the props that reach the drawn image, to check that a
 * source's address, headers and scale arrive there. Load and error events are fired by hand, which
 * moves a component from its placeholder to the picture or to its error view. Network pictures are
 * awaited before they are inspected, whereas shipped pictures are read straight after rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CachedNetworkImage } from './CachedNetworkImage';
import { cachedNetworkImageSource, imageProviderFor } from './imageSource';
import { NetworkOrAssetImage } from './NetworkOrAssetImage';
import { SourceImage } from './SourceImage';
import { sessionCookieInEachTest } from '../../testing/api';
import { renderUi } from '../../testing/render';
import { imageAsset } from '../assets';

const BASE = 'https://api.quorvel.test/quorvel';
sessionCookieInEachTest(BASE, 'sid=abc');

describe('drawing picture sources', () => {
  test('a back-end picture is drawn with the session cookie; the placeholder goes once it has loaded', async () => {
    const source = cachedNetworkImageSource(`${BASE}/mobile/product/1.png`);
    renderUi(<SourceImage testID="logo" source={source} placeholder={<Text>loading</Text>} style={{ height: 40 }} />);
    const image = await screen.findByTestId('logo');
    // The header function has been called by this point: the image receives a plain map.
    // `objectContaining` leaves room for the session's other header.
    expect(image.props.source).toEqual({
      uri: `${BASE}/mobile/product/1.png`,
      headers: expect.objectContaining({ Cookie: 'sid=abc' }),
      scale: 1,
    });
    // Seen before the load event, so that its absence afterwards proves the event removed it.
    expect(screen.getByText('loading')).toBeOnTheScreen();
    fireEvent(image, 'load');
    // `queryByText` returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('loading')).toBeNull();
  });

  test('a picture of another origin is drawn without any headers', async () => {
    renderUi(<SourceImage testID="p" source={imageProviderFor('https://cdn.example/a.png')} />);
    expect((await screen.findByTestId('p')).props.source).toEqual({
      uri: 'https://cdn.example/a.png',
      headers: undefined,
      scale: 1,
    });
  });

  test('a picture that fails to load shows the error view', async () => {
    renderUi(
      <CachedNetworkImage testID="p" url="https://cdn.example/missing.png" errorView={<Text>no picture</Text>} />,
    );
    // The image must be on screen before it can receive the event, hence the wait.
    fireEvent(await screen.findByTestId('p'), 'error');
    expect(screen.getByText('no picture')).toBeOnTheScreen();
  });

  test('an asset name draws the shipped picture; an unknown name an empty box', () => {
    renderUi(<SourceImage testID="a" source={imageProviderFor('images/icn-default-profile.png')} />);
    // `toBe` asks for the very value `imageAsset` returns for this name, not merely an equal one.
    expect(screen.getByTestId('a').props.source).toBe(imageAsset('images/icn-default-profile.png'));
    renderUi(<SourceImage testID="b" source={imageProviderFor('images/nothing-by-this-name.png')} />);
    // With no shipped picture of that name, the box is found under the given test ID plus
    // "-missing".
    expect(screen.getByTestId('b-missing')).toBeOnTheScreen();
  });
});

describe('NetworkOrAssetImage', () => {
  test('an asset source is drawn 300 high', () => {
    // No `height` is passed, so the 300 checked below is the component's own default.
    renderUi(<NetworkOrAssetImage source="images/login/icn-quarrybank.png" />);
    const image = screen.getByTestId('network-or-asset-image');
    expect(image.props.source).toBe(imageAsset('images/login/icn-quarrybank.png'));
    expect(image).toHaveStyle({ height: 300 });
  });

  test('a web source is loaded from the network, with the loader while it loads', async () => {
    renderUi(<NetworkOrAssetImage source="https://cdn.example/p.png" height={120} />);
    // `waitFor` repeats the whole callback, so neither an image that is not there yet nor a source
    // without its address fails the test at once.
    await waitFor(() =>
      expect(screen.getByTestId('network-or-asset-image').props.source.uri).toBe('https://cdn.example/p.png'),
    );
    // No load event has been fired, so the picture still counts as loading.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
  });
});
