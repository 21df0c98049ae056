import { WarrantyPages } from './AssetWarrantyDetailTexts';
import { ApiClient } from '../../../../api/ApiClient';
import { registerAppViewModel } from '../../../../app/state/AppState';
import type { AppViewModelSlot } from '../../../../app/state/AppState';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import type { Device, Entitlement, Peripheral } from '../../../../models/assets';
import { formatDate } from '../../../../models/dateTexts';

/** One run of a note's paragraph; a run with a link opens it when tapped. */
export type WarrantyNoteSegment = { readonly text: string; readonly linkUrl?: string };
export type WarrantyNote = readonly WarrantyNoteSegment[];

type EntitlementApi = Pick<typeof ApiClient, 'getEntitlementDetails'>;

/**
 * The warranty screen's state, one for the app. Every visit starts with `initialize`, which clears
 * the previous asset's values before anything is drawn; an answer that arrives for an asset no
 * longer shown is dropped.
 */
export class AssetWarrantyDetailViewModel extends ChangeNotifier {
  device: Device | undefined;
  peripheral: Peripheral | undefined;
  timeZoneNote: WarrantyNote = [];
  outOfWarrantyNote: WarrantyNote = [];
  accessoryDatesNote: WarrantyNote = [];
  retailerWarrantyNote: WarrantyNote = [];
  transferOwnershipNote: WarrantyNote = [];
  subscriptionNote: WarrantyNote = [];
  entitlements: Entitlement[] = [];
  shipDateText = '';
  private visit = 0;
  private readonly api: EntitlementApi;

  constructor(_args?: undefined, options: { api?: EntitlementApi } = {}) {
    super();
    this.api = options.api ?? ApiClient;
  }

  get serviceTag(): string {
    return (this.device ?? this.peripheral)?.assetTag ?? '';
  }

  /** The notes in the order the screen shows them. */
  get notes(): WarrantyNote[] {
    return [
      this.subscriptionNote,
      this.accessoryDatesNote,
      this.outOfWarrantyNote,
      this.retailerWarrantyNote,
      this.transferOwnershipNote,
      this.timeZoneNote,
    ];
  }

  /** Resolves once the detail request is sent; nothing is sent without a unit id. */
  async initialize(device: Device | undefined, peripheral: Peripheral | undefined): Promise<void> {
    const visit = ++this.visit;
    this.device = device;
    this.peripheral = peripheral;
    this.buildNotes();
    const unit = device ?? peripheral;
    this.entitlements = [...(unit?.entitlements ?? [])];
    this.shipDateText = '';
    this.notifyListeners();
    const id = unit?.id;
    if (id === undefined || id === '') return;
    const pending = this.api.getEntitlementDetails(device !== undefined ? '1' : '2', id);
    void pending.then((answer) => {
      if (visit !== this.visit || this.isDisposed) return;
      const shipDate = answer.entitlementDetails?.shipDate;
      if (answer.httpStatus !== 200 || shipDate === undefined) return;
      this.shipDateText = formatDate(shipDate);
      this.notifyListeners();
    });
  }

  private buildNotes(): void {
    this.timeZoneNote = [
      {
        text: 'The dates shown here are based on the GMT time zone and may vary by one day, depending upon your time zone.\u200B',
      },
    ];
    this.outOfWarrantyNote = [
      {
        text: 'Out of warranty? No problem, please see our knowledge base, support videos, and community forums for assistance.',
      },
    ];
    this.accessoryDatesNote = [
      {
        text: 'The warranty expiration dates for accessories devices, such as monitors and batteries, may be different from the warranty end dates for your products. ',
      },
    ];
    this.retailerWarrantyNote = [
      {
        text: 'If you purchased your product from and authorised third-party retailer or reseller, your warranty starts on the date of your original sales receipt or, in some regions, the product delivery date. Warranty expiration dates shown for these products may be an estimate. Learn how to ',
      },
      { text: 'register your product with Veltrin.', linkUrl: WarrantyPages.ownershipGuide },
    ];
    this.transferOwnershipNote = [
      { text: 'Learn how to ' },
      { text: 'transfer ownership of a product', linkUrl: WarrantyPages.ownershipGuide },
    ];
    this.subscriptionNote = [
      { text: 'Manage your consumer subscription services in' },
      { text: ' Veltrin\u2019s Keyshelf.', linkUrl: WarrantyPages.subscriptionSupport },
    ];
  }
}

let slot: AppViewModelSlot<AssetWarrantyDetailViewModel> | undefined;

/** The app-wide warranty state, provided at start-up beside the other shared screen states. */
export function registerAssetsState(): AppViewModelSlot<AssetWarrantyDetailViewModel> {
  slot ??= registerAppViewModel('AssetWarrantyDetailViewModel', () => new AssetWarrantyDetailViewModel());
  return slot;
}
