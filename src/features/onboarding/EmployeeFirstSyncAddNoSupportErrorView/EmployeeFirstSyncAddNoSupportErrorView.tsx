/*
 * Shows a fixed error page built from the texts constant. There is no view model, because nothing
 * on the screen changes and the route props are ignored. The one action wired here is the back
 * arrow, which calls NavigationService directly.
 */
import React from 'react';

import { EmployeeFirstSyncAddNoSupportErrorViewTexts as texts } from './EmployeeFirstSyncAddNoSupportErrorViewTexts';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { BackArrowIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { ErrorGatePage } from '../gates/ErrorGatePage';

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
