import type { RouteWithoutArgs } from '../navigation/RouteArgs';
import { isRouteName } from '../navigation/Routes';

/** The arguments of "email_verified_success_view". */
export type SuccessViewArguments = {
  title?: string;
  message?: string;
  /** The screen to open after 3 s; absent means the signed-in shell. */
  nextRoute?: RouteWithoutArgs;
};

/**
 * The route table's check of the pushed argument: absent stays absent; an object whose known
 * fields are texts (or absent) and whose next route is one of the app's route names passes;
 * anything else is refused rather than shown or followed.
 */
export function castSuccessViewArguments(raw: unknown): SuccessViewArguments | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'object') throw new TypeError('Route argument is not a SuccessViewArguments');
  const fields = raw as Record<string, unknown>;
  const text = (key: 'title' | 'message' | 'nextRoute'): string | undefined => {
    const value = fields[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new TypeError(`SuccessViewArguments.${key} is not a text`);
    return value;
  };
  const nextRoute = text('nextRoute');
  if (nextRoute !== undefined && !isRouteName(nextRoute))
    throw new TypeError('SuccessViewArguments.nextRoute is not a route name');
  // The route opens without an argument; one that needs it is refused by its own cast.
  return { title: text('title'), message: text('message'), nextRoute: nextRoute as RouteWithoutArgs | undefined };
}
