/*
 * Draws simple HTML as nested text views: the markup is parsed into blocks of marked runs, one
 * outer text is drawn per block, and its runs are texts nested inside it, so they wrap together as
 * one paragraph. The outer text sets the plain role and colour, and a run sets its own style on
 * top for bold, italic and link. No state is kept here; a tapped link only hands its target to the
 * caller.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppText } from '../AppText';
import { parseHtmlBlocks } from './htmlText';
import { Palette } from '../theme/palette';
import { robotoStyle, roleSize, textStyle } from '../theme/typography';
import type { TextRole } from '../theme/typography';

export type HtmlTextProps = {
  html: string;
  color: string;
  /** The role of the plain text; bold runs keep its size. */
  role: TextRole;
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
  role,
  linkColor = Palette.link,
  onLinkPress,
  style,
  testID = 'html-text',
}: HtmlTextProps) {
  // Keyed on the HTML string alone, so a new colour, role or handler redraws without parsing
  // again.
  const blocks = useMemo(() => parseHtmlBlocks(html), [html]);
  return (
    <View testID={testID} style={style}>
      {blocks.map((block, blockIndex) => (
        <AppText key={blockIndex} style={[textStyle(role, color), blockIndex > 0 && styles.gap]}>
          {block.isListItem ? '\u2022 ' : ''}
          {block.runs.map((run, runIndex) => {
            // Held in a constant so that the undefined check below still narrows the type inside
            // the press handler.
            const href = run.href;
            return (
              <AppText
                key={runIndex}
                style={[
                  run.isBold
                    ? robotoStyle(roleSize(role), 700, href ? linkColor : color)
                    : textStyle(role, href ? linkColor : color),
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
