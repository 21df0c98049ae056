import React from 'react';
import { Modal } from 'react-native';

import { confirmSignOut } from './confirmSignOut';
import { SignOutSheetTexts } from './SignOutSheetTexts';
import { ConfirmationSheet } from '../../../ui/sheets/ConfirmationSheet';

type Props = {
  isVisible: boolean;
  /** Closes the sheet: "Cancel", the tap above the panel and the system back. */
  onClose: () => void;
  /** What "Sign Out" runs once the sheet has closed; `confirmSignOut` unless a test gives its own. */
  onSignOut?: () => Promise<void> | void;
};

/** The bottom sheet that asks before signing out, drawn over the screen that offers it. */
export function SignOutSheet({ isVisible, onClose, onSignOut = () => confirmSignOut() }: Props) {
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onClose}>
      <ConfirmationSheet
        title={SignOutSheetTexts.title}
        message={SignOutSheetTexts.message}
        primaryText={SignOutSheetTexts.confirm}
        secondaryText={SignOutSheetTexts.cancel}
        onPrimary={() => {
          onClose();
          void onSignOut();
        }}
        onSecondary={onClose}
        onDismiss={onClose}
      />
    </Modal>
  );
}
