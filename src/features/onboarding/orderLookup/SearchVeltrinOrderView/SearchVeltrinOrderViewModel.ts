import { searchVeltrinOrderModeTexts, SearchVeltrinOrderTexts } from './SearchVeltrinOrderTexts';
import { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import { ReturnCodes } from '../../../../api/ReturnCodes';
import { AuthService } from '../../../../app/auth/AuthService';
import type { LoaderHandle } from '../../../../app/feedback/UiFeedback';
import { UiFeedback } from '../../../../app/feedback/UiFeedback';
import { handleApiError } from '../../../../app/handleApiError';
import { NavigationService } from '../../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../../app/navigation/NavigationService';
import { ChangeNotifier } from '../../../../app/state/ChangeNotifier';
import { AccountEnrollmentRequest } from '../../../../models/enrollment';
import { PullOrdersRequest } from '../../../../models/orders';
import { LabeledTextField } from '../../../../ui/fields/LabeledTextField';
import { Routes } from '../../../../ui/navigation/Routes';
import type { OrderBasketEntry } from '../../../assets';
import { EmailCodeOpener } from '../../EmailVerificationView/EmailVerificationArgs';
import { VeltrinOrderEntryPoint } from '../../VeltrinOrderEntryPoint';
import type { OrderLookupBasket } from '../OrderLookupBasket';
import { OrderLookupState } from '../OrderLookupState';

export type SearchVeltrinOrderNavigation = Pick<ScreenNavigation, 'navigateTo' | 'goBack'>;

export type SearchVeltrinOrderApi = Pick<typeof ApiClient, 'enrollAccount' | 'pullOrders'>;

export type SearchVeltrinOrderOptions = {
  /** The add-devices basket and the looked-up purchase; the view hands over the app's. */
  basket: OrderLookupBasket;
  navigation?: SearchVeltrinOrderNavigation;
  feedback?: UiFeedback;
  api?: SearchVeltrinOrderApi;
  lookup?: Pick<OrderLookupState, 'remember'>;
  /** The shared reaction to a failed answer of the add-devices lookup. */
  handleError?: (response: ApiResponse) => boolean;
};

/** The red line for a failed lookup, by the back end's return code. */
export function lookupErrorText(returnCode: number | undefined): string {
  switch (returnCode) {
    case ReturnCodes.orderAlreadyAdded:
    case ReturnCodes.orderAlreadyRegistered:
      return SearchVeltrinOrderTexts.orderAlreadyAdded;
    case ReturnCodes.orderNotFound:
    case ReturnCodes.noOrdersFound:
      return SearchVeltrinOrderTexts.noOrdersFound;
    default:
      return SearchVeltrinOrderTexts.generalError;
  }
}

type LookupTexts = { email: string; purchaseId: string; zipCode: string };

type LookupOutcome =
  { kind: 'registered' } | { kind: 'added'; added: readonly OrderBasketEntry[] } | { kind: 'failed'; text: string };

const failed = (text: string): LookupOutcome => ({ kind: 'failed', text });

/**
 * The order lookup: billing e-mail, purchase ID and billing zip code find the company's purchase.
 * For a registration without a maker account the details complete the registration and the
 * e-mail code follows; for adding devices the purchase goes into the basket and the confirmation
 * follows. Every failure ends with a red line and an empty form.
 */
export class SearchVeltrinOrderViewModel extends ChangeNotifier {
  readonly entryPoint: VeltrinOrderEntryPoint;
  readonly texts = SearchVeltrinOrderTexts;

  emailField!: LabeledTextField;
  purchaseIdField!: LabeledTextField;
  zipCodeField!: LabeledTextField;
  /** Bumped by every `createFields`: the view draws new fields under a new key. */
  fieldsGeneration = 0;
  errorText = '';
  showError = false;

  private readonly basket: OrderLookupBasket;
  private readonly navigation: SearchVeltrinOrderNavigation;
  private readonly feedback: UiFeedback;
  private readonly api: SearchVeltrinOrderApi;
  private readonly lookup: Pick<OrderLookupState, 'remember'>;
  private readonly handleError: (response: ApiResponse) => boolean;
  private loader: LoaderHandle | undefined;
  private isSubmitting = false;

  constructor(args: VeltrinOrderEntryPoint | undefined, options: SearchVeltrinOrderOptions) {
    super();
    this.entryPoint = args ?? VeltrinOrderEntryPoint.NoVeltrinIDFound;
    this.basket = options.basket;
    this.navigation = options.navigation ?? NavigationService;
    this.feedback = options.feedback ?? UiFeedback.shared;
    this.api = options.api ?? ApiClient;
    this.lookup = options.lookup ?? OrderLookupState.shared;
    this.handleError = options.handleError ?? ((response) => handleApiError(response));
    this.createFields();
  }

  get modeTexts() {
    return searchVeltrinOrderModeTexts[this.entryPoint];
  }

  /** Blue only while all three fields hold more than spaces: trimmed, a blank field would be sent empty. */
  get isSubmitEnabled(): boolean {
    return [this.emailField, this.purchaseIdField, this.zipCodeField].every((field) => field.text.trim() !== '');
  }

  /** The screen's start: the lookup's texts begin empty on every visit. */
  start(): void {
    this.lookup.remember({ email: '', orderNumber: '', zipCode: '' });
  }

  /** Three new, empty fields: the view draws them afresh. */
  createFields(): void {
    this.fieldsGeneration += 1;
    const onChanged = () => this.notifyListeners();
    // The lookup sends the texts trimmed, so a field of spaces is as empty as a blank one.
    this.zipCodeField = new LabeledTextField(SearchVeltrinOrderTexts.billingZipcode, onChanged, undefined, true);
    this.purchaseIdField = new LabeledTextField(
      SearchVeltrinOrderTexts.purchaseId,
      onChanged,
      this.zipCodeField.focusNode,
      true,
    );
    this.emailField = new LabeledTextField(
      SearchVeltrinOrderTexts.billingEmail,
      onChanged,
      this.purchaseIdField.focusNode,
      true,
    );
  }

  /** "Next" / "Add order": does nothing while a field is empty or a lookup runs. */
  async submit(): Promise<void> {
    if (!this.isSubmitEnabled || this.isSubmitting) return;
    this.isSubmitting = true;
    const texts: LookupTexts = {
      email: this.emailField.text.trim(),
      purchaseId: this.purchaseIdField.text.trim(),
      zipCode: this.zipCodeField.text.trim(),
    };
    const loader = this.feedback.showLoader({ blocksBack: true });
    this.loader = loader;
    try {
      if (this.basket.hasPurchase(texts.purchaseId)) {
        this.closeLoader(loader);
        this.fail(SearchVeltrinOrderTexts.duplicatedPurchaseId);
        return;
      }
      const outcome = await this.send(texts);
      this.closeLoader(loader);
      if (this.isDisposed) return;
      if (outcome.kind === 'failed') {
        this.fail(outcome.text);
        return;
      }
      this.showError = false;
      this.basket.selectPurchase(texts.purchaseId);
      this.notifyListeners();
      if (outcome.kind === 'registered') {
        void this.navigation.navigateTo(Routes.emailVerificationView, { opener: EmailCodeOpener.OrderLookup });
      } else {
        void this.navigation.navigateTo(Routes.confirmAddDevicesView, { added: outcome.added });
      }
    } finally {
      this.closeLoader(loader);
      this.isSubmitting = false;
    }
  }

  /** The app bar's back arrow. */
  back(): void {
    this.navigation.goBack();
  }

  override dispose(): void {
    this.closeLoader();
    super.dispose();
  }

  /** Sends the lookup; a failure carries the red line's text ('' for none). */
  private async send(texts: LookupTexts): Promise<LookupOutcome> {
    if (this.entryPoint === VeltrinOrderEntryPoint.NoVeltrinIDFound) {
      this.lookup.remember({ email: texts.email, orderNumber: texts.purchaseId, zipCode: texts.zipCode });
      const account = AuthService.currentUser;
      const response = await this.api.enrollAccount(
        new AccountEnrollmentRequest({
          gUserId: account?.id,
          gEmail: account?.email,
          veltrinEmail: texts.email,
          veltrinOrderNumber: texts.purchaseId,
          zipCode: texts.zipCode,
          appUUID: account?.appUUID,
          gAccessToken: account?.accessToken,
          gAuthCode: account?.serverAuthCode,
        }),
      );
      return response.httpStatus === 200 ? { kind: 'registered' } : failed(lookupErrorText(response.returnCode));
    }
    const response = await this.api.pullOrders(
      new PullOrdersRequest({ customerEmail: texts.email, purchasedId: texts.purchaseId, zipCode: texts.zipCode }),
    );
    if (this.isDisposed) return failed('');
    if (response.httpStatus !== 200) {
      // The shared handler's own reaction (a session expiry's sign-out) says more than a red line.
      return failed(this.handleError(response) ? '' : lookupErrorText(response.returnCode));
    }
    // An answer without purchases has nothing to add or confirm.
    if (response.purchasedOrders === undefined || response.purchasedOrders.length === 0) {
      return failed(SearchVeltrinOrderTexts.noOrdersFound);
    }
    try {
      return { kind: 'added', added: this.basket.addPurchases(response) };
    } catch {
      return failed(SearchVeltrinOrderTexts.generalError);
    }
  }

  /** A failure empties the form; an empty `text` shows no red line. */
  private fail(text: string): void {
    this.errorText = text;
    this.showError = text !== '';
    this.createFields();
    this.notifyListeners();
  }

  private closeLoader(handle: LoaderHandle | undefined = this.loader): void {
    if (handle === undefined) return;
    this.feedback.hideLoader(handle);
    if (this.loader === handle) this.loader = undefined;
  }
}
