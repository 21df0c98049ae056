import type { Peripheral } from '../../models/assets';

/**
 * What the laptop-details and accessory-setup screens need of one unit. `contentModel` names the
 * folder of the unit's public tips, support and box content; the two lists are filled only for a
 * monitor.
 */
export class DeviceDescriptor {
  constructor(
    readonly imageUrl: string,
    readonly name: string,
    readonly contentModel: string,
    readonly serviceTag: string,
    readonly docks?: readonly Peripheral[],
    readonly adapters?: readonly Peripheral[],
  ) {}
}
