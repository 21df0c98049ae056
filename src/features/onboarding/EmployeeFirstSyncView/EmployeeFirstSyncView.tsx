/*
 * Lays out step 1 and forwards its three actions to EmployeeFirstSyncViewModel: back, scan, and no
 * laptop yet. It holds no state, and the wording comes from the model's texts. The back action is
 * passed to StepPage only when the model reports a screen to return to.
 */
import React from 'react';

import { EmployeeFirstSyncViewModel } from './EmployeeFirstSyncViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { Routes } from '../../../ui/navigation/Routes';
import { StepButton, StepPage, StepPicture } from '../memberOnboarding/StepPage';

type Props = RouteScreenProps<undefined> & { model?: EmployeeFirstSyncViewModel };

/** "employee_first_sync_view": step 1, the laptop's service tag. */
export function EmployeeFirstSyncView({ args, model: given }: Props) {
  // A model given as a prop takes precedence over one built from the route's args.
  const model = useScreenModel(() => given ?? new EmployeeFirstSyncViewModel(args));
  const texts = model.texts;
  return (
    <StepPage
      testID={Routes.employeeFirstSyncView}
      step={texts.stepNumber}
      title={texts.title}
      subtitle={texts.subtitle}
      onBack={model.canGoBack ? () => model.goBack() : undefined}
      bottom={
        <>
          <StepButton label={texts.scanServiceTag} onPress={() => model.scanLaptop()} />
          <StepButton label={texts.noLaptopYet} look="text" onPress={() => model.noLaptopYet()} />
        </>
      }
    >
      <StepPicture name={texts.picture} />
    </StepPage>
  );
}
