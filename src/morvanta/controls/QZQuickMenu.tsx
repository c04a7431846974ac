/*
 * Shows menu items as tiles, two to a row, between a heading and a bottom line, and scrolls once
 * there are more than three rows. Tile size comes from the device's dimensions, and the height of
 * the scrolling area is worked out from the same tile height and gap, so these numbers must change
 * together. A pressed tile hands its whole item to onClickMenu.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, TouchableOpacity, View, type ImageStyle, type ViewStyle } from 'react-native';
import { handleScale } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import type { MenuItem } from './QZDrawer';
import { QZButtonIconTD } from '../../nkq/iconButtons';

export interface QZQuickMenuProps<T extends MenuItem = MenuItem> {
  data: readonly T[];
  titleHeader?: string;
  /**
   * Takes the place of titleHeader when given, as renderBottom does for titleBottom and its press
   * handler.
   */
  renderHeader?: () => ReactNode;
  titleBottom?: string;
  renderBottom?: () => ReactNode;
  onPressTitleBottom?: () => void;
  onClickMenu?: (item: T) => void;
  autoScale?: boolean;
  iconCleaningStyle?: ImageStyle;
}

/**
 * Half of it is the margin round each tile and half the padding of the grid, so neighbouring tiles
 * end up 8 apart and the outer edge is 8 too.
 */
const TILE_GAP = 8;
const MAX_SHOWN_ROWS = 3;

/** Rows of the two-column grid and how many of them show without scrolling. */
export function quickMenuRows(count: number): { rows: number; shown: number } {
  // An odd last item takes a row of its own: 5 items give 3 rows, all shown; 7 give 4 rows with 3
  // shown; none give 0 and 0.
  const rows = Math.ceil(count / 2);
  return { rows, shown: Math.min(rows, MAX_SHOWN_ROWS) };
}

/** A two-column grid of large tiles under a heading, at most three rows high. */
export function QZQuickMenu<T extends MenuItem>({
  data,
  titleHeader = '',
  renderHeader,
  titleBottom = '',
  renderBottom,
  onPressTitleBottom,
  onClickMenu,
  autoScale,
  iconCleaningStyle,
}: QZQuickMenuProps<T>) {
  const { shown } = quickMenuRows(data.length);
  const tileHeight = themeVariables.deviceHeight * 0.17;
  // With a device width of 400 and a scaled inset of 80, a tile is 320 / 2 - 8 = 152 wide. Two
  // tiles with margins and padding then need 328; in a narrower parent they would wrap into one
  // column.
  const tileWidth = (themeVariables.deviceWidth - handleScale(autoScale, 80)) / 2 - TILE_GAP;
  // One gap per row plus one for the padding: at a device height of 800 a tile is 136, so three
  // rows take 408 + 32 = 440 and no row is cut.
  const gridHeight = shown * tileHeight + TILE_GAP * (shown + 1);
  const tile: ViewStyle = {
    width: tileWidth,
    height: tileHeight,
    margin: TILE_GAP / 2,
    borderRadius: handleScale(autoScale, 18),
  };
  // An item marked empty draws a blank of full tile size, which keeps the items after it in their
  // columns.
  return (
    <View style={{ alignItems: 'center' }}>
      {renderHeader ? (
        renderHeader()
      ) : (
        <Text role="heading" style={{ fontSize: 18, fontWeight: '500', color: themeVariables.white }}>
          {titleHeader}
        </Text>
      )}
      <ScrollView testID="quick-menu-grid" style={{ height: gridHeight, flexGrow: 0, alignSelf: 'stretch' }}>
        <View style={styles.grid}>
          {data.map((item, index) =>
            item.empty ? (
              <View key={index} style={tile} pointerEvents="none" />
            ) : (
              <QZButtonIconTD
                key={index}
                image={item.icon}
                title={item.text}
                autoScale={autoScale}
                titleStyle={onLight}
                iconStyle={[{ width: 40, height: 40 }, iconCleaningStyle]}
                style={tile}
                onPress={() => onClickMenu?.(item)}
              />
            ),
          )}
        </View>
      </ScrollView>
      {renderBottom ? (
        renderBottom()
      ) : (
        <TouchableOpacity
          hitSlop={20}
          onPress={onPressTitleBottom}
          style={{ marginTop: 20 }}
          disabled={!onPressTitleBottom}
        >
          <Text style={{ color: themeVariables.lightGrayText }}>{titleBottom}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

// White titles would vanish on the light blue grounds of the tiles and bars.
const onLight = { color: themeVariables.textColorBlueDark };

const styles = {
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: TILE_GAP / 2 },
} satisfies Record<string, ViewStyle>;
