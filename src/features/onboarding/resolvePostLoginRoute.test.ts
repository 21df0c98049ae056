/*
 * Checks the choice of the first screen after sign-in in two steps: the decision table on plain
 * inputs, then the reading of those inputs from an employee record. The functions are called
 * directly, without rendering or stubs. Row numbers are compared as well as routes, because
 * several rows share a route or have none and the route alone would not show which rule matched.
 */
import {
  decidePostLoginRoute,
  loginPathLogLines,
  postLoginInputsOf,
  resolvePostLoginRoute,
} from './resolvePostLoginRoute';
import type { PostLoginInputs } from './resolvePostLoginRoute';
import { Employee } from '../../models/people';
import { CompanyEnrollmentStage, UserType } from '../../models/userTypes';

const { Admin, Nonadmin } = UserType;
const { CompanyLogo, Onboarding, Done } = CompanyEnrollmentStage;

function inputs(
  userType: UserType,
  isSuperAdmin: boolean,
  stage: CompanyEnrollmentStage,
  employeeEnrollment: boolean,
  deviceCount: number,
): PostLoginInputs {
  return { userType, isSuperAdmin, stage, employeeEnrollment, deviceCount };
}

describe('the first-route table', () => {
  // Neighbouring rows vary the columns a rule ignores. A super admin at CompanyLogo stays in row 1
  // whatever the enrollment flag and device count, and a non-admin's super flag and stage change
  // nothing. For a non-admin without enrollment, 0 devices gives row 7 and 1 device gives row 8.
  test.each([
    // user type, super admin, stage, employeeEnrollment, devices -> row, route
    [Admin, true, CompanyLogo, false, 0, 1, 'company_logo_setup_view'],
    [Admin, true, CompanyLogo, true, 2, 1, 'company_logo_setup_view'],
    [Admin, true, Onboarding, true, 0, 2, 'signup_success_view'],
    [Admin, true, Done, true, 0, 3, undefined],
    [Admin, false, CompanyLogo, true, 0, 4, 'employee_welcome_view'],
    [Admin, false, Onboarding, false, 0, 5, undefined],
    [Admin, false, CompanyLogo, false, 0, 5, undefined],
    [Nonadmin, true, CompanyLogo, true, 0, 6, 'employee_welcome_view'],
    [Nonadmin, false, Done, true, 1, 6, 'employee_welcome_view'],
    [Nonadmin, true, CompanyLogo, false, 0, 7, 'no_laptop_assigned_error_view'],
    [Nonadmin, false, Done, false, 0, 7, 'no_laptop_assigned_error_view'],
    [Nonadmin, false, Onboarding, false, 1, 8, undefined],
    [Nonadmin, true, CompanyLogo, false, 3, 8, undefined],
  ] as const)(
    '%s super=%s %s enrollment=%s devices=%d -> row %d (%s)',
    (userType, isSuper, stage, enrollment, devices, row, route) => {
      const decision = decidePostLoginRoute(inputs(userType, isSuper, stage, enrollment, devices));
      expect(decision).toEqual({ row, route });
      expect(resolvePostLoginRoute(inputs(userType, isSuper, stage, enrollment, devices))).toBe(route);
    },
  );

  test('row 4 is the only row without a login-path line; the default rows name the tab shell', () => {
    // Object.entries turns the numeric row keys into strings, hence '4' and not 4.
    expect(
      Object.entries(loginPathLogLines)
        .filter(([, line]) => line === undefined)
        .map(([row]) => row),
    ).toEqual(['4']);
    expect(loginPathLogLines[3]).toBe('---- Redirecting to TabBarContainer -----');
    expect(loginPathLogLines[8]).toBe('---- Redirecting to Tab Bar -----');
  });
});

describe('inputs from the home record', () => {
  test('absent flags read false and absent devices empty, so a bare record is a member without a laptop', () => {
    const bare = postLoginInputsOf(new Employee({}), Nonadmin, Done);
    expect(bare).toEqual({
      userType: Nonadmin,
      isSuperAdmin: false,
      stage: Done,
      employeeEnrollment: false,
      deviceCount: 0,
    });
    // Non-admin, no enrollment due and 0 devices: row 7.
    expect(resolvePostLoginRoute(bare)).toBe('no_laptop_assigned_error_view');
  });

  test("the given user type is used, not the record's isAdmin", () => {
    // The record claims admin rights while the first call passes Nonadmin. With no devices that
    // gives row 7; the same record passed as Admin gives row 1.
    const adminRecord = new Employee({ isAdmin: true, isSuperAdmin: true, employeeEnrollment: false, devices: [] });
    expect(resolvePostLoginRoute(postLoginInputsOf(adminRecord, Nonadmin, CompanyLogo))).toBe(
      'no_laptop_assigned_error_view',
    );
    expect(resolvePostLoginRoute(postLoginInputsOf(adminRecord, Admin, CompanyLogo))).toBe('company_logo_setup_view');
  });
});
