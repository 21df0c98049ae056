import { useEffect, useState } from 'react';

import type { RootNavigator } from './RootNavigator';
import { rootNavigatorOnDemand } from './rootNavigatorModule';
import type { OnDemand } from '../../platform/onDemand';
import { afterFirstPaint } from '../startup/afterFirstPaint';

const retryMs = 2_000;

const rootNavigator = rootNavigatorOnDemand();

/**
 * The root navigator once its module has loaded, undefined before. The load starts at once, or
 * once the first frame is painted when `afterFirstFrame`; a load that fails is tried again a
 * little later, the first screen staying usable meanwhile.
 */
export function useRootNavigator(
  afterFirstFrame: boolean,
  /** Test seam: the navigator's module. */
  navigator: OnDemand<typeof RootNavigator> = rootNavigator,
): typeof RootNavigator | undefined {
  const [Navigator, setNavigator] = useState(() => navigator.current());
  useEffect(() => {
    if (Navigator !== undefined) return undefined;
    let isMounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      navigator.load().then(
        (loaded) => {
          if (isMounted) setNavigator(() => loaded);
        },
        () => {
          if (isMounted) retry = setTimeout(load, retryMs);
        },
      );
    };
    const cancelFrame = afterFirstFrame ? afterFirstPaint(load) : undefined;
    if (!afterFirstFrame) load();
    return () => {
      isMounted = false;
      cancelFrame?.();
      if (retry !== undefined) clearTimeout(retry);
    };
  }, [Navigator, afterFirstFrame, navigator]);
  return Navigator;
}
