import { useEffect, useRef } from 'react';

import { EventBus } from './EventBus';
import type { EventType } from './EventBus';

/**
 * Listens to `type` on the shared bus while the calling view is mounted; the subscription ends
 * with the view, the bus stays open for everyone else.
 */
export function useBusEvent<T extends object>(type: EventType<T>, listener: (event: T) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => EventBus.instance.on(type, (event) => latest.current(event)), [type]);
}
