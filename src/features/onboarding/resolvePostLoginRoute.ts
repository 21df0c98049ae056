import type { Employee } from '../../models/people';
import { CompanyEnrollmentStage, UserType } from '../../models/userTypes';
import { Routes } from '../../ui/navigation/Routes';

/** What the first screen after a sign-in depends on. */
export type PostLoginInputs = {
  /** Set from the enrollment's isQuorvelAdmin just before the decision; it wins over the home record. */
  userType: UserType;
  isSuperAdmin: boolean;
  stage: CompanyEnrollmentStage;
  /** The team member's own first-time onboarding is still to be done. */
  employeeEnrollment: boolean;
  /** How many laptops are assigned to the user. */
  deviceCount: number;
};

export type PostLoginRow = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

/** The screens the table can choose; each opens without arguments. */
export type PostLoginRoute =
  | typeof Routes.companyLogoSetupView
  | typeof Routes.signupSuccessView
  | typeof Routes.employeeWelcomeView
  | typeof Routes.noLaptopAssignedErrorView;

export type PostLoginDecision = {
  row: PostLoginRow;
  /** The first screen; undefined for the default rows, which each caller turns into the tab shell. */
  route: PostLoginRoute | undefined;
};

/** The record's flags as the table reads them: an absent flag is false, an absent list empty. */
export function postLoginInputsOf(
  employee: Employee,
  userType: UserType,
  stage: CompanyEnrollmentStage,
): PostLoginInputs {
  return {
    userType,
    isSuperAdmin: employee.isSuperAdmin === true,
    stage,
    employeeEnrollment: employee.employeeEnrollment === true,
    deviceCount: employee.devices?.length ?? 0,
  };
}

/** The decision table of the first screen after a sign-in; the first matching row wins. */
export function decidePostLoginRoute(inputs: PostLoginInputs): PostLoginDecision {
  if (inputs.userType === UserType.Admin) {
    if (inputs.isSuperAdmin) {
      switch (inputs.stage) {
        case CompanyEnrollmentStage.CompanyLogo:
          return { row: 1, route: Routes.companyLogoSetupView };
        case CompanyEnrollmentStage.Onboarding:
          return { row: 2, route: Routes.signupSuccessView };
        case CompanyEnrollmentStage.Done:
          return { row: 3, route: undefined };
      }
    }
    return inputs.employeeEnrollment ? { row: 4, route: Routes.employeeWelcomeView } : { row: 5, route: undefined };
  }
  if (inputs.employeeEnrollment) return { row: 6, route: Routes.employeeWelcomeView };
  if (inputs.deviceCount === 0) return { row: 7, route: Routes.noLaptopAssignedErrorView };
  return { row: 8, route: undefined };
}

/** The first screen after a sign-in, or undefined for "the tab shell, the caller's way". */
export function resolvePostLoginRoute(inputs: PostLoginInputs): PostLoginRoute | undefined {
  return decidePostLoginRoute(inputs).route;
}

/** The line the login screen logs for each row; row 4 logs nothing there. */
export const loginPathLogLines: Readonly<Record<PostLoginRow, string | undefined>> = {
  1: '---- Redirecting to Company Logo Setup -----',
  2: '---- Redirecting to Onboarding SignUpSuccess -----',
  3: '---- Redirecting to TabBarContainer -----',
  4: undefined,
  5: '---- Redirecting to TabBarContainer -----',
  6: '---- Redirecting to Employee Onboarding -----',
  7: '---- Redirecting to No Laptop Assigned -----',
  8: '---- Redirecting to Tab Bar -----',
};

/** The lines the e-mail code screen logs for each row, in order. */
export const emailCodeLogLines: Readonly<Record<PostLoginRow, readonly string[]>> = {
  1: ['Redirect to CompanyLogo'],
  2: ['Redirect to Onboarding'],
  3: ['Default locationToPush', 'Default locationToPush'],
  4: ['Redirect to Employee Onboarding'],
  5: ['Default locationToPush', 'Default locationToPush'],
  6: ['Redirect to EmployeeWelcomeView'],
  7: ['---- Redirecting to No Laptop Assigned -----'],
  8: ['Default locationToPush'],
};
