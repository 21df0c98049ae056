/*
 * Draws the two visible parts of a view switch: the bottom sheet that offers the views, and the
 * loader shown while a switch runs. A tap on an option goes to ViewSwitchSheetState, which for the
 * other view calls onClose and then starts the controller. The loader is a component of its own
 * that follows the controller, so it can stay up after the sheet is gone. Both need the same
 * controller, or the loader would watch one that never runs; left out in both, they share
 * ViewSwitchController.shared.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ViewSwitchShell } from './ViewSwitchSheetState';
import { ViewSwitchController, ViewSwitchOptions, ViewSwitchSheetState } from './ViewSwitchSheetState';
import { AppText } from '../../ui/AppText';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { AssetImage } from '../../ui/images/SourceImage';
import { Loader, LoaderType } from '../../ui/Loader';
import { Palette } from '../../ui/theme/palette';
import { textStyle } from '../../ui/theme/typography';
import { useViewModel } from '../state/useViewModel';

type Props = {
  /**
   * Handed on to the switch, which writes the new view type into it and notifies its listeners at
   * the end.
   */
  shell: ViewSwitchShell;
  /** Closes the sheet: a tap above the panel, or the start of a switch. */
  onClose: () => void;
  /**
   * When left out, the default parameter of ViewSwitchSheetState puts in the shared controller.
   */
  controller?: ViewSwitchController;
};

/** The bottom sheet of the view bar's "Switch": the administrator's and the team member's view. */
export function ViewSwitchSheet({ shell, onClose, controller }: Props) {
  // The initializer runs on the first render only, so the selection stays the view in use at
  // opening, and a later change of shell, onClose or controller is not picked up.
  const [sheet] = useState(() => new ViewSwitchSheetState(shell, onClose, controller));
  return (
    <View testID="view-switch-sheet" style={styles.page}>
      <BlurBackdrop sigma={3} />
      <SafeAreaView style={styles.column} edges={['top', 'left', 'right']}>
        <Pressable
          testID="view-switch-dismiss"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.upper}
          onPress={onClose}
        />
        <View style={styles.panel}>
          {ViewSwitchOptions.map((option, index) => {
            // Compared with the view captured at opening, so the dot does not move on a tap:
            // choosing the other view closes the sheet instead.
            const isSelected = option.viewType === sheet.selectedViewType;
            return (
              <View key={option.viewType}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <Pressable
                  testID={`view-switch-radio-${option.viewType}`}
                  accessibilityRole="radio"
                  accessibilityLabel={option.title}
                  accessibilityState={{ checked: isSelected }}
                  aria-checked={isSelected}
                  style={styles.option}
                  onPress={() => sheet.choose(option.viewType)}
                >
                  <View style={styles.texts}>
                    <View style={styles.titleRow}>
                      <AssetImage name={option.icon} size={24} tintColor={Palette.white} />
                      <AppText style={textStyle('bodyLargeMedium')}>{option.title}</AppText>
                    </View>
                    <AppText style={textStyle('captionRegular', Palette.secondaryText)}>{option.subtitle}</AppText>
                  </View>
                  <View style={styles.radio}>{isSelected ? <View style={styles.radioDot} /> : null}</View>
                </Pressable>
              </View>
            );
          })}
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The switch's loader, drawn over everything while a switch runs. Neither a tap nor the back
 * button closes it: the switch closes it itself.
 */
export function ViewSwitchLoader({ controller = ViewSwitchController.shared }: { controller?: ViewSwitchController }) {
  // isLoaderShown is a plain field, so without this subscription a change would not redraw
  // anything. The hook stands before the early return because hooks must run in the same order on
  // every render.
  const switching = useViewModel(controller);
  if (!switching.isLoaderShown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View testID="view-switch-loader" style={styles.page}>
        <Loader type={LoaderType.General} message="" />
      </View>
    </Modal>
  );
}

/**
 * The upper area takes all the height the panel leaves, which pushes the panel to the bottom and
 * makes everything above it the dismiss target. The radio is 22 wide with a border of 2, leaving
 * 18 inside, so the centred dot of 10 has 4 free on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.transparent },
  column: { flex: 1 },
  upper: { flex: 1 },
  panel: { backgroundColor: Palette.background, width: '100%', paddingBottom: 24 },
  separator: { height: 1, backgroundColor: Palette.fieldFill },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 24,
    paddingTop: 40,
    paddingBottom: 24,
  },
  texts: { flex: 1, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.white },
});
