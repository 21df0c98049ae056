/** The shared failure message of the help screens. */
export const generalErrorText = 'Something went wrong. Please try again.';
