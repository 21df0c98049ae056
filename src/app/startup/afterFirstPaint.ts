/**
 * Runs `run` once the next frame has been painted: the frame callback runs just before the paint,
 * the task it queues runs after it. Returns a cancel for an unmount before then.
 */
export function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
