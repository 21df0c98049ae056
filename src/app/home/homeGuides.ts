import type { UiFeedback } from '../feedback/UiFeedback';
import type { SupportRepository } from '../repositories/SupportRepository';
import type { TipsRepository } from '../repositories/TipsRepository';
import type { TutorialRepository } from '../repositories/TutorialRepository';
import type { DeviceDescriptor } from './DeviceDescriptor';

/** What the laptop-details screen is built from. */
export type DeviceDetailsSeed = {
  descriptor: DeviceDescriptor;
  uiFeedback: UiFeedback;
  tipsRepository: TipsRepository;
};

/** What the accessory-setup screen is built from. */
export type PeripheralSetupSeed = {
  uiFeedback: UiFeedback;
  descriptor: DeviceDescriptor;
  tutorialRepository: TutorialRepository;
  supportRepository: SupportRepository;
  tipsRepository: TipsRepository;
};

type Factories = {
  deviceDetails: (seed: DeviceDetailsSeed) => unknown;
  peripheralSetup: (seed: PeripheralSetupSeed) => unknown;
};

const factories: Factories = {
  deviceDetails: (seed) => seed,
  peripheralSetup: (seed) => seed,
};

/**
 * The route arguments of "device_details" and "peripheral_setup" are view models of the guide
 * screens, which live in a layer this one may not import. Those screens register how their view
 * model is made from the seed; until they do, the seed itself is the argument.
 */
export const HomeGuides = {
  registerDeviceDetails(factory: Factories['deviceDetails']): void {
    factories.deviceDetails = factory;
  },
  registerPeripheralSetup(factory: Factories['peripheralSetup']): void {
    factories.peripheralSetup = factory;
  },
  deviceDetailsArgument(seed: DeviceDetailsSeed): unknown {
    return factories.deviceDetails(seed);
  },
  peripheralSetupArgument(seed: PeripheralSetupSeed): unknown {
    return factories.peripheralSetup(seed);
  },
};
