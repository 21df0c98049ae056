import React from 'react';

import { NoLaptopAssignedErrorViewModel } from './NoLaptopAssignedErrorViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { Routes } from '../../../ui/navigation/Routes';
import { ErrorGatePage, GateButton } from '../gates/ErrorGatePage';
import { SignOutSheet } from '../signOut/SignOutSheet';

type Props = RouteScreenProps<undefined> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: NoLaptopAssignedErrorViewModel;
};

/** "no_laptop_assigned_error_view": the signed-in user has no laptop, and the one way on. */
export function NoLaptopAssignedErrorView({ model: given }: Props) {
  const model = useScreenModel(() => given ?? new NoLaptopAssignedErrorViewModel());
  const texts = model.texts;
  return (
    <>
      <ErrorGatePage
        testID={Routes.noLaptopAssignedErrorView}
        picture={texts.picture}
        title={texts.title}
        messages={[model.message]}
        bottom={
          <GateButton
            testID="no-laptop-primary"
            label={model.buttonLabel}
            look={model.isButtonOutlined ? 'outlined' : 'filled'}
            onPress={() => model.onPrimary()}
          />
        }
      />
      <SignOutSheet
        isVisible={model.isSignOutSheetOpen}
        onClose={() => model.closeSignOutSheet()}
        onSignOut={() => model.signOut()}
      />
    </>
  );
}
