/*
 * Maps image names to the modules bundled with the app, and keeps the animation documents beside
 * them. Lookups go through one function, which the presence test also uses, so the two cannot
 * disagree about a name. The list of names is taken from the same table when the module loads, so
 * a new picture needs one new entry and nothing else. Each key is the file's path below the assets
 * folder, and key and `require` path have to be changed together. The animations are reached by
 * property instead of by name, and are parsed JSON rather than image sources.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures by the names screens and the back end's defaults use
 * ("images/icn-search.png"). Metro needs every `require` written out, hence the table.
 */
const imageAssets: Readonly<Record<string, ImageSourcePropType>> = {
  'images/barcode-placeholder.png': require('../../assets/images/barcode-placeholder.png'),
  'images/company-placeholder.png': require('../../assets/images/company-placeholder.png'),
  'images/email-placeholder.png': require('../../assets/images/email-placeholder.png'),
  'images/full-gradient-background.png': require('../../assets/images/full-gradient-background.png'),
  'images/icn-add-circle-outline.png': require('../../assets/images/icn-add-circle-outline.png'),
  'images/icn-add-devices.png': require('../../assets/images/icn-add-devices.png'),
  'images/icn-add-outline.png': require('../../assets/images/icn-add-outline.png'),
  'images/icn-add-user.png': require('../../assets/images/icn-add-user.png'),
  'images/icn-airplane.png': require('../../assets/images/icn-airplane.png'),
  'images/icn-already-assigned.png': require('../../assets/images/icn-already-assigned.png'),
  'images/icn-assets-filled.png': require('../../assets/images/icn-assets-filled.png'),
  'images/icn-assets.png': require('../../assets/images/icn-assets.png'),
  'images/icn-chevron-circle-down-filled.png': require('../../assets/images/icn-chevron-circle-down-filled.png'),
  'images/icn-chevron-circle-up-filled.png': require('../../assets/images/icn-chevron-circle-up-filled.png'),
  'images/icn-cross.png': require('../../assets/images/icn-cross.png'),
  'images/icn-default-profile.png': require('../../assets/images/icn-default-profile.png'),
  'images/icn-delete.png': require('../../assets/images/icn-delete.png'),
  'images/icn-device-not-assigned.png': require('../../assets/images/icn-device-not-assigned.png'),
  'images/icn-device-outlined.png': require('../../assets/images/icn-device-outlined.png'),
  'images/icn-device-shipment.png': require('../../assets/images/icn-device-shipment.png'),
  'images/icn-download.png': require('../../assets/images/icn-download.png'),
  'images/icn-dropdown-arrow.png': require('../../assets/images/icn-dropdown-arrow.png'),
  'images/icn-edit.png': require('../../assets/images/icn-edit.png'),
  'images/icn-empty-notification.png': require('../../assets/images/icn-empty-notification.png'),
  'images/icn-expanded.png': require('../../assets/images/icn-expanded.png'),
  'images/icn-faq.png': require('../../assets/images/icn-faq.png'),
  'images/icn-folder.png': require('../../assets/images/icn-folder.png'),
  'images/icn-help-support.png': require('../../assets/images/icn-help-support.png'),
  'images/icn-home-filled.png': require('../../assets/images/icn-home-filled.png'),
  'images/icn-home.png': require('../../assets/images/icn-home.png'),
  'images/icn-info-circle.png': require('../../assets/images/icn-info-circle.png'),
  'images/icn-no-laptop-assigned.png': require('../../assets/images/icn-no-laptop-assigned.png'),
  'images/icn-no-notification-placeholder.png': require('../../assets/images/icn-no-notification-placeholder.png'),
  'images/icn-no-search-result.png': require('../../assets/images/icn-no-search-result.png'),
  'images/icn-no-veltrin-device-placeholder.png': require('../../assets/images/icn-no-veltrin-device-placeholder.png'),
  'images/icn-non-admin-placeholder.png': require('../../assets/images/icn-non-admin-placeholder.png'),
  'images/icn-notification.png': require('../../assets/images/icn-notification.png'),
  'images/icn-number-checked.png': require('../../assets/images/icn-number-checked.png'),
  'images/icn-order-confirmed.png': require('../../assets/images/icn-order-confirmed.png'),
  'images/icn-order-history.png': require('../../assets/images/icn-order-history.png'),
  'images/icn-order-received.png': require('../../assets/images/icn-order-received.png'),
  'images/icn-ordersupport.png': require('../../assets/images/icn-ordersupport.png'),
  'images/icn-overflow.png': require('../../assets/images/icn-overflow.png'),
  'images/icn-peripheral-not-assigned.png': require('../../assets/images/icn-peripheral-not-assigned.png'),
  'images/icn-peripheral-shipment.png': require('../../assets/images/icn-peripheral-shipment.png'),
  'images/icn-peripheral-unassigned.png': require('../../assets/images/icn-peripheral-unassigned.png'),
  'images/icn-peripheral.png': require('../../assets/images/icn-peripheral.png'),
  'images/icn-product-support.png': require('../../assets/images/icn-product-support.png'),
  'images/icn-profile-filled.png': require('../../assets/images/icn-profile-filled.png'),
  'images/icn-profile.png': require('../../assets/images/icn-profile.png'),
  'images/icn-quorvel-logo-beta.png': require('../../assets/images/icn-quorvel-logo-beta.png'),
  'images/icn-quorvel-logo.png': require('../../assets/images/icn-quorvel-logo.png'),
  'images/icn-sales.png': require('../../assets/images/icn-sales.png'),
  'images/icn-search.png': require('../../assets/images/icn-search.png'),
  'images/icn-service-tag-not-found.png': require('../../assets/images/icn-service-tag-not-found.png'),
  'images/icn-settings.png': require('../../assets/images/icn-settings.png'),
  'images/icn-shield-success.png': require('../../assets/images/icn-shield-success.png'),
  'images/icn-steps.png': require('../../assets/images/icn-steps.png'),
  'images/icn-team-filled.png': require('../../assets/images/icn-team-filled.png'),
  'images/icn-team.png': require('../../assets/images/icn-team.png'),
  'images/icn-techsupport.png': require('../../assets/images/icn-techsupport.png'),
  'images/icn-upload.png': require('../../assets/images/icn-upload.png'),
  'images/icn-veltrin-technologies.png': require('../../assets/images/icn-veltrin-technologies.png'),
  'images/img-gradient-background.jpg': require('../../assets/images/img-gradient-background.jpg'),
  'images/img-gradient-home-background.png': require('../../assets/images/img-gradient-home-background.png'),
  'images/img-left-view.png': require('../../assets/images/img-left-view.png'),
  'images/img-right-view.png': require('../../assets/images/img-right-view.png'),
  'images/login/google_logo.png': require('../../assets/images/login/google_logo.png'),
  'images/login/icn-quarrybank.png': require('../../assets/images/login/icn-quarrybank.png'),
  'images/no-laptop-available.png': require('../../assets/images/no-laptop-available.png'),
  'images/no-peripherals-placeholder.png': require('../../assets/images/no-peripherals-placeholder.png'),
  'images/not-supported-device.png': require('../../assets/images/not-supported-device.png'),
  'images/sample/veltrin-monitor-VK3108Z.png': require('../../assets/images/sample/veltrin-monitor-VK3108Z.png'),
};

/** The picture shipped under `name`, or undefined when the app has none by that name. */
export function imageAsset(name: string): ImageSourcePropType | undefined {
  // The table is a plain object, so a bare index would also find what it inherits:
  // `imageAssets['toString']` is a function, which would then pass for a picture. The own-key
  // check turns such names into undefined, which matters because names can arrive as data and not
  // only as literals in the code. The match is exact, including case, folder and extension:
  // 'images/icn-search.png' is found, while 'icn-search.png' and 'images/icn-search' give
  // undefined. The `Record` type promises a picture for any string, so this check is what makes
  // the undefined in the return type real.
  return Object.prototype.hasOwnProperty.call(imageAssets, name) ? imageAssets[name] : undefined;
}

/**
 * Lets a caller choose between a bundled picture and something else before drawing. It takes the
 * same full name as `imageAsset` and, like it, answers for a name that is not in the table without
 * throwing. Nothing is loaded or decoded by asking, as the table was filled when the module was
 * first evaluated.
 */
export function hasImageAsset(name: string): boolean {
  // Compares with undefined instead of testing for truthiness, because React Native's `require` of
  // an image gives a number that identifies the asset. A numeric value therefore counts as present
  // whatever it is, and only a name without an entry gives false.
  return imageAsset(name) !== undefined;
}

/**
 * Computed once at load, in the order the entries are written, since none of the keys looks like
 * an integer: the first is 'images/barcode-placeholder.png'. Names keep their folders, so the
 * pictures under 'images/login/' appear with that prefix, and each string can be passed to
 * `imageAsset` unchanged. The animations are not in this list. `readonly` is checked by the
 * compiler only; the array is shared by its importers, so copy it before sorting or changing it.
 */
export const imageAssetNames: readonly string[] = Object.keys(imageAssets);

/** The vector animations shipped with the app. */
export const LottieAssets = {
  generalLoader: require('../../assets/lottie_animation/general_loader.json') as object,
  extendedLoader: require('../../assets/lottie_animation/extended_loader.json') as object,
  success: require('../../assets/lottie_animation/success.json') as object,
} as const;
