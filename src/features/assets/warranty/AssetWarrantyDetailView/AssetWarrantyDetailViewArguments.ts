import { Device, Peripheral } from '../../../../models/assets';

/** The warranty screen's argument: the unit whose warranty it shows. Openers set one of the two. */
export class AssetWarrantyDetailViewArguments {
  readonly device: Device | undefined;
  readonly peripheral: Peripheral | undefined;

  constructor(fields: { device?: Device; peripheral?: Peripheral }) {
    this.device = fields.device;
    this.peripheral = fields.peripheral;
  }
}

/**
 * Takes the class or the plain `{device}` / `{peripheral}` objects that links push; anything
 * else, or an object whose unit is not a decoded `Device` / `Peripheral`, fails the build.
 */
export function castAssetWarrantyDetailArgs(raw: unknown): AssetWarrantyDetailViewArguments | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (raw instanceof AssetWarrantyDetailViewArguments) return raw;
  if (typeof raw === 'object') {
    const { device, peripheral } = raw as { device?: unknown; peripheral?: unknown };
    const isDevice = device === undefined || device === null || device instanceof Device;
    const isPeripheral = peripheral === undefined || peripheral === null || peripheral instanceof Peripheral;
    if (isDevice && isPeripheral && (device instanceof Device || peripheral instanceof Peripheral)) {
      return new AssetWarrantyDetailViewArguments({
        device: device instanceof Device ? device : undefined,
        peripheral: peripheral instanceof Peripheral ? peripheral : undefined,
      });
    }
  }
  throw new TypeError('Route argument is not an AssetWarrantyDetailViewArguments');
}
