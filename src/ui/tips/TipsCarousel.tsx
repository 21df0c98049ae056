/*
 * Shows tips as cards that page sideways, in a container tall enough for the tallest text. Each
 * tip's name and plain description are first laid out in a hidden box; their heights go into
 * state, and the largest sum sets the container's height. Scroll offsets are turned into a page
 * index that is reported when it changes. A tapped link is classified first, then goes to the
 * navigator or to the external opener.
 */
import React, { useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { AnimationView } from '../../platform/animation';
import { urlOpener } from '../../platform/links';
import { AppText } from '../AppText';
import { HtmlText } from './HtmlText';
import { htmlToPlainText } from './htmlText';
import { contentLinkAction } from '../links/contentLinks';
import { QuorvelInAppWebViewArguments } from '../navigation/QuorvelInAppWebViewArguments';
import { Routes } from '../navigation/Routes';
import type { UiNavigator } from '../navigation/UiNavigator';
import { useUiNavigator } from '../navigation/UiNavigator';
import { Palette } from '../theme/palette';
import { textStyle } from '../theme/typography';

/** One tip card (the tips repository's `TipItem`). */
export type TipCardItem = { name: string; description: string; animationUrl: string };

/** Everything of a card but its text block. */
export const TIPS_CAROUSEL_BASE_HEIGHT = 505;

export type TipsCarouselProps = {
  tips: readonly TipCardItem[];
  /**
   * Gets the zero-based index of the page that became current; the first page is not reported on
   * mount.
   */
  onPageChanged?: (index: number) => void;
  /** Hands an http, ftp, mail or telephone link to the phone; the phone's URL opener by default. */
  onOpenExternalLink?: (url: string) => void;
  navigator?: UiNavigator;
};

/**
 * Layout heights keyed by text and card index, such as `name-0` or `description-0`. A key is
 * absent until its first layout event.
 */
type Measured = Record<string, number>;

/**
 * Nobody waits for the result, so a failed open is caught here; otherwise it would surface as an
 * unhandled rejection.
 */
function openOutside(url: string): void {
  void urlOpener.openUrl(url).catch(() => false);
}

/** 505 plus the tallest text block (name and plain description, each laid out alone). */
export function carouselHeight(textBlockHeights: readonly number[]): number {
  // `Math.max()` without arguments is -Infinity, so an empty list has its own case. Blocks of 100
  // and 140 give 505 + 140 = 645.
  return TIPS_CAROUSEL_BASE_HEIGHT + (textBlockHeights.length === 0 ? 0 : Math.max(...textBlockHeights));
}

/** The horizontally paged tip cards; a link in a tip opens in the in-app web view. */
export function TipsCarousel({
  tips,
  onPageChanged,
  onOpenExternalLink = openOutside,
  navigator: override,
}: TipsCarouselProps) {
  const navigator = useUiNavigator(override);
  const { width: screenWidth } = useWindowDimensions();
  // Starts at the window's width so the first render already has usable pages; the outer view's
  // layout then replaces it with the real width.
  const [viewportWidth, setViewportWidth] = useState(screenWidth);
  const [measured, setMeasured] = useState<Measured>({});
  // The last reported index. It is a ref because a page change alters nothing drawn here and so
  // needs no render.
  const currentPage = useRef(0);
  // Less than the full width, so part of a neighbouring card stays visible. The card width, the
  // snap interval and the index in `onScroll` must all use this same value, or the reported page
  // drifts from the one shown.
  const pageWidth = viewportWidth * 0.9;
  // 59 equals the card's right margin of 11 plus the padding of 24 on both sides. A 400 wide
  // screen gives 360 - 59 = 301.
  const textWidth = screenWidth * 0.9 - 59;
  const plainTexts = useMemo(() => tips.map((tip) => htmlToPlainText(tip.description)), [tips]);

  // A text not measured yet counts as 0, so the height grows as layout events arrive.
  const blockHeights = tips.map(
    (_, index) => (measured[`name-${index}`] ?? 0) + (measured[`description-${index}`] ?? 0),
  );
  const height = carouselHeight(blockHeights);

  // Makes the layout handler for one key. The update works from the previous state because several
  // texts can report before the next render, and spreading an older object would lose their
  // heights. Returning the same object for an unchanged height avoids a needless render.
  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const value = event.nativeEvent.layout.height;
    setMeasured((previous) => (previous[key] === value ? previous : { ...previous, [key]: value }));
  };

  // An action of neither kind does nothing, so a link with an unusable target stays silent when
  // tapped.
  const onLinkPress = (href: string) => {
    const action = contentLinkAction(href);
    if (action.kind === 'inAppWebView')
      void navigator.push(Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments(action.url));
    else if (action.kind === 'urlOpener') onOpenExternalLink(action.url);
  };

  // Read on every scroll, not at its end: the web build sends no momentum or drag-end events,
  // and a page counts as current once it is more than half in view.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The width is the divisor below; at zero the quotient would be NaN or infinite.
    if (pageWidth <= 0) return;
    // With pages 675 wide, an offset of 270 gives 0.4 and stays on page 0, while 405 gives 0.6 and
    // counts as page 1. The clamp keeps a bounce past either end within the list.
    const index = Math.max(0, Math.min(tips.length - 1, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    if (index !== currentPage.current) {
      currentPage.current = index;
      onPageChanged?.(index);
    }
  };

  return (
    <View
      testID="tips-carousel"
      style={{ height }}
      onLayout={(event) => setViewportWidth(event.nativeEvent.layout.width)}
    >
      {/* Laid out off screen, only to learn each text block's height. */}
      <View
        style={[styles.measureBox, { width: textWidth }]}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {tips.map((tip, index) => (
          <View key={index}>
            <AppText
              testID={`tip-measure-name-${index}`}
              onLayout={measure(`name-${index}`)}
              style={textStyle('headline3Regular')}
            >
              {tip.name}
            </AppText>
            <AppText
              testID={`tip-measure-description-${index}`}
              onLayout={measure(`description-${index}`)}
              style={textStyle('bodyText2')}
            >
              {plainTexts[index]}
            </AppText>
          </View>
        ))}
      </View>
      <FlatList
        testID="tips-pages"
        horizontal
        data={tips}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={pageWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <View style={{ width: pageWidth }}>
            <View testID={`tip-card-${index}`} style={styles.card}>
              <AppText testID={`tip-number-${index}`} style={[textStyle('display1'), styles.padded, styles.tipNumber]}>
                {String(index + 1)}
              </AppText>
              <View style={[styles.animationBox, styles.padded]}>
                <AnimationView
                  source={{ kind: 'url', url: item.animationUrl }}
                  isLooping
                  resizeMode="contain"
                  style={styles.animation}
                />
              </View>
              <AppText style={[textStyle('headline3Regular'), styles.padded]}>{item.name}</AppText>
              <HtmlText
                testID={`tip-description-${index}`}
                html={item.description}
                color={Palette.secondaryText}
                role="readingText"
                onLinkPress={onLinkPress}
                style={styles.description}
              />
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The measuring box is positioned absolutely so that it takes no room in the container whose
 * height it helps to set.
 */
const styles = StyleSheet.create({
  measureBox: { position: 'absolute', left: -10000, top: 0, opacity: 0 },
  card: {
    flex: 1,
    marginRight: 11,
    borderWidth: 1,
    borderColor: Palette.hairline,
    borderRadius: 6,
    alignItems: 'flex-start',
  },
  padded: { paddingHorizontal: 24, alignSelf: 'stretch' },
  tipNumber: { marginTop: 24, marginBottom: 23 },
  animationBox: { height: 272, justifyContent: 'center', alignItems: 'center', marginBottom: 40 },
  animation: { width: '100%', height: '100%' },
  description: { paddingLeft: 16, paddingTop: 12, paddingRight: 16 },
});
