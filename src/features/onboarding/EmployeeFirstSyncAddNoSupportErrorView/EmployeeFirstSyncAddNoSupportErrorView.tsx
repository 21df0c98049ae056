import React from 'react';

import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { BackArrowIcon } from '../../../ui/icons';
import { ErrorGatePage } from '../gates/ErrorGatePage';
import { EmployeeFirstSyncAddNoSupportErrorViewTexts as texts } from './EmployeeFirstSyncAddNoSupportErrorViewTexts';

/** "employee_first_sync_add_no_support_error_view": it only explains; the back arrow returns to the scan. */
export function EmployeeFirstSyncAddNoSupportErrorView(_props: RouteScreenProps<undefined>) {
  return (
    <ErrorGatePage
      testID={Routes.employeeFirstSyncAddNoSupportErrorView}
      header={<AppBar icon={<BackArrowIcon />} onIconPress={() => NavigationService.goBack()} />}
      picture={texts.picture}
      title={texts.title}
      isTitleFitted
      messages={[texts.message]}
    />
  );
}
