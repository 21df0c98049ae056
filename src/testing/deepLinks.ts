/** The first path segments of the links the app's router takes, as the tests list them for themselves. */
export const linkActions = [
  'profile',
  'people',
  'assets',
  'home',
  'googleerror',
  'order',
  'notifications',
  'warrantydevice',
  'warrantyperipheral',
  'peopledetails',
  'orderhistory',
] as const;
