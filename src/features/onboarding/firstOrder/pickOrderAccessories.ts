import type { FirstOrder } from './firstOrder';
import { accessoriesOfProducts, buildPeripheralProducts } from './memberAssignment';
import type { MemberAssignmentPeripheral } from './memberAssignment';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { Routes } from '../../../ui/navigation/Routes';
import { asPeripheralProductList, PeripheralAllocationViewArguments } from '../../assets';

/**
 * Opens the accessory picker on the order's free accessories for `memberName`: the accessories
 * chosen, one per product with a unit, or undefined when the picker closed without a choice.
 */
export async function pickOrderAccessories(
  navigation: Pick<ScreenNavigation, 'navigateTo'>,
  firstOrder: FirstOrder,
  memberName: string,
): Promise<MemberAssignmentPeripheral[] | undefined> {
  const result = await navigation.navigateTo(
    Routes.peripheralAllocationView,
    new PeripheralAllocationViewArguments({
      orderProducts: buildPeripheralProducts(firstOrder.peripherals),
      memberName,
    }),
  );
  const products = asPeripheralProductList(result);
  return products === undefined ? undefined : accessoriesOfProducts(products);
}
