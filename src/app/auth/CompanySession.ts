import { CompanyEnrollmentStage, UserType } from '../../models/userTypes';
import { ChangeNotifier } from '../state/ChangeNotifier';

export const defaultCompanyName = 'Quarrybank Consultancy';
export const defaultCompanyLogoUrl = 'images/company-placeholder.png';

/**
 * The signed-in user's place in the company: the role, the company's enrollment stage, its name
 * and logo. Views subscribe to it; it changes only through the operations below, each named after
 * the event that changes it, so a reader can find every writer.
 */
export class CompanySession extends ChangeNotifier {
  private role: UserType = UserType.Nonadmin;
  private stage: CompanyEnrollmentStage = CompanyEnrollmentStage.CompanyLogo;
  private name: string = defaultCompanyName;
  private logoUrl: string = defaultCompanyLogoUrl;

  get userType(): UserType {
    return this.role;
  }

  get isAdmin(): boolean {
    return this.role === UserType.Admin;
  }

  get enrollmentStage(): CompanyEnrollmentStage {
    return this.stage;
  }

  get companyName(): string {
    return this.name;
  }

  get companyLogoUrl(): string {
    return this.logoUrl;
  }

  /** The role the user signs in with, or the one a role change (made or removed admin) gives. */
  setRole(userType: UserType): void {
    this.update(() => (this.role = userType));
  }

  /**
   * The company the back end enrolled the user in, as the answer names it: an answer without a
   * name leaves none, never an earlier company's name or the placeholder shown as this user's.
   */
  adoptEnrollment(companyName: string | undefined): void {
    this.update(() => (this.name = companyName ?? ''));
  }

  /** The home answer: the role, the company's stage and, when it names one, the logo. */
  adoptHome(home: { userType: UserType; enrollmentStage: CompanyEnrollmentStage; companyLogoUrl?: string }): void {
    this.update(() => {
      this.role = home.userType;
      this.stage = home.enrollmentStage;
      if (home.companyLogoUrl !== undefined) this.logoUrl = home.companyLogoUrl;
    });
  }

  /** A logo the administrator uploaded. */
  setCompanyLogo(url: string): void {
    this.update(() => (this.logoUrl = url));
  }

  /** The company's stage, name and logo back to their defaults (a new user or a sign-out). */
  forgetCompany(): void {
    this.update(() => {
      this.stage = CompanyEnrollmentStage.CompanyLogo;
      this.name = defaultCompanyName;
      this.logoUrl = defaultCompanyLogoUrl;
    });
  }

  /** Everything back to a fresh process's values. */
  reset(): void {
    this.update(() => (this.role = UserType.Nonadmin));
    this.forgetCompany();
  }

  private update(change: () => void): void {
    const before = [this.role, this.stage, this.name, this.logoUrl].join('\u0000');
    change();
    if ([this.role, this.stage, this.name, this.logoUrl].join('\u0000') !== before) this.notifyListeners();
  }
}
