import type { ReactTestInstance } from 'react-test-renderer';

type Insets = { top?: number; bottom?: number; left?: number; right?: number };

/**
 * The touch area of a pressable drawn `drawn` points large: its drawn box grown by its hit slop
 * (a number grows every side alike).
 */
export function touchAreaOf(element: ReactTestInstance, drawn: { width: number; height: number }) {
  const slop = element.props.hitSlop as number | Insets | undefined;
  const sides: Insets = typeof slop === 'number' ? { top: slop, bottom: slop, left: slop, right: slop } : (slop ?? {});
  return {
    width: drawn.width + (sides.left ?? 0) + (sides.right ?? 0),
    height: drawn.height + (sides.top ?? 0) + (sides.bottom ?? 0),
  };
}

/** Whether the area is at least 44 by 44 points, the smallest touch area of any control. */
export function isLargeEnough(area: { width: number; height: number }): boolean {
  return area.width >= 44 && area.height >= 44;
}
