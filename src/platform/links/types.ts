/** Links that reach the app from outside, and the opener that hands a link to the phone. */
export interface IncomingLinks {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every link that arrives while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}

export interface UrlOpener {
  /** Hands `url` to the phone's browser or to the app that claims it; false when nothing could. */
  openUrl(url: string): Promise<boolean>;
}
