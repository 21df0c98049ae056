/** Why the order lookup screen was opened: a registration without a maker account, or adding devices. */
export enum VeltrinOrderEntryPoint {
  NoVeltrinIDFound = 'NoVeltrinIDFound',
  AddDevice = 'AddDevice',
}

const entryPoints: ReadonlySet<string> = new Set(Object.values(VeltrinOrderEntryPoint));

/** The route table's check: absent stays absent (the registration's lookup); anything else is refused. */
export function castVeltrinOrderEntryPoint(raw: unknown): VeltrinOrderEntryPoint | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'string' && entryPoints.has(raw)) return raw as VeltrinOrderEntryPoint;
  throw new TypeError('Route argument is not a VeltrinOrderEntryPoint');
}
