/*
 * Draws the gate for a Google account that may not register the company, with fixed texts, two
 * messages and no view model. Navigation comes in as a prop that defaults to the app's service.
 */
import React from 'react';

import { NonAdminErrorViewTexts } from './NonAdminErrorViewTexts';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { BackArrowIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { ErrorGatePage } from '../gates/ErrorGatePage';

type Props = RouteScreenProps<undefined> & { navigation?: Pick<ScreenNavigation, 'goBack' | 'canGoBack'> };

/**
 * "non_admin_error_view": the Google account is not the Workspace super administrator, who alone
 * may register the company. Its only action is the back arrow.
 */
export function NonAdminErrorView({ navigation = NavigationService }: Props) {
  const texts = NonAdminErrorViewTexts;
  // `canGoBack` is asked during rendering. When the gate is the only route, the header stays
  // undefined, so no arrow is offered that would lead nowhere.
  return (
    <ErrorGatePage
      testID={Routes.nonAdminErrorView}
      header={
        navigation.canGoBack() ? (
          <AppBar icon={<BackArrowIcon />} onIconPress={() => navigation.goBack()} showBottomLine={false} />
        ) : undefined
      }
      picture={texts.picture}
      title={texts.title}
      isTitleFitted
      messages={[texts.message, texts.afterRegistration]}
    />
  );
}
