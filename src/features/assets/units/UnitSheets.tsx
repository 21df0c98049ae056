/*
 * Shows at most one of two modals, chosen by the kind of the model's `sheet`, and passes every
 * press back to the model. It holds no state and does not subscribe to the model, so the parent
 * has to render it again after a notification. Choosing a removal replaces the options sheet with
 * the confirmation in the model, which swaps the modals here.
 */
import React from 'react';
import { Modal } from 'react-native';

import type { UnitListModel } from './UnitListModel';
import { ConfirmationSheet } from '../../../ui/sheets/ConfirmationSheet';
import { OptionsSheet } from '../../../ui/sheets/OptionsSheet';

/** The row menu and the removal confirmation of a unit screen, drawn from its model's `sheet`. */
export function UnitSheets({ model }: { model: UnitListModel }) {
  const sheet = model.sheet;
  const close = () => model.closeSheet();
  // With no options sheet open both entries are undefined and their handlers too. Two slots are
  // drawn, so a third option would not appear.
  const [first, second] = sheet?.kind === 'options' ? sheet.options : [];
  return (
    <>
      <Modal transparent visible={sheet?.kind === 'options'} animationType="fade" onRequestClose={close}>
        <OptionsSheet
          option1Text={first?.text}
          onOption1={first ? () => model.chooseOption(first.option) : undefined}
          option2Text={second?.text}
          onOption2={second ? () => model.chooseOption(second.option) : undefined}
          onDismiss={close}
        />
      </Modal>
      <Modal transparent visible={sheet?.kind === 'confirm'} animationType="fade" onRequestClose={close}>
        {sheet?.kind === 'confirm' ? (
          <ConfirmationSheet
            title={sheet.texts.title}
            message={sheet.texts.message}
            primaryText={sheet.texts.primary}
            secondaryText={sheet.texts.secondary}
            onPrimary={() => void model.confirmRemoval()}
            onSecondary={close}
            onDismiss={close}
          />
        ) : null}
      </Modal>
    </>
  );
}
