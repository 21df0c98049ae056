/** The signed-in user's role as the back end reports it. */
export enum UserType {
  Admin = 'Admin',
  Nonadmin = 'Nonadmin',
}

/**
 * The company's enrollment stage, from the home data's ownerEnrollmentStatus: 0 CompanyLogo,
 * 1 Onboarding, anything else Done.
 */
export enum CompanyEnrollmentStage {
  CompanyLogo = 'CompanyLogo',
  Onboarding = 'Onboarding',
  Done = 'Done',
}
