import { DeviceDescriptor } from './DeviceDescriptor';
import { HomeGuides } from './homeGuides';
import { HomePageTexts } from './HomePageTexts';
import { DeviceAssignmentStatus, PeripheralAssignmentStatus, PeripheralType } from '../../models/assets';
import type { Device, Peripheral } from '../../models/assets';
import type { ItemMappingEntry } from '../../models/content';
import type { Order } from '../../models/orders';
import type { Employee } from '../../models/people';
import { Routes } from '../../ui/navigation/Routes';
import { AppTexts } from '../AppTexts';
import { UiFeedback } from '../feedback/UiFeedback';
import type { LoaderHandle } from '../feedback/UiFeedback';
import { NavigationService } from '../navigation/NavigationService';
import type { ScreenNavigation } from '../navigation/NavigationService';
import type { LocalUserState } from '../preferences/LocalUserState';
import { LocalUserStateStore, NoSessionException } from '../preferences/LocalUserStateStore';
import { HomeException, HomeRepository } from '../repositories/HomeRepository';
import { OrderTrackingRepository } from '../repositories/OrderTrackingRepository';
import { SupportRepository } from '../repositories/SupportRepository';
import { TipsRepository } from '../repositories/TipsRepository';
import { TutorialRepository } from '../repositories/TutorialRepository';
import { SessionCache } from '../session/SessionCache';
import { ChangeNotifier } from '../state/ChangeNotifier';

export const somethingWentWrongText = AppTexts.generalErrorMessage;

/** The tutorial cards disappear for good this many whole days after the first sign-in here. */
export const TUTORIAL_CARD_DAYS = 14;
const DAY_MS = 24 * 60 * 60 * 1000;

/** How the home screen moves on; the app's navigation service unless a test gives its own. */
export type HomeNavigation = Pick<ScreenNavigation, 'navigateTo' | 'popUntil' | 'isRouteKnown'>;

export type HomePageViewModelOptions = {
  navigation?: HomeNavigation;
  feedback?: UiFeedback;
  repository?: HomeRepository;
  localUserStateStore?: LocalUserStateStore;
  orderTrackingRepository?: OrderTrackingRepository;
  now?: () => Date;
  /** The supported-item mapping, loaded when it is missing. */
  itemMapping?: () => ReadonlyMap<string, ItemMappingEntry> | undefined;
  loadItemMapping?: () => Promise<void>;
};

/** The greeting of a later visit, by the phone's local hour. */
export function greetingForHour(hour: number): string {
  if (hour >= 6 && hour <= 11) return HomePageTexts.goodMorning;
  if (hour >= 12 && hour <= 17) return HomePageTexts.goodAfternoon;
  return HomePageTexts.goodEvening;
}

/** Whole 24-hour periods between the first sign-in on this phone and `now`. */
export function isTutorialPeriodOver(firstLoginDate: Date, now: Date): boolean {
  return Math.floor((now.getTime() - firstLoginDate.getTime()) / DAY_MS) >= TUTORIAL_CARD_DAYS;
}

export function trackDevicesTextFor(shippingCount: number): string {
  return shippingCount < 2 ? HomePageTexts.trackYourDevices : `${HomePageTexts.trackYourDevices} (${shippingCount})`;
}

type HomeContent = Pick<
  HomePageViewModel,
  | 'employee'
  | 'laptop'
  | 'noLaptop'
  | 'accessories'
  | 'noAccessories'
  | 'currentAccessoryIndex'
  | 'greeting'
  | 'firstSetupHome'
  | 'showMigrationCard'
  | 'showParcelumeCard'
  | 'hasShipments'
  | 'trackDevicesText'
  | 'shipments'
>;

/** Thrown inside a load whose result is no longer wanted (a newer load, a sign-out). */
class StaleLoad extends Error {}

/**
 * The team member's home: greeting, laptop, accessories, tutorial cards and devices on the way.
 * One instance serves the whole session (sign-out disposes it); every load builds its content
 * from a clean state and shows it whole, so nothing of an earlier load mixes with it, and a load
 * overtaken by a newer one, or finished after the view model was disposed, changes nothing.
 */
export class HomePageViewModel extends ChangeNotifier {
  employee: Employee | undefined;
  laptop: Device | undefined;
  noLaptop = false;
  accessories: Peripheral[] = [];
  noAccessories = false;
  currentAccessoryIndex = 0;
  greeting = '';
  firstSetupHome: boolean | null | undefined;
  showMigrationCard = false;
  showParcelumeCard = false;
  hasShipments = false;
  trackDevicesText = '';
  shipments: Order[] = [];

  private readonly navigation: HomeNavigation;
  private readonly now: () => Date;
  private readonly itemMapping: () => ReadonlyMap<string, ItemMappingEntry> | undefined;
  private readonly loadItemMapping: () => Promise<void>;
  private loadGeneration = 0;

  private readonly homeRepository: HomeRepository;
  private readonly localUserStateStore: LocalUserStateStore;
  private readonly orderTrackingRepository: OrderTrackingRepository;
  private readonly uiFeedback: UiFeedback;

  constructor(_args?: undefined, options: HomePageViewModelOptions = {}) {
    super();
    this.homeRepository = options.repository ?? new HomeRepository();
    this.localUserStateStore = options.localUserStateStore ?? new LocalUserStateStore();
    this.orderTrackingRepository = options.orderTrackingRepository ?? new OrderTrackingRepository();
    this.uiFeedback = options.feedback ?? UiFeedback.shared;
    this.navigation = options.navigation ?? NavigationService;
    this.now = options.now ?? (() => new Date());
    this.itemMapping = options.itemMapping ?? (() => SessionCache.itemMapping);
    this.loadItemMapping = options.loadItemMapping ?? (() => SessionCache.loadItemMapping());
  }

  /** What one load puts on screen, all at once. */
  private static emptyContent(): HomeContent {
    return {
      employee: undefined,
      laptop: undefined,
      noLaptop: false,
      accessories: [],
      noAccessories: false,
      currentAccessoryIndex: 0,
      greeting: '',
      firstSetupHome: undefined,
      showMigrationCard: false,
      showParcelumeCard: false,
      hasShipments: false,
      trackDevicesText: '',
      shipments: [],
    };
  }

  private showContent(content: HomeContent): void {
    Object.assign(this, content);
  }

  override dispose(): void {
    // A load still running must not touch the next user's screen.
    this.loadGeneration += 1;
    super.dispose();
  }

  /**
   * Loads everything the screen shows. The last content stays on screen until the new load has
   * finished (the view model outlives the screen, so every return to the tab reloads), and a
   * failed reload keeps it; only the first load of a session starts empty.
   */
  async initialize(): Promise<void> {
    this.loadGeneration += 1;
    const generation = this.loadGeneration;
    const ensureCurrent = () => {
      if (generation !== this.loadGeneration || this.isDisposed) throw new StaleLoad();
    };
    const next = HomePageViewModel.emptyContent();
    const loader: LoaderHandle = this.uiFeedback.showLoader();
    try {
      const home = await this.homeRepository.loadHome();
      ensureCurrent();
      const employee = home.employee;
      // A success without the user's record has nothing to show; it ends like a failed home load.
      if (employee === undefined) throw new HomeException(home.message ?? '');
      next.employee = employee;
      const devices = employee.devices ?? [];
      const laptop = devices[0];
      next.laptop = laptop;
      next.noLaptop = laptop === undefined;
      if (laptop !== undefined)
        console.log(`DeviceAssignmentStatus.${laptop.assignmentStatus ?? DeviceAssignmentStatus.None}`);
      const peripherals = employee.peripherals ?? [];
      next.accessories = [...peripherals];
      next.noAccessories = next.accessories.length === 0;

      const record = await this.localUserStateStore.load();
      ensureCurrent();
      next.firstSetupHome = record.firstSetupHome;
      const now = this.now();
      next.greeting = record.firstLandingHome === false ? greetingForHour(now.getHours()) : HomePageTexts.welcome;
      record.firstLandingHome = false;
      this.localUserStateStore.save(record);

      if (laptop !== undefined) {
        const isExpired = isTutorialPeriodOver(record.firstLoginDate, now);
        const isReceived = laptop.assignmentStatus === DeviceAssignmentStatus.Received;
        next.showMigrationCard = !(isExpired || (record.completedMigrationTutorial && isReceived));
        next.showParcelumeCard = !(isExpired || (record.completedParcelume && isReceived));
      }

      const shippingDevices = devices.filter(
        (device) => device.assignmentStatus === DeviceAssignmentStatus.Shipment,
      ).length;
      const shippingPeripherals = peripherals.filter(
        (peripheral) => peripheral.assignmentStatus === PeripheralAssignmentStatus.Shipment,
      ).length;
      if (shippingDevices + shippingPeripherals > 0) {
        const shipments = await this.collectShipments(employee, laptop);
        ensureCurrent();
        // The button shows only with the orders it opens: a failed look-up leaves it off.
        next.shipments = shipments;
        next.hasShipments = true;
        next.trackDevicesText = trackDevicesTextFor(shippingDevices + shippingPeripherals);
      }
      this.showContent(next);
      this.uiFeedback.hideLoader(loader);
      this.notifyListeners();
    } catch (error: unknown) {
      this.uiFeedback.hideLoader(loader);
      if (error instanceof StaleLoad) return;
      if (!(error instanceof HomeException) && !(error instanceof NoSessionException)) {
        this.uiFeedback.showSnackBar(somethingWentWrongText, { isError: true });
      }
      if (generation !== this.loadGeneration) return;
      // With nothing on screen yet, what this load did get is shown, nothing of an earlier one
      // mixed in; content already shown stays rather than giving way to a part of this load.
      if (this.employee === undefined) this.showContent(next);
      this.notifyListeners();
    }
  }

  /** Fills `shipments` from the order look-ups of the signed-in member. */
  async loadShipments(laptop: Device | undefined): Promise<void> {
    const employee = this.employee;
    if (employee === undefined) return;
    this.shipments = await this.collectShipments(employee, laptop);
  }

  private async collectShipments(employee: Employee, laptop: Device | undefined): Promise<Order[]> {
    const devices = employee.devices ?? [];
    let laptopOrders: Order[] = [];
    if (laptop !== undefined && laptop.orderNumber !== undefined && laptop.orderNumber !== '0') {
      const purchase = await this.orderTrackingRepository.getOrderTracking(laptop.orderNumber);
      if (devices.some((device) => device.assignmentStatus !== DeviceAssignmentStatus.Received)) {
        laptopOrders = purchase?.orders ?? [];
      }
    }
    const accessoryOrders: Order[] = [];
    const fetched: Peripheral[] = [];
    const pending = (employee.peripherals ?? []).filter(
      (peripheral) => peripheral.assignmentStatus !== PeripheralAssignmentStatus.Received,
    );
    for (const peripheral of pending) {
      if (peripheral.orderNumber === '0' || peripheral.orderNumber === undefined) continue;
      // One parcel carries every accessory of a model family, type and tracking number: asking
      // for it again would list its order twice.
      const isFetched = fetched.some(
        (other) =>
          other.modelFamily === peripheral.modelFamily &&
          other.peripheralType === peripheral.peripheralType &&
          other.trackingNumber === peripheral.trackingNumber,
      );
      if (isFetched) continue;
      fetched.push(peripheral);
      const purchase = await this.orderTrackingRepository.getOrderTracking(peripheral.orderNumber);
      console.log(peripheral.orderNumber);
      accessoryOrders.push(...(purchase?.orders ?? []));
    }
    return withoutRepeatedOrders([...laptopOrders, ...accessoryOrders]);
  }

  onAccessoryPageChanged(index: number): void {
    this.currentAccessoryIndex = index;
    this.notifyListeners();
  }

  openTracking(): void {
    const [only] = this.shipments;
    if (this.shipments.length === 1 && only !== undefined) {
      void this.navigation.navigateTo(Routes.trackingOrderDetailView, only);
    } else {
      void this.navigation.navigateTo(Routes.trackingOrdersView, this.shipments);
    }
  }

  openMigrationTutorial(): void {
    void this.navigation.navigateTo(Routes.migrationTutorialView, (isFinished: boolean) =>
      this.onTutorialDone('migration', isFinished),
    );
  }

  openParcelumeTutorial(): void {
    void this.navigation.navigateTo(Routes.parcelumeView, (isFinished: boolean) =>
      this.onTutorialDone('parcelume', isFinished),
    );
  }

  /** The tutorials' completion callback: back to the shell; a finished one hides its card. */
  async onTutorialDone(tutorial: 'migration' | 'parcelume', isFinished: boolean): Promise<void> {
    this.navigation.popUntil(Routes.tabBarContainer);
    if (isFinished !== true) return;
    if (tutorial === 'migration') this.showMigrationCard = false;
    else this.showParcelumeCard = false;
    this.notifyListeners();
    try {
      const record = await this.localUserStateStore.load();
      if (tutorial === 'migration') record.completedMigrationTutorial = true;
      else record.completedParcelume = true;
      this.localUserStateStore.save(record);
    } catch {
      // Signed out meanwhile: there is no record to mark.
    }
  }

  async openLaptopDetails(laptop: Device): Promise<void> {
    const descriptor = new DeviceDescriptor(
      laptop.imageUrl ?? '',
      laptop.model ?? '',
      await this.contentModelOf(laptop.itemNumber),
      laptop.assetTag ?? '',
    );
    const argument = HomeGuides.deviceDetailsArgument({
      descriptor,
      uiFeedback: this.uiFeedback,
      tipsRepository: new TipsRepository(),
    });
    if (argument !== undefined) void this.navigation.navigateTo(Routes.deviceDetailsView, argument);
  }

  /** The descriptor of an accessory; a monitor's lists its docks and adapters. */
  async accessoryDescriptor(accessory: Peripheral): Promise<DeviceDescriptor> {
    const contentModel = await this.contentModelOf(accessory.itemNumber);
    let docks: Peripheral[] | undefined;
    let adapters: Peripheral[] | undefined;
    if (accessory.peripheralType === PeripheralType.Monitor) {
      docks = this.accessories.filter((item) => item.peripheralType === PeripheralType.Docks);
      adapters = this.accessories.filter(
        (item) =>
          (item.peripheralType === PeripheralType.Unknown || item.peripheralType === PeripheralType.Others) &&
          (item.description ?? '').toLowerCase().includes('adapter'),
      );
    }
    return new DeviceDescriptor(
      accessory.imageUrl ?? '',
      accessory.description ?? '',
      contentModel,
      accessory.assetTag ?? '',
      docks,
      adapters,
    );
  }

  async openAccessorySetup(accessory: Peripheral): Promise<void> {
    const descriptor = await this.accessoryDescriptor(accessory);
    const argument = HomeGuides.peripheralSetupArgument({
      uiFeedback: this.uiFeedback,
      descriptor,
      tutorialRepository: new TutorialRepository(),
      supportRepository: new SupportRepository(),
      tipsRepository: new TipsRepository(),
    });
    // Without the setup screen nothing opens, and the "Setup" buttons must stay.
    if (argument === undefined) return;
    if (!this.navigation.isRouteKnown(Routes.peripheralSetupView)) {
      void this.navigation.navigateTo(Routes.peripheralSetupView, argument);
      return;
    }
    await this.navigation.navigateTo(Routes.peripheralSetupView, argument);
    if (this.isDisposed) return;
    try {
      const record: LocalUserState = await this.localUserStateStore.load();
      record.firstSetupHome = false;
      this.localUserStateStore.save(record);
    } catch {
      // Signed out while the guide was open.
      return;
    }
    this.firstSetupHome = false;
    this.notifyListeners();
  }

  /**
   * The content model of an item. The mapping is public content that may not have been fetched
   * yet: it is fetched then, and an item it does not name has no content folder ("").
   */
  private async contentModelOf(itemNumber: string | undefined): Promise<string> {
    if (this.itemMapping() === undefined) {
      try {
        await this.loadItemMapping();
      } catch {
        // No mapping: the guides open without their content.
      }
    }
    if (itemNumber === undefined) return '';
    return this.itemMapping()?.get(itemNumber)?.assetInfo.resourceModel ?? '';
  }
}

/**
 * A laptop and its accessories often come in one purchase, whose look-ups each answer the same
 * orders: each order is listed once, where it first appears. Orders without a number are kept.
 */
export function withoutRepeatedOrders(orders: readonly Order[]): Order[] {
  const seen = new Set<string>();
  return orders.filter((order) => {
    if (order.orderNumber === undefined || order.orderNumber === '') return true;
    if (seen.has(order.orderNumber)) return false;
    seen.add(order.orderNumber);
    return true;
  });
}
