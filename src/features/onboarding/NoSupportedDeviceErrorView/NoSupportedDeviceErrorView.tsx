/*
 * Draws the gate for an account without a supported laptop: a picture, a title and one message
 * above two buttons, whose taps go straight to the view model.
 */
import React from 'react';

import { NoSupportedDeviceErrorViewModel } from './NoSupportedDeviceErrorViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { Routes } from '../../../ui/navigation/Routes';
import { ErrorGatePage, GateButton } from '../gates/ErrorGatePage';

type Props = RouteScreenProps<undefined> & { model?: NoSupportedDeviceErrorViewModel };

/** "no_supported_device_error_view". */
export function NoSupportedDeviceErrorView({ model: given }: Props) {
  // A model given as a prop is used as it is; the screen's own is built only when none is given.
  const model = useScreenModel(() => given ?? new NoSupportedDeviceErrorViewModel());
  const texts = model.texts;
  return (
    <ErrorGatePage
      testID={Routes.noSupportedDeviceErrorView}
      picture={texts.picture}
      title={texts.title}
      messages={[texts.message]}
      bottom={
        <>
          <GateButton label={texts.goToMakerSite} onPress={() => model.goToMakerSite()} />
          <GateButton label={texts.enterOrderNumber} look="text" onPress={() => model.enterOrderNumber()} />
        </>
      }
    />
  );
}
