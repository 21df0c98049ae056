/** Who opened the service-tag screens, and so what an accepted tag leads to. */
export enum AddDeviceEntryPoint {
  /** A team member without a laptop: the laptop is assigned to them. */
  NoLaptopAssignedError = 'NoLaptopAssignedError',
  /** The team member's first laptop scan: the laptop's id is kept for the final allocation. */
  OnboardingDevice = 'OnboardingDevice',
  /** An accessory row of the last onboarding step: the tag is only handed back. */
  OnboardingPeripheral = 'OnboardingPeripheral',
  /** An administrator adding devices: the device goes into the order basket. */
  NonOnboarding = 'NonOnboarding',
}

const entryPoints: ReadonlySet<string> = new Set(Object.values(AddDeviceEntryPoint));

/** The route table's check: absent stays absent, anything but an entry point is refused. */
export function castAddDeviceEntryPoint(raw: unknown): AddDeviceEntryPoint | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'string' && entryPoints.has(raw)) return raw as AddDeviceEntryPoint;
  throw new TypeError('Route argument is not an AddDeviceEntryPoint');
}
