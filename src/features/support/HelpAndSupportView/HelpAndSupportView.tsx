/*
 * Draws the help screen as one scrolling column: the FAQ tile, the support tiles and an outlined
 * button for all solutions. Texts and tiles come from the model, and taps go back to it; a tile's
 * key is all the model needs to pick the page. The view decides nothing about who sees which tile,
 * it draws the list it is given.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HelpTile } from './HelpAndSupportViewModel';
import { HelpAndSupportViewModel } from './HelpAndSupportViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { BackArrowIcon } from '../../../ui/icons';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

/**
 * The route carries no arguments, hence `undefined`; what differs between members comes from the
 * record the model reads.
 */
type Props = RouteScreenProps<undefined> & {
  /** Test seam; the screen makes its own. */
  model?: HelpAndSupportViewModel;
};

/** "help_and_support": the FAQ and the maker's support, order and sales pages. */
export function HelpAndSupportView({ model: given }: Props) {
  // Passed as a function so that a model is built only when the hook asks for one; the same
  // expression written inline would construct a new model at each render.
  const model = useScreenModel(() => given ?? new HelpAndSupportViewModel());
  const { texts } = model;
  // The bottom edge is left out of the safe area, so the list scrolls down to the screen's lower
  // edge and `paddingBottom` keeps the button clear of it. `supportTiles` is a getter, so the
  // render takes the tiles that fit the member's record at that moment.
  return (
    <View testID={Routes.helpAndSupportView} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <AppBar icon={<BackArrowIcon />} onIconPress={() => model.close()} />
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={textStyle('headline3')}>{texts.quorvelSupport}</AppText>
          <AppText style={textStyle('subtitle1')}>{texts.learnMore}</AppText>
          <View style={styles.faqTile}>
            <Tile tile={model.faqTile} onPress={() => model.openTile('faq')} />
          </View>
          <AppText style={textStyle('headline3')}>{texts.helpAndSupport}</AppText>
          <AppText style={[textStyle('subtitle1'), styles.beforeTiles]}>{texts.havingTrouble}</AppText>
          <View style={styles.tiles}>
            {model.supportTiles.map((tile) => (
              <Tile key={tile.key} tile={tile} onPress={() => model.openTile(tile.key)} />
            ))}
          </View>
          <Pressable
            testID="help-see-all-solutions"
            accessibilityRole="button"
            style={styles.outlined}
            onPress={() => model.openAllSolutions()}
          >
            <AppText style={textStyle('button')}>{texts.seeAllSolutions}</AppText>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The same card serves the FAQ and the support list. It knows no routes: the parent binds the
 * tile's key into `onPress`.
 */
function Tile({ tile, onPress }: { tile: HelpTile; onPress: () => void }) {
  // The test id follows the key, for example `help-tile-orderSupport`, so renaming a key also
  // renames the id that UI tests look up.
  return (
    <Pressable testID={`help-tile-${tile.key}`} accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <View style={styles.tileHeading}>
        <AssetImage name={tile.icon} size={24} />
        <AppText style={textStyle('subtitle1')}>{tile.title}</AppText>
      </View>
      <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{tile.description}</AppText>
    </Pressable>
  );
}

/**
 * Margins add to the column's gap of 20: the subtitle stands 20 + 20 = 40 above the support tiles,
 * and the button 20 + 11 = 31 below them. The tiles sit in a view of their own, so the gap of 12
 * applies between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 22, gap: 20 },
  // With the column's gap: 40 between the FAQ tile and the next heading.
  faqTile: { marginBottom: 20 },
  beforeTiles: { marginBottom: 20 },
  tiles: { gap: 12 },
  tile: { backgroundColor: Palette.fieldFill, borderRadius: 2, padding: 24, gap: 16.7 },
  tileHeading: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  outlined: {
    height: 46,
    marginTop: 11,
    borderWidth: 1,
    borderColor: Palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
