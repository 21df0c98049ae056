import { onSignOutReset } from '../../../app/state/AppState';
import { ChangeNotifier } from '../../../app/state/ChangeNotifier';

export type OrderLookupEntry = { email: string; orderNumber: string; zipCode: string };

/**
 * What the registration's order lookup was given: the buyer's e-mail address, the order number
 * and the zip code. The lookup screen is its one writer; it is forgotten at sign-out.
 */
export class OrderLookupState extends ChangeNotifier {
  static readonly shared = new OrderLookupState();

  orderLookupEmail: string | undefined;
  orderLookupOrderNumber: string | undefined;
  orderLookupZipCode: string | undefined;

  remember(entry: OrderLookupEntry): void {
    this.orderLookupEmail = entry.email;
    this.orderLookupOrderNumber = entry.orderNumber;
    this.orderLookupZipCode = entry.zipCode;
    this.notifyListeners();
  }

  forget(): void {
    const isEmpty = [this.orderLookupEmail, this.orderLookupOrderNumber, this.orderLookupZipCode].every(
      (value) => value === undefined,
    );
    if (isEmpty) return;
    this.orderLookupEmail = undefined;
    this.orderLookupOrderNumber = undefined;
    this.orderLookupZipCode = undefined;
    this.notifyListeners();
  }
}

/** The onboarding flow's start-up step: its values go with the user who signs out. */
export function startOnboardingFeature(): () => void {
  return onSignOutReset(() => OrderLookupState.shared.forget());
}
