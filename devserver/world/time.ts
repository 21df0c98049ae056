const unitMs: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000 };

/**
 * Scenario times are written relative to the moment the scenario is loaded ("-3d", "+2d6h",
 * "-45m", "now"), so a demo always has a shipment under way and warranties that end in the future.
 */
export function resolveTime(text: string, now: number): number {
  if (text === 'now') return now;
  const match = /^([+-])((?:\d+[dhm])+)$/.exec(text);
  if (!match) throw new Error(`scenario time "${text}" is not of the form -3d, +2d6h, -45m or now`);
  let offset = 0;
  for (const part of (match[2] ?? '').matchAll(/(\d+)([dhm])/g)) {
    offset += Number(part[1]) * (unitMs[part[2] ?? 'm'] ?? 0);
  }
  return match[1] === '-' ? now - offset : now + offset;
}
