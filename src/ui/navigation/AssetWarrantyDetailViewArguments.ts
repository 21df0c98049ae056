import { instanceCast } from './instanceCast';
import type { Device, Peripheral } from '../../models/assets';

/** The warranty screen's argument: the unit whose warranty it shows. Openers set one of the two. */
export class AssetWarrantyDetailViewArguments {
  readonly device: Device | undefined;
  readonly peripheral: Peripheral | undefined;

  constructor(fields: { device?: Device; peripheral?: Peripheral }) {
    this.device = fields.device;
    this.peripheral = fields.peripheral;
  }
}

/** Takes the class (every opener, links too, builds one); anything else fails the build. */
export const castAssetWarrantyDetailArgs = instanceCast(
  AssetWarrantyDetailViewArguments,
  'AssetWarrantyDetailViewArguments',
);
