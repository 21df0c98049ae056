/** Why the order lookup screen was opened: a registration without a maker account, or adding devices. */
export enum VeltrinOrderEntryPoint {
  NoVeltrinIDFound = 'NoVeltrinIDFound',
  AddDevice = 'AddDevice',
}
