import { Dimensions, PixelRatio, ScrollView, View, type ImageStyle, type ViewStyle } from 'react-native';
import type { PictureSource } from '../../nkq/NKQImage';
import { KIT_CONSTANTS } from '../core/constants';
import { handleScale } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { QZButtonIconLR, QZButtonIconTD } from '../../nkq/iconButtons';
import { QZText } from '../../nkq/QZText';

/** A menu entry as the menus read it; the owner's own fields ride along and come back whole. */
export interface MenuItem {
  icon?: PictureSource;
  text?: string;
  roleRight?: boolean;
  empty?: boolean;
  opacity?: number;
  disabled?: boolean;
  [field: string]: unknown;
}

export interface DrawerSection<T extends MenuItem = MenuItem> {
  title?: string;
  items?: readonly T[];
}

export interface DrawerData<T extends MenuItem = MenuItem> {
  section1?: DrawerSection<T>;
  section2?: DrawerSection<T>;
  section3?: DrawerSection<T>;
}

export interface QZDrawerProps<T extends MenuItem = MenuItem> {
  data: DrawerData<T>;
  onClickMenu: (item: T) => void;
  scaleRate?: number;
  autoScale?: boolean;
  numberOfLines?: number;
  iconPropStyle?: ImageStyle;
}

/** Only a finite number from 0 to 1 is an opacity; anything else draws the entry solid. */
export function entryOpacity(opacity: unknown): number {
  return typeof opacity === 'number' && Number.isFinite(opacity) && opacity >= 0 && opacity <= 1
    ? opacity
    : 1;
}

export function granted<T extends MenuItem>(items: readonly T[] | undefined): T[] {
  return (items ?? []).filter((item) => item.roleRight === true);
}

// Small phones and notched ones get more room between the parts.
function roomy(): boolean {
  return themeVariables.isIphoneX || (PixelRatio.get() === 2 && themeVariables.deviceHeight <= 568);
}

function Heading({ title, autoScale }: { title: string | undefined; autoScale?: boolean }) {
  if (!title || title.trim() === '') return null;
  return (
    <QZText
      type={KIT_CONSTANTS.TEXTTYPE.LABEL_TABLE_HEADING}
      autoScale={autoScale}
      role="heading"
      content={title}
      textColor={themeVariables.lightCadetBlue}
      style={{ marginBottom: 10 }}
    />
  );
}

/** The side menu's body: a grid of tiles, wide buttons and plain entries, each gated by its right. */
export function QZDrawer<T extends MenuItem>({
  data,
  onClickMenu,
  scaleRate,
  autoScale,
  numberOfLines,
  iconPropStyle,
}: QZDrawerProps<T>) {
  const s = (size: number) => handleScale(autoScale, size);
  const gap = roomy() ? 24 : 14;
  const side = (Dimensions.get('window').width * handleScale(autoScale, scaleRate ?? 1) - s(73)) / 2;
  const { section1, section2, section3 } = data;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: gap }}>
      {section1 ? (
        <View style={{ marginTop: gap }}>
          <Heading title={section1.title} autoScale={autoScale} />
          <View style={styles.grid}>
            {granted(section1.items).map((item, index) =>
              item.empty ? (
                <View key={index} style={{ width: side, height: side }} pointerEvents="none" />
              ) : (
                <QZButtonIconTD
                  key={index}
                  image={item.icon}
                  title={item.text}
                  numberOfLines={numberOfLines}
                  autoScale={autoScale}
                  titleStyle={onLight}
                  iconStyle={[{ width: s(36), height: s(31) }, iconPropStyle]}
                  style={{ width: side, height: side, borderRadius: Math.round(s(16)) }}
                  onPress={() => onClickMenu(item)}
                />
              ),
            )}
          </View>
        </View>
      ) : null}
      {section2 ? (
        <View style={{ marginTop: gap }}>
          <Heading title={section2.title} autoScale={autoScale} />
          {granted(section2.items).map((item, index) => (
            <QZButtonIconLR
              key={index}
              image={item.icon}
              title={item.text}
              autoScale={autoScale}
              titleStyle={onLight}
              style={{ height: s(50), minHeight: s(50), borderRadius: 8, justifyContent: 'flex-start' }}
              onPress={() => onClickMenu(item)}
            />
          ))}
        </View>
      ) : null}
      {section3 ? (
        <View style={{ marginTop: gap }}>
          <View style={styles.separator} />
          <Heading title={section3.title} autoScale={autoScale} />
          {granted(section3.items).map((item, index) => (
            <QZButtonIconLR
              key={index}
              image={item.icon}
              title={item.text}
              autoScale={autoScale}
              disabled={item.disabled}
              style={{
                backgroundColor: 'transparent',
                opacity: entryOpacity(item.opacity),
                justifyContent: 'flex-start',
                paddingHorizontal: 0,
              }}
              titleStyle={{ color: themeVariables.white }}
              onPress={() => onClickMenu(item)}
            />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

// White titles would vanish on the light blue grounds of the tiles and bars.
const onLight = { color: themeVariables.textColorBlueDark };

const styles = {
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  separator: { height: 0.5, backgroundColor: themeVariables.Color.separatorLine, marginBottom: 14 },
} satisfies Record<string, ViewStyle>;
