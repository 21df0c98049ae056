import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppText } from '../AppText';
import { appTextStyle } from '../textHelpers';
import type { FontWeightNumber } from '../textHelpers';
import { Palette } from '../theme/palette';
import { parseHtmlBlocks } from './htmlText';

export type HtmlTextProps = {
  html: string;
  color: string;
  fontSize: number;
  fontWeight?: FontWeightNumber;
  linkColor?: string;
  /** Told the target of a tapped link; links are inert without it. */
  onLinkPress?: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Tip, help and FAQ texts written in simple HTML, drawn as text views. */
export function HtmlText({
  html,
  color,
  fontSize,
  fontWeight = 400,
  linkColor = Palette.link,
  onLinkPress,
  style,
  testID = 'html-text',
}: HtmlTextProps) {
  const blocks = useMemo(() => parseHtmlBlocks(html), [html]);
  return (
    <View testID={testID} style={style}>
      {blocks.map((block, blockIndex) => (
        <AppText key={blockIndex} style={[appTextStyle(color, fontSize, fontWeight), blockIndex > 0 && styles.gap]}>
          {block.isListItem ? '\u2022 ' : ''}
          {block.runs.map((run, runIndex) => {
            const href = run.href;
            return (
              <AppText
                key={runIndex}
                style={[
                  appTextStyle(href ? linkColor : color, fontSize, run.isBold ? 700 : fontWeight),
                  run.isItalic && styles.italic,
                  href !== undefined && styles.link,
                ]}
                accessibilityRole={href !== undefined ? 'link' : undefined}
                onPress={href !== undefined && onLinkPress ? () => onLinkPress(href) : undefined}
              >
                {run.text}
              </AppText>
            );
          })}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  italic: { fontStyle: 'italic' },
  link: { textDecorationLine: 'underline' },
});
