import type { DeviceDescriptor } from './DeviceDescriptor';
import type { RouteArgs } from '../../ui/navigation/RouteArgs';
import type { Routes } from '../../ui/navigation/Routes';
import type { UiFeedback } from '../feedback/UiFeedback';
import type { SupportRepository } from '../repositories/SupportRepository';
import type { TipsRepository } from '../repositories/TipsRepository';
import type { TutorialRepository } from '../repositories/TutorialRepository';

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
  deviceDetails?: (seed: DeviceDetailsSeed) => RouteArgs[typeof Routes.deviceDetailsView];
  peripheralSetup?: (seed: PeripheralSetupSeed) => RouteArgs[typeof Routes.peripheralSetupView];
};

const factories: Factories = {};

/**
 * The route arguments of "device_details" and "peripheral_setup" are view models of the guide
 * screens, which live in a layer this one may not import. Those screens register how their view
 * model is made from the seed; until they do, there is no argument and nothing to open.
 */
export const HomeGuides = {
  registerDeviceDetails(factory: NonNullable<Factories['deviceDetails']>): void {
    factories.deviceDetails = factory;
  },
  registerPeripheralSetup(factory: NonNullable<Factories['peripheralSetup']>): void {
    factories.peripheralSetup = factory;
  },
  deviceDetailsArgument(seed: DeviceDetailsSeed): RouteArgs[typeof Routes.deviceDetailsView] | undefined {
    return factories.deviceDetails?.(seed);
  },
  peripheralSetupArgument(seed: PeripheralSetupSeed): RouteArgs[typeof Routes.peripheralSetupView] | undefined {
    return factories.peripheralSetup?.(seed);
  },
};
