import React from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type SeparatedColumnProps = {
  children: readonly ReactNode[];
  /** Put between each two consecutive children, never before the first or after the last. */
  separator: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The children in order with `separator` between neighbours. */
export function separate(children: readonly ReactNode[], separator: ReactNode): ReactNode[] {
  return children.flatMap((child, index) => {
    const item = <React.Fragment key={`child-${index}`}>{child}</React.Fragment>;
    return index === 0 ? [item] : [<React.Fragment key={`separator-${index}`}>{separator}</React.Fragment>, item];
  });
}

/** A column from the top, as high as its content, children stretched to its width. */
export function SeparatedColumn({ children, separator, style, testID }: SeparatedColumnProps) {
  return (
    <View
      testID={testID}
      style={[{ flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'stretch' }, style]}
    >
      {separate(children, separator)}
    </View>
  );
}
