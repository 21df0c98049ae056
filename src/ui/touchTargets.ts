/** The smallest touch area a control may have, in points, whatever it is drawn as. */
export const minTouchTarget = 44;

/**
 * The hit slop that grows a control drawn `width` by `height` points to at least `minTouchTarget`
 * either way; the control keeps the look it is drawn with.
 */
export function hitSlopFor(width: number, height: number = width) {
  const horizontal = Math.max(0, Math.ceil((minTouchTarget - width) / 2));
  const vertical = Math.max(0, Math.ceil((minTouchTarget - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

/** A 24-point icon button. */
export const iconHitSlop = hitSlopFor(24);

/** A one-line text link or text button (about 15 points high, at least 28 wide). */
export const linkHitSlop = hitSlopFor(28, 14);
