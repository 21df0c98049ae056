/** What the stand-in player was asked to do, in order, for tests to read. */
export type AnimationCall =
  | { kind: 'loaded'; testID?: string }
  | { kind: 'play'; testID?: string; fromFrame?: number; toFrame?: number }
  | { kind: 'loopSegment'; testID?: string; fromFrame: number; toFrame: number }
  | { kind: 'pause'; testID?: string }
  | { kind: 'reset'; testID?: string };

const calls: AnimationCall[] = [];
let isLoadingHeld = false;
const heldLoads = new Set<() => void>();

export const animationStandIn = {
  record(call: AnimationCall): void {
    calls.push(call);
  },
  /** Every call since the last `clear`. */
  calls(): readonly AnimationCall[] {
    return [...calls];
  },
  /** Animations given as data report loaded when shown, unless held until `releaseLoads`. */
  holdLoads(): void {
    isLoadingHeld = true;
  },
  /** Whether shown animations wait for `releaseLoads`. */
  isHoldingLoads(): boolean {
    return isLoadingHeld;
  },
  /** Queues a held load; the stand-in view calls it. */
  queueLoad(report: () => void): () => void {
    heldLoads.add(report);
    return () => {
      heldLoads.delete(report);
    };
  },
  releaseLoads(): void {
    isLoadingHeld = false;
    const pending = [...heldLoads];
    heldLoads.clear();
    for (const report of pending) report();
  },
  clear(): void {
    calls.length = 0;
    isLoadingHeld = false;
    heldLoads.clear();
  },
};
