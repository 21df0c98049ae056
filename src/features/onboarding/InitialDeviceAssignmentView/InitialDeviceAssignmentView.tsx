/*
 * Renders the state of one InitialDeviceAssignmentViewModel and turns presses into calls on it;
 * the components here keep no state of their own. The screen lists the model's slots as radio
 * rows, and the selected row opens a strip with its suggested accessories. Presses hand back the
 * slot's position, and for a tile the product's position too, so both lists have to be drawn in
 * the model's own order. The two bottom buttons take their labels from the model, which also
 * decides what they do. Opening pickers and closing with a result is left to the model, while the
 * back arrow goes straight to NavigationService without a result.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LaptopSlot } from './InitialDeviceAssignmentViewModel';
import { InitialDeviceAssignmentViewModel } from './InitialDeviceAssignmentViewModel';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { BottomBar } from '../../../ui/BottomBar';
import { BackArrowIcon } from '../../../ui/icons';
import { networkOrAssetImageProvider } from '../../../ui/images/imageSource';
import { PictureFill } from '../../../ui/images/pictureFill';
import { AssetImage, SourceImage } from '../../../ui/images/SourceImage';
import { Routes } from '../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { iconHitSlop, linkHitSlop } from '../../../ui/touchTargets';
import type { InitialDeviceAssignmentViewArguments } from '../AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';

/**
 * The route supplies the args, and a caller may also pass a ready model. When it does, the args
 * are not read by this component, because the model already holds its member and order.
 */
type Props = RouteScreenProps<InitialDeviceAssignmentViewArguments> & {
  model?: InitialDeviceAssignmentViewModel;
};

/** "initial_device_assignment_view": one laptop of the order for a member, with its suggested accessories. */
export function InitialDeviceAssignmentView({ args, model: given }: Props) {
  // The factory builds a model from the args only when none was given. That constructor throws a
  // TypeError if the args are undefined, so opening the route without a member and an order fails
  // here instead of showing an empty screen.
  const model = useScreenModel(() => given ?? new InitialDeviceAssignmentViewModel(args));
  const texts = model.texts;
  // An order may have no laptops. The title then falls back to an empty string and the picture is
  // left out, and the list has no rows either, since the model builds its slots from the same
  // laptops entry.
  const laptops = model.firstOrder.laptops;
  return (
    <SafeAreaView
      style={styles.page}
      testID={Routes.initialDeviceAssignmentView}
      edges={['top', 'bottom', 'left', 'right']}
    >
      <AppBar icon={<BackArrowIcon />} onIconPress={() => NavigationService.goBack()} />
      <ScrollView>
        <View style={styles.header}>
          <Image source={imageAsset(texts.background)} resizeMode="cover" style={PictureFill.behind} />
          <AppText style={textStyle('headline3')}>{laptops?.model ?? ''}</AppText>
          <AppText style={textStyle('bodyText2')}>{`${texts.prompt}${model.member.displayName}.`}</AppText>
          <Pressable accessibilityRole="search" style={styles.search} onPress={() => void model.search()}>
            <AssetImage name={texts.searchIcon} size={20} />
            <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{texts.searchHint}</AppText>
          </Pressable>
          {laptops !== undefined ? (
            <SourceImage
              source={networkOrAssetImageProvider(laptops.imageUrl)}
              style={styles.laptopImage}
              resizeMode="contain"
            />
          ) : null}
        </View>
        <Pressable accessibilityRole="button" style={styles.clear} onPress={() => model.clear()}>
          <AppText style={textStyle('label', model.selectedIndex < 0 ? Palette.disabled : Palette.link)}>
            {texts.clear}
          </AppText>
        </Pressable>
        {model.slots.map((slot, index) => (
          <View key={slot.unit.id || String(index)}>
            {index > 0 ? <View style={styles.line} /> : null}
            <SlotRow model={model} slot={slot} index={index} />
          </View>
        ))}
      </ScrollView>
      <BottomBar>
        <PrimaryButton label={model.mainLabel} inactive={!model.isActionEnabled} onPress={() => void model.confirm()} />
        <Pressable accessibilityRole="button" style={styles.textButton} onPress={() => void model.secondary()}>
          <AppText style={textStyle('buttonLarge', Palette.link)}>{model.secondaryLabel}</AppText>
        </Pressable>
      </BottomBar>
    </SafeAreaView>
  );
}

/**
 * Draws one laptop row and, when it is selected and still has suggestions, the bundle under it. A
 * single flag, the slot's suggestionsAdded, switches the whole bundle between two modes. While it
 * is false, each tile has a delete icon, its service tag is a link to change the unit, and the
 * strip ends with a tile for adding more. Once it is true, the icon becomes a check mark, the tag
 * link is disabled and the add tile goes away. The check mark can still be pressed, but
 * removeSuggestion ignores the call for an added bundle.
 */
function SlotRow({ model, slot, index }: { model: InitialDeviceAssignmentViewModel; slot: LaptopSlot; index: number }) {
  const texts = model.texts;
  // With nothing selected the model holds -1, which equals no row index, so every radio is off and
  // no bundle is open.
  const isSelected = model.selectedIndex === index;
  // The flag belongs to the slot, not to the screen. The bundle button sends its opposite to
  // setBundleAdded, so the same button both adds and removes everything.
  const added = slot.suggestionsAdded;
  return (
    <View style={isSelected ? styles.selected : null}>
      <Pressable
        accessibilityRole="radio"
        accessibilityState={{ checked: isSelected }}
        accessibilityLabel={slot.unit.serviceTag}
        style={styles.row}
        onPress={() => model.select(index)}
      >
        <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{`${index + 1}.`}</AppText>
        <AppText style={[textStyle('bodyText2'), styles.grow]}>{slot.unit.serviceTag}</AppText>
        <View style={[styles.radio, isSelected ? styles.radioOn : null]} />
      </Pressable>
      {isSelected && slot.suggestions.length > 0 ? (
        <View style={styles.bundle}>
          <View style={styles.bundleHead}>
            <AppText style={[textStyle('bodyText1'), styles.grow]}>{texts.suggested}</AppText>
            <Pressable
              accessibilityRole="button"
              style={[styles.outlined, { borderColor: added ? Palette.chosen : Palette.white }]}
              onPress={() => model.setBundleAdded(index, !added)}
            >
              <AppText style={textStyle('caption')}>{added ? texts.removeAll : texts.addAll}</AppText>
            </Pressable>
          </View>
          <AppText style={textStyle('captionRegular', Palette.secondaryText)}>
            {`${slot.suggestions.length}${texts.items}`}
          </AppText>
          <ScrollView horizontal contentContainerStyle={styles.strip}>
            {slot.suggestions.map((product, productIndex) => {
              // Only the first unit of a product is shown, and it is the one changeUnit replaces.
              // A product without units, or one whose first tag is blank, gives an empty string
              // here, which disables the link below because there is no tag to change.
              const tag = product.serviceTags[0]?.serviceTag ?? '';
              // The position is part of the key, so two products of the same model family still
              // get different keys. It also means that keys shift after a removal: when tile 0
              // goes, the product that was at 1 is drawn with a key ending in 0, so a tile should
              // not hold state of its own.
              return (
                <View key={`${product.modelFamily}-${productIndex}`} style={styles.tile} testID="suggested-accessory">
                  <View>
                    <SourceImage
                      source={networkOrAssetImageProvider(product.imageUrl)}
                      style={styles.tileImage}
                      resizeMode="contain"
                    />
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={added ? undefined : `Remove ${product.name}`}
                      hitSlop={iconHitSlop}
                      style={styles.corner}
                      onPress={() => model.removeSuggestion(index, productIndex)}
                    >
                      <AssetImage name={added ? texts.checkedIcon : texts.deleteIcon} size={24} />
                    </Pressable>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityState={{ disabled: added || tag === '' }}
                    disabled={added || tag === ''}
                    hitSlop={linkHitSlop}
                    onPress={() => void model.changeUnit(index, productIndex)}
                  >
                    <AppText style={textStyle('small', added ? Palette.white : Palette.link)}>{tag}</AppText>
                  </Pressable>
                </View>
              );
            })}
            {added ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add accessories"
                style={styles.addTile}
                onPress={() => void model.addToBundle(index)}
              >
                <AssetImage name={texts.addIcon} size={32} tintColor={Palette.white} />
              </Pressable>
            )}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some of these sizes depend on each other. The header clips its overflow so that the background
 * picture stays inside it. The radio is a circle because its radius of 10 is half its side of 20.
 * A tile is 150 high: the 115 picture and the gap of 6 leave 29 for the service tag. The strip is
 * taller than its tiles, and flex-start keeps them at the top. The corner button is placed against
 * the View that wraps the picture, not against the whole tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  header: { padding: 24, gap: 12, overflow: 'hidden' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: Palette.fieldFill,
  },
  laptopImage: { height: 140, width: '100%' },
  clear: { alignSelf: 'flex-end', paddingHorizontal: 24, paddingVertical: 12 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline },
  selected: { backgroundColor: Palette.disabledFill },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 14 },
  grow: { flex: 1 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Palette.white },
  radioOn: { borderColor: Palette.primary, backgroundColor: Palette.primary },
  bundle: { paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
  bundleHead: { flexDirection: 'row', alignItems: 'center' },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  strip: { gap: 12, height: 240, alignItems: 'flex-start' },
  tile: { height: 150, gap: 6 },
  tileImage: { width: 115, height: 115 },
  corner: { position: 'absolute', top: 0, right: 0 },
  addTile: {
    width: 84,
    height: 92,
    borderWidth: 1,
    borderColor: Palette.mutedOutline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
