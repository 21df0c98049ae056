/*
 * Decides which tiles the help screen offers and where each one leads. The member's record is read
 * through a function at the time of use, both for the sales tile and for the laptop details. A tap
 * arrives as a tile key and becomes either a push of the FAQ route or a page in the in-app web
 * view, with a fill-in script for two of them.
 */
import { HelpAndSupportTexts as T } from './HelpAndSupportTexts';
import { orderNumberScript, serviceTagScript } from './helpScripts';
import { MakerPages } from '../../../app/MakerPages';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { SessionCache } from '../../../app/session/SessionCache';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';
import type { Employee } from '../../../models/people';
import { Routes } from '../../../ui/navigation/Routes';
import { appNavigation, openInAppWebView } from '../supportNavigation';

/**
 * The key ties a tile to its case in `openTile`; the other fields are for display.
 */
export type HelpTile = {
  key: 'faq' | 'technicalSupport' | 'productSupport' | 'orderSupport' | 'sales';
  title: string;
  icon: string;
  description: string;
};

const faqTile: HelpTile = { key: 'faq', title: T.faqTitle, icon: 'images/icn-faq.png', description: T.faqDescription };

/**
 * Shared by all instances, in display order.
 */
const supportTiles: readonly HelpTile[] = [
  {
    key: 'technicalSupport',
    title: T.technicalSupportTitle,
    icon: 'images/icn-techsupport.png',
    description: T.technicalSupportDescription,
  },
  {
    key: 'productSupport',
    title: T.productSupportTitle,
    icon: 'images/icn-product-support.png',
    description: T.productSupportDescription,
  },
  {
    key: 'orderSupport',
    title: T.orderSupportTitle,
    icon: 'images/icn-ordersupport.png',
    description: T.orderSupportDescription,
  },
];

const salesTile: HelpTile = {
  key: 'sales',
  title: T.salesTitle,
  icon: 'images/icn-sales.png',
  description: T.salesDescription,
};

export type HelpAndSupportOptions = {
  navigation?: ScreenNavigation;
  /** The signed-in member's record; the session's by default. */
  member?: () => Employee | undefined;
};

/** "help_and_support": the FAQ tile, the maker's support pages and, for administrators, sales. */
export class HelpAndSupportViewModel extends ChangeNotifier {
  readonly texts = T;
  readonly contactInformationUrl: string = MakerPages.contactInformation;
  readonly faqTile = faqTile;
  private readonly navigation: ScreenNavigation;
  private readonly member: () => Employee | undefined;

  /**
   * The default reads the session inside a function, so a record that changes after construction
   * is still picked up.
   */
  constructor(_args?: unknown, options: HelpAndSupportOptions = {}) {
    super();
    this.navigation = options.navigation ?? appNavigation;
    this.member = options.member ?? (() => SessionCache.signedInEmployee);
  }

  /** Only the record's own flag counts: a super administrator without it sees no sales tile. */
  get supportTiles(): readonly HelpTile[] {
    // Without a member the comparison is false and the three basic tiles are returned. For an
    // administrator the spread builds a new array of four, leaving the shared list unchanged.
    return this.member()?.isAdmin === true ? [...supportTiles, salesTile] : supportTiles;
  }

  /** The member's own laptop, whose service tag and order number the two scripts fill in. */
  private get laptop() {
    // The first device counts. No member, no device list or an empty one all give `undefined`,
    // which leads to a page without a script.
    return this.member()?.devices?.[0];
  }

  openTile(key: HelpTile['key']): void {
    // There is no default case: a key added to `HelpTile` needs its own case here, or its tile
    // does nothing.
    switch (key) {
      case 'faq':
        void this.navigation.navigateTo(Routes.faqView);
        return;
      case 'technicalSupport':
        // The script is built at the tap, from the tag the record holds then.
        openInAppWebView(this.navigation, MakerPages.technicalSupportContact, serviceTagScript(this.laptop?.assetTag));
        return;
      case 'productSupport':
        openInAppWebView(this.navigation, MakerPages.productSupportHome);
        return;
      case 'orderSupport':
        openInAppWebView(this.navigation, MakerPages.orderStatus, orderNumberScript(this.laptop?.orderNumber));
        return;
      case 'sales':
        openInAppWebView(this.navigation, MakerPages.salesContact);
        return;
    }
  }

  openAllSolutions(): void {
    openInAppWebView(this.navigation, this.contactInformationUrl);
  }

  close(): void {
    // With nothing to go back to, the tap has no effect.
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }
}
