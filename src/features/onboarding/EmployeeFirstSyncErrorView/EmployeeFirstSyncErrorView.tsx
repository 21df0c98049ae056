import React from 'react';

import { EmployeeFirstSyncErrorViewModel } from './EmployeeFirstSyncErrorViewModel';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { BackArrowIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { ErrorGatePage, GateButton } from '../gates/ErrorGatePage';
import { SignOutSheet } from '../signOut/SignOutSheet';

type Props = RouteScreenProps<undefined> & { model?: EmployeeFirstSyncErrorViewModel };

/** "employee_first_sync_error_view": a laptop must be assigned first. */
export function EmployeeFirstSyncErrorView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new EmployeeFirstSyncErrorViewModel(args));
  const texts = model.texts;
  const canGoBack = NavigationService.canGoBack();
  return (
    <>
      <ErrorGatePage
        testID={Routes.employeeFirstSyncErrorView}
        header={
          canGoBack ? <AppBar icon={<BackArrowIcon />} onIconPress={() => NavigationService.goBack()} /> : undefined
        }
        picture={texts.picture}
        title={texts.title}
        isTitleFitted
        messages={[texts.message]}
        bottom={
          <GateButton
            testID="first-sync-error-primary"
            label={model.buttonLabel}
            look={model.isAdminOnly ? 'outlined' : 'filled'}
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
