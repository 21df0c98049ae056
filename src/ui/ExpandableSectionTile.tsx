import React, { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';

import { usePageStorage } from './PageStorage';
import { Palette } from './theme/palette';

export const EXPAND_DURATION_MS = 200;

export type TilePadding = Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'>;

export type ExpandableSectionTileProps = {
  /** Content of the header row. */
  title: ReactNode;
  /** The section shown when expanded, laid out in a centred column. */
  children: ReactNode;
  /** Picture at the end of the header row; it turns half a turn as the tile opens. */
  trailing: ReactNode;
  /** Background of the whole tile when expanded. */
  backgroundColor: string;
  /** State of a tile that has no stored state. */
  initiallyExpanded?: boolean;
  /** Keeps the section's views alive (hidden) while collapsed; true by default. */
  maintainState?: boolean;
  tilePadding?: TilePadding;
  /** With a `PageStorage` around it, the open state is kept under this key for the page's life. */
  pageStorageKey?: string;
  testID?: string;
};

/** A header that opens and closes the section below it in 200 ms. */
export function ExpandableSectionTile({
  title,
  children,
  trailing,
  backgroundColor,
  initiallyExpanded = false,
  maintainState = true,
  tilePadding,
  pageStorageKey,
  testID = 'expandable-tile',
}: ExpandableSectionTileProps) {
  const storage = usePageStorage();
  const storageKey = pageStorageKey === undefined ? undefined : `ExpandableSectionTile:${pageStorageKey}`;
  const stored = storageKey === undefined ? undefined : storage?.get(storageKey);
  const startsExpanded = typeof stored === 'boolean' ? stored : initiallyExpanded;

  const [isExpanded, setIsExpanded] = useState(startsExpanded);
  // Hidden = collapsed and the animation back at 0: not painted, not hit, but still mounted.
  const [isSectionHidden, setIsSectionHidden] = useState(!startsExpanded);
  const [controller] = useState(() => new Animated.Value(startsExpanded ? 1 : 0));
  const position = useRef(startsExpanded ? 1 : 0);
  const [naturalHeight] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const isMounted = useRef(true);

  useEffect(() => {
    const id = controller.addListener(({ value }) => {
      position.current = value;
    });
    return () => {
      isMounted.current = false;
      running.current?.stop();
      controller.removeListener(id);
    };
  }, [controller]);

  const onHeaderPress = () => {
    const next = !isExpanded;
    setIsExpanded(next);
    if (next) setIsSectionHidden(false);
    running.current?.stop();
    const target = next ? 1 : 0;
    // A reversal mid-way runs from where the tile stands, in the time that distance takes.
    const animation = Animated.timing(controller, {
      toValue: target,
      duration: EXPAND_DURATION_MS * Math.abs(target - position.current),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished) position.current = target;
      if (finished && !next && isMounted.current) setIsSectionHidden(true);
    });
    if (storage && storageKey !== undefined) storage.set(storageKey, next);
  };

  const { sectionHeight, turn, borderColor, background } = useMemo(
    () => ({
      sectionHeight: Animated.multiply(
        controller.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.in(Easing.ease) }),
        naturalHeight,
      ),
      turn: controller.interpolate({
        inputRange: [0, 1],
        outputRange: ['0deg', '180deg'],
        easing: Easing.in(Easing.ease),
      }),
      borderColor: controller.interpolate({
        inputRange: [0, 1],
        outputRange: [Palette.transparent, Palette.hairline],
        easing: Easing.out(Easing.ease),
      }),
      background: controller.interpolate({
        inputRange: [0, 1],
        outputRange: [Palette.transparent, backgroundColor],
        easing: Easing.out(Easing.ease),
      }),
    }),
    [controller, naturalHeight, backgroundColor],
  );

  const onSectionLayout = (event: LayoutChangeEvent) => naturalHeight.setValue(event.nativeEvent.layout.height);
  const isSectionShown = !isSectionHidden;

  return (
    <Animated.View
      testID={testID}
      style={[styles.box, { backgroundColor: background, borderTopColor: borderColor, borderBottomColor: borderColor }]}
    >
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: isExpanded }}
        onPress={onHeaderPress}
        style={[styles.header, tilePadding]}
      >
        <View style={styles.title}>{title}</View>
        <Animated.View testID={`${testID}-trailing`} style={{ transform: [{ rotate: turn }] }}>
          {trailing}
        </Animated.View>
      </Pressable>
      {maintainState || isSectionShown ? (
        <Animated.View
          testID={`${testID}-section`}
          accessibilityElementsHidden={!isSectionShown}
          importantForAccessibility={isSectionShown ? 'auto' : 'no-hide-descendants'}
          pointerEvents={isSectionShown ? 'auto' : 'none'}
          style={[styles.clip, { height: sectionHeight }, !isSectionShown && styles.hidden]}
        >
          <View style={styles.section} onLayout={onSectionLayout}>
            {children}
          </View>
        </Animated.View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { borderTopWidth: 1, borderBottomWidth: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  title: { flex: 1 },
  clip: { overflow: 'hidden' },
  hidden: { opacity: 0 },
  section: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
