import type { PeripheralProduct, ServiceTagItem } from '../../assets';

/** One unit the member goes on with: a unit the member holds already, or one picked of a model. */
export type ChosenUnit = {
  readonly product: PeripheralProduct;
  /** The member's own unit, as the inventory answer listed it; absent for a unit picked now. */
  readonly ownUnit?: ServiceTagItem;
};

/** "employee_third_final_step_view"'s argument: the member's own units first, then the picks. */
export class MemberAccessoryChoice {
  constructor(readonly units: readonly ChosenUnit[]) {}
}

export function castMemberAccessoryChoice(raw: unknown): MemberAccessoryChoice | undefined {
  if (raw === undefined || raw === null) return undefined;
  if (raw instanceof MemberAccessoryChoice) return raw;
  throw new TypeError('Route argument is not a MemberAccessoryChoice');
}
