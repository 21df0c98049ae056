import { instanceCast } from './instanceCast';

/**
 * What an opener of the in-app web view hands over: the first address and, optionally, a script
 * that runs in the page after every completed load (absent or empty: nothing runs).
 */
export class QuorvelInAppWebViewArguments {
  readonly url: string;
  readonly script: string | undefined;

  constructor(url: string, script?: string) {
    this.url = url;
    this.script = script;
    Object.freeze(this);
  }

  /** Whether there is a script to run after a load. */
  get hasScript(): boolean {
    return this.script !== undefined && this.script !== '';
  }
}

/**
 * The route's argument check: the screen is built only with the argument object (every opener
 * builds one); anything else fails the build.
 */
export const castWebViewArguments = instanceCast(QuorvelInAppWebViewArguments, 'QuorvelInAppWebViewArguments');
