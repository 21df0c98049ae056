/**
 * A route cast for an argument that is an instance of one class: an absent argument passes as
 * absent, an instance as itself; anything else throws, which the route's error boundary shows as
 * that screen's failure.
 */
export function instanceCast<A>(type: abstract new (...args: never[]) => A, label: string) {
  const article = /^[AEIOU]/.test(label) ? 'an' : 'a';
  return (raw: unknown): A | undefined => {
    if (raw === undefined || raw === null) return undefined;
    if (raw instanceof type) return raw;
    throw new TypeError(`Route argument is not ${article} ${label}`);
  };
}
