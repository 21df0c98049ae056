import React from 'react';

import { NoLaptopAssignedErrorViewModel } from './NoLaptopAssignedErrorViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { Routes } from '../../../ui/navigation/Routes';
import { SignOutGatePage } from '../gates/SignOutGatePage';

type Props = RouteScreenProps<undefined> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: NoLaptopAssignedErrorViewModel;
};

/** "no_laptop_assigned_error_view": the signed-in user has no laptop, and the one way on. */
export function NoLaptopAssignedErrorView({ model: given }: Props) {
  const model = useScreenModel(() => given ?? new NoLaptopAssignedErrorViewModel());
  const texts = model.texts;
  return (
    <SignOutGatePage
      testID={Routes.noLaptopAssignedErrorView}
      model={model}
      picture={texts.picture}
      title={texts.title}
      message={model.message}
      buttonTestID="no-laptop-primary"
      isButtonOutlined={model.isButtonOutlined}
    />
  );
}
