import React, { createContext, useContext, useState } from 'react';
import type { ReactNode } from 'react';

/**
 * Per-page store of view state: a view given a storage key finds its state again when it is
 * rebuilt on the same page (a tile scrolled out and back in keeps its open state).
 */
export type PageStorageBucket = Map<string, unknown>;

const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

/** One per page; its entries live as long as the page does. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState<PageStorageBucket>(() => new Map());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The enclosing page's store, or undefined outside a `PageStorage`. */
export function usePageStorage(): PageStorageBucket | undefined {
  return useContext(PageStorageContext);
}
