/** The argument of "add_devices_view"; absent, the basket keeps what an earlier trip left. */
export type AddDevicesArgs = {
  /** The profile's entry starts a new trip: the basket is emptied first. */
  readonly startsNewBasket?: boolean;
};

export function castAddDevicesArgs(raw: unknown): AddDevicesArgs | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'object') {
    const startsNewBasket = (raw as { startsNewBasket?: unknown }).startsNewBasket;
    if (startsNewBasket === undefined || typeof startsNewBasket === 'boolean') return { startsNewBasket };
  }
  throw new TypeError('Route argument is not an AddDevicesArgs');
}
