/** The asset enumerations and the back end's codes for them. */
export enum AssetType {
  Device = 'Device',
  Peripheral = 'Peripheral',
  Software = 'Software',
  Others = 'Others',
}

/** The kind of an accessory; the back end's code is the index in this order. */
export enum PeripheralType {
  Unknown = 'Unknown',
  Mouse = 'Mouse',
  Keyboard = 'Keyboard',
  Monitor = 'Monitor',
  Headset = 'Headset',
  Docks = 'Docks',
  Others = 'Others',
}

const peripheralTypeByCode: readonly PeripheralType[] = [
  PeripheralType.Unknown,
  PeripheralType.Mouse,
  PeripheralType.Keyboard,
  PeripheralType.Monitor,
  PeripheralType.Headset,
  PeripheralType.Docks,
  PeripheralType.Others,
];

/** The back end's codes of the two accessory kinds that carry service tags. */
export const PeripheralTypeCodes = {
  monitor: 3,
  docks: 5,
} as const;

export enum WarrantyStatus {
  Essential = 'Essential',
  Tessary = 'Tessary',
  TessaryPlus = 'TessaryPlus',
  Expired = 'Expired',
  None = 'None',
}

/** The warranty state the asset and people screens show for a laptop. */
export enum WarrantyType {
  Ongoing = 'Ongoing',
  Expired = 'Expired',
  Null = 'Null',
}

export enum DeviceAssignmentStatus {
  None = 'None',
  Shipment = 'Shipment',
  Received = 'Received',
}

export enum PeripheralAssignmentStatus {
  None = 'None',
  Shipment = 'Shipment',
  Received = 'Received',
}

/**
 * A code outside 0 to 6 is a kind this app does not know yet; it reads as `Unknown` rather than
 * failing the whole inventory answer for one unit.
 */
export function peripheralTypeFromCode(code: number | undefined): PeripheralType {
  if (code === undefined) return PeripheralType.Unknown;
  return peripheralTypeByCode[code] ?? PeripheralType.Unknown;
}

export function assetTypeFromCode(code: number | undefined): AssetType {
  switch (code) {
    case 1:
      return AssetType.Device;
    case 2:
      return AssetType.Peripheral;
    case 3:
      return AssetType.Software;
    default:
      return AssetType.Others;
  }
}
