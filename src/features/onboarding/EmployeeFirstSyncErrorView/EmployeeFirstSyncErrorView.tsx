/*
 * Joins EmployeeFirstSyncErrorViewModel to the shared sign-out page. The page gets the model
 * whole, along with the picture, title and message from the model's texts, so the choice between
 * signing out and going back stays in the model. This component decides only the header and the
 * button's outline.
 */
import React from 'react';

import { EmployeeFirstSyncErrorViewModel } from './EmployeeFirstSyncErrorViewModel';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { BackArrowIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { SignOutGatePage } from '../gates/SignOutGatePage';

type Props = RouteScreenProps<undefined> & { model?: EmployeeFirstSyncErrorViewModel };

/** "employee_first_sync_error_view": a laptop must be assigned first. */
export function EmployeeFirstSyncErrorView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new EmployeeFirstSyncErrorViewModel(args));
  const texts = model.texts;
  // With nothing to go back to, the header is left out altogether, so no dead arrow is shown.
  const canGoBack = NavigationService.canGoBack();
  return (
    <SignOutGatePage
      testID={Routes.employeeFirstSyncErrorView}
      model={model}
      header={
        canGoBack ? <AppBar icon={<BackArrowIcon />} onIconPress={() => NavigationService.goBack()} /> : undefined
      }
      picture={texts.picture}
      title={texts.title}
      isTitleFitted
      message={texts.message}
      buttonTestID="first-sync-error-primary"
      isButtonOutlined={model.isAdminOnly}
    />
  );
}
