import React from 'react';
import type { ReactNode } from 'react';

import { ErrorGatePage, GateButton } from './ErrorGatePage';
import { SignOutSheet } from '../signOut/SignOutSheet';

/** What a gate whose one button may end in signing out asks of its model. */
export type SignOutGateModel = {
  readonly buttonLabel: string;
  readonly isSignOutSheetOpen: boolean;
  onPrimary(): void;
  closeSignOutSheet(): void;
  signOut(): Promise<void>;
};

type Props = {
  testID: string;
  model: SignOutGateModel;
  picture: string;
  title: string;
  message: string;
  /** The test id of the one button. */
  buttonTestID: string;
  isButtonOutlined: boolean;
  header?: ReactNode;
  isTitleFitted?: boolean;
};

/**
 * An error gate with one button, which either leads on or, where nothing else is left, opens the
 * sign-out sheet drawn over the page.
 */
export function SignOutGatePage({
  testID,
  model,
  picture,
  title,
  message,
  buttonTestID,
  isButtonOutlined,
  header,
  isTitleFitted,
}: Props) {
  return (
    <>
      <ErrorGatePage
        testID={testID}
        header={header}
        picture={picture}
        title={title}
        isTitleFitted={isTitleFitted}
        messages={[message]}
        bottom={
          <GateButton
            testID={buttonTestID}
            label={model.buttonLabel}
            look={isButtonOutlined ? 'outlined' : 'filled'}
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
