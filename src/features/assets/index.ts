// What other features use of the assets feature: the order lookup of the registration fills the
// add-devices basket and opens its confirmation.
export type { OrderBasketEntry } from './addDevices';
export { addDevicesFlow, addPurchasesToBasket } from './addDevices';
