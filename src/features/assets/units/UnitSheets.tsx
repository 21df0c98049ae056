import React from 'react';
import { Modal } from 'react-native';

import { ConfirmationSheet } from '../../../ui/sheets/ConfirmationSheet';
import { OptionsSheet } from '../../../ui/sheets/OptionsSheet';
import type { UnitListModel } from './UnitListModel';

/** The row menu and the removal confirmation of a unit screen, drawn from its model's `sheet`. */
export function UnitSheets({ model }: { model: UnitListModel }) {
  const sheet = model.sheet;
  const close = () => model.closeSheet();
  const options = sheet?.kind === 'options' ? sheet.options : [];
  return (
    <>
      <Modal transparent visible={sheet?.kind === 'options'} animationType="fade" onRequestClose={close}>
        <OptionsSheet
          option1Text={options[0]?.text}
          onOption1={options[0] ? () => model.chooseOption(options[0]!.option) : undefined}
          option2Text={options[1]?.text}
          onOption2={options[1] ? () => model.chooseOption(options[1]!.option) : undefined}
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
