// Dashboard tiles and info boxes: a count, a picture and a label, or a picture and a label to tap.
import { memo, type ComponentProps, type ReactNode } from 'react';
import {
  Dimensions,
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQImage, NKQTouchable } from '../../../nkq';
import type { PictureSource } from '../../../nkq/NKQImage';
import { NKQInputAutoResize } from '../../controls/NKQInputAutoResize';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../core/constants';
import { handleScale, isOneWord } from '../../core/helpers';
import { themeVariables } from '../../../nkq/theme/theme';

const { TEXTTYPE } = KIT_CONSTANTS;
/**
 * The label colour the tiles share, and the default for both text colours of the statistic card.
 */
const DARK = themeVariables.textColor;

// Read once, when the kit loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * Used only when a tile gets no margin of its own, and scaled then.
 */
const DEFAULT_MARGIN = 30;
/**
 * Enters the width in tileWidth and is also the tiles' right and bottom margin, so a change here
 * moves both together.
 */
const GAP = 10;

/** Half the screen less the margins, so that two tiles and their gap fill a row. */
export function tileWidth(margin: number | undefined, autoScale: boolean | undefined): number {
  // A given margin is taken unscaled, and 0 counts as given.
  const side = margin ?? handleScale(autoScale, DEFAULT_MARGIN);
  // With a window of 412, no scaling and the default margin this is (412 - 70) / 2 = 171. Two such
  // tiles, one gap of 10 and two margins of 30 add up to 412 again. The window width is the one
  // read at load, so a later resize or rotation does not change the result.
  return (WINDOW_WIDTH - (2 * side + handleScale(autoScale, GAP))) / 2;
}

/**
 * All fields are optional, and each tile draws only some of them: the status tiles the count and
 * the text, the action tiles the text, and only QZCardAction4 the description.
 */
export interface TileItem {
  image?: PictureSource;
  text?: string;
  textNumber?: string | number;
  description?: string;
  id?: unknown;
}

/**
 * `margin` is the space at the screen's sides from which the width is worked out, not a margin set
 * on the tile. `style` and `imageStyle` are applied last and so override the computed sizes.
 */
export interface TileProps {
  item: TileItem;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  margin?: number;
  autoScale?: boolean;
}

/**
 * Calls no React hook itself; it works out the scaler and the outer box anew on each drawing.
 * QZCardJobStatus2 takes its box from the cached statusLook instead.
 */
function useTile({ margin, autoScale }: TileProps) {
  const s = (n: number) => handleScale(autoScale, n);
  return {
    s,
    box: {
      width: tileWidth(margin, autoScale),
      marginRight: s(GAP),
      marginBottom: s(GAP),
      padding: s(12),
      borderRadius: s(10),
    } satisfies ViewStyle,
  };
}

function Picture({ item, size, style }: { item: TileItem; size: number; style?: StyleProp<ImageStyle> }) {
  // The caller's style follows the square size, so it may change either side; `contain` keeps the
  // picture's proportions.
  return <NKQImage source={item.image} style={[{ width: size, height: size }, style]} resizeMode="contain" />;
}

/**
 * Shows the count over the label, beside a picture in a coloured square. The row may wrap, so a
 * label too wide for the space left moves below the square.
 */
export const QZCardJobStatus1 = memo(function QZCardJobStatus1(props: TileProps) {
  const { item, onPress, style, imageStyle, autoScale } = props;
  const { s, box } = useTile(props);
  return (
    <NKQTouchable testID="tile" onPress={onPress} style={[styles.tile, box, styles.row, styles.wrap, style]}>
      <View style={[styles.square, { width: s(44), height: s(44), borderRadius: s(8), marginRight: s(10) }]}>
        <Picture item={item} size={s(26)} style={imageStyle} />
      </View>
      <View style={styles.beside}>
        <QZText type={TEXTTYPE.BIG_NUMBER} autoScale={autoScale} textColor={DARK} content={item.textNumber} />
        <QZText type={TEXTTYPE.BODY} autoScale={autoScale} textColor={DARK} content={item.text} />
      </View>
    </NKQTouchable>
  );
});

/**
 * The ready-made styles of one status tile size, held together so that one lookup in the cache
 * yields all of them.
 */
interface StatusTileLook {
  box: ViewStyle;
  picture: ImageStyle;
  text: TextStyle;
}

// A strip draws all its tiles at once: a tile's looks are made once per size, not per drawing.
const statusLooks = new Map<string, StatusTileLook>();

/**
 * Returns the cached styles for a margin and scale, building them on the first request. It repeats
 * the box measures of useTile, so a change to padding, radius or gap has to be made in both places
 * to keep the tiles alike.
 */
function statusLook(margin: number | undefined, autoScale: boolean | undefined): StatusTileLook {
  const s = (n: number) => handleScale(autoScale, n);
  const width = tileWidth(margin, autoScale);
  // Width and scale together decide every measure below; the width alone would not tell two scales
  // apart. Unscaled in a window of 412, a margin of 16 gives "185/1", and no margin and a margin
  // of 30 share "171/1".
  const key = `${width}/${s(1)}`;
  // Entries are never removed, so the map holds one for each distinct pair of width and scale
  // drawn so far.
  let look = statusLooks.get(key);
  if (!look) {
    look = StyleSheet.create({
      box: { width, marginRight: s(GAP), marginBottom: s(GAP), padding: s(12), borderRadius: s(10) },
      picture: { width: s(26), height: s(26), marginRight: s(8) },
      // What the kit's body text comes to in the tile's dark colour.
      text: {
        fontWeight: themeVariables.FontWeight.regular,
        fontSize: s(16),
        fontFamily: themeVariables.fontFamily,
        color: DARK,
      },
    });
    statusLooks.set(key, look);
  }
  // The same object goes to every tile of this size, so a caller must not change it; per-tile
  // differences belong in the style list.
  return look;
}

/** A status tab: the picture, and beside it the count over the status's name. */
export const QZCardJobStatus2 = memo(function QZCardJobStatus2(
  props: TileProps & { isActive?: boolean; adjustsFontSizeToFit?: boolean },
) {
  const { item, onPress, style, imageStyle, margin, autoScale, isActive, adjustsFontSizeToFit } = props;
  // Looked up on each drawing, so a changed margin or scale takes effect at once.
  const look = statusLook(margin, autoScale);
  // The active style follows the basic tile and the box, so its border replaces the transparent
  // one; the caller's style comes after it and can override both. The test id changes with the
  // state too.
  return (
    <NKQTouchable
      testID={isActive ? 'tile-active' : 'tile'}
      onPress={onPress}
      style={[styles.tile, look.box, isActive ? styles.active : null, style]}
    >
      <View style={styles.rowWrap}>
        <NKQImage source={item.image} style={[look.picture, imageStyle]} resizeMode="contain" />
        <View style={styles.beside}>
          <Text style={look.text}>{item.textNumber}</Text>
          <Text style={look.text} numberOfLines={1} adjustsFontSizeToFit={adjustsFontSizeToFit}>
            {item.text}
          </Text>
        </View>
      </View>
    </NKQTouchable>
  );
});

/**
 * Puts the picture at the upper right and the label below it, limited to two lines.
 */
export const QZCardAction = memo(function QZCardAction(props: TileProps) {
  const { item, onPress, style, imageStyle, autoScale } = props;
  const { s, box } = useTile(props);
  return (
    <NKQTouchable testID="tile" onPress={onPress} style={[styles.tile, box, style]}>
      <View style={styles.topRight}>
        <Picture item={item} size={s(32)} style={imageStyle} />
      </View>
      <QZText
        type={TEXTTYPE.TEXT_MEDIUM}
        autoScale={autoScale}
        textColor={DARK}
        numberOfLines={2}
        content={item.text}
      />
    </NKQTouchable>
  );
});

/**
 * Also accepts the touchable's other props, so a caller can pass `disabled` or its own test id.
 */
export const QZCardAction2 = memo(function QZCardAction2(
  props: TileProps & Omit<ComponentProps<typeof NKQTouchable>, 'style' | 'onPress'>,
) {
  // `margin` is taken out because it only feeds the width, which useTile reads from `props`; left
  // in, it would travel on to the touchable with the rest. The rest is spread after the default
  // test id and before `onPress` and `style`, so it can replace the id but not those two.
  const { item, onPress, style, imageStyle, autoScale, margin: _margin, ...touch } = props;
  const { s, box } = useTile(props);
  // A single word has no space to break at, so it is held to one line: "Checklist" gets 1, "Task
  // files" gets 2. Missing text is tested as an empty string.
  const lines = isOneWord(item.text ?? '') ? 1 : 2;
  return (
    <NKQTouchable testID="tile" {...touch} onPress={onPress} style={[styles.tile, box, styles.row, style]}>
      <View style={{ flex: 2 }}>
        <QZText
          type={TEXTTYPE.TEXT_MEDIUM}
          autoScale={autoScale}
          textColor={DARK}
          numberOfLines={lines}
          content={item.text}
        />
      </View>
      <View style={[styles.end, { flex: 1 }]}>
        <Picture item={item} size={s(32)} style={imageStyle} />
      </View>
    </NKQTouchable>
  );
});

/**
 * Splits the row into one third for the picture and two thirds for the label, both centred.
 */
export const QZCardAction3 = memo(function QZCardAction3(props: TileProps) {
  const { item, onPress, style, imageStyle, autoScale } = props;
  const { s, box } = useTile(props);
  return (
    <NKQTouchable testID="tile" onPress={onPress} style={[styles.tile, box, styles.row, style]}>
      <View style={[styles.centre, { flex: 1 }]}>
        <Picture item={item} size={s(32)} style={imageStyle} />
      </View>
      <View style={[styles.centre, { flex: 2 }]}>
        <QZText
          type={TEXTTYPE.TEXT_MEDIUM}
          autoScale={autoScale}
          textColor={DARK}
          numberOfLines={2}
          content={item.text}
        />
      </View>
    </NKQTouchable>
  );
});

/** The description's size by screen density, as on Android (the web takes the Android branch). */
export function descriptionFontSize(pixelRatio: number = PixelRatio.get()): number {
  // The upper ends are inclusive and tested in rising order: 2 gives 11, 2.5 and 3 give 12, and
  // anything above 3 gives 14.
  if (pixelRatio <= 2) return 11;
  if (pixelRatio <= 3) return 12;
  return 14;
}

/**
 * `disabled` goes to the touchable, which then reports no taps; the look does not change. Neither
 * the label nor the description has a line limit here, so long text makes the tile taller.
 */
export const QZCardAction4 = memo(function QZCardAction4(props: TileProps & { disabled?: boolean }) {
  const { item, onPress, style, imageStyle, autoScale, disabled } = props;
  // The density is read again on each drawing for the description, and the size chosen from it is
  // then scaled like the other measures.
  const { s, box } = useTile(props);
  return (
    <NKQTouchable
      testID="tile"
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, box, styles.row, style]}
    >
      <View style={[styles.centreTop, { flex: 1 }]}>
        <Picture item={item} size={s(32)} style={imageStyle} />
      </View>
      <View style={{ flex: 2 }}>
        <QZText type={TEXTTYPE.TEXT_MEDIUM} autoScale={autoScale} textColor={DARK} content={item.text} />
        <QZText
          testID="tile-description"
          autoScale={autoScale}
          textColor={themeVariables.Color.tabTextColor}
          style={{ fontSize: handleScale(autoScale, descriptionFontSize()) }}
          content={item.description}
        />
      </View>
    </NKQTouchable>
  );
});

/**
 * Takes any text input prop besides its own; the input's text comes from `content`, and a `value`
 * passed in is overridden.
 */
export interface QZCardInfoProps extends TextInputProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  content?: string;
  autoScale?: boolean;
}

/** A titled box whose content is a growing text input; `editable` false makes it read-only. */
export function QZCardInfo(props: QZCardInfoProps) {
  // `style` is meant for the outer box and `titleStyle` for the title; the input has a fixed style
  // of its own.
  const { title, titleStyle, content, onChangeText, style, autoScale } = props;
  const s = (n: number) => handleScale(autoScale, n);
  // The input receives all props first and then its own value, handler and style, and that order
  // matters: with the spread last, the box's style would land on the input as well. `editable` and
  // other input settings reach it through the spread.
  return (
    <View style={[styles.info, { padding: s(12), borderRadius: s(10) }, style]}>
      <QZText
        type={TEXTTYPE.BODY}
        autoScale={autoScale}
        textColor={themeVariables.Color.titleInfoCard}
        style={titleStyle}
        content={title}
      />
      <NKQInputAutoResize {...props} value={content} onChangeText={onChangeText} style={styles.infoInput} />
    </View>
  );
}

/**
 * `progress` is a fraction from 0 to 1, not a percentage. `circleSize` is used unscaled and its
 * absence leaves the ring out, while `thickness` is scaled. `numberColor` also colours the title,
 * and `textColor` only the subtitle.
 */
export interface QZCardStatisticProps {
  numberText?: string | number;
  title?: string;
  subTitle?: string;
  progress?: number;
  progressColor?: string;
  unfilledColor?: string;
  circleSize?: number;
  thickness?: number;
  numberColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  bottomViewStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  autoScale?: boolean;
}

/**
 * Sets how fine the ring is: one mark stands for 10 degrees and for about 2.8 percent of progress.
 */
const RING_MARKS = 36;

/** A determinate ring of marks around the circle, filled clockwise from the top. */
function ProgressRing({
  size,
  thickness,
  progress,
  filled,
  unfilled,
}: {
  size: number;
  thickness: number;
  progress: number;
  filled: string;
  unfilled: string;
}): ReactNode {
  // Rounds to whole marks after limiting progress to 0 to 1: 0.25 lights 9 and 0.5 lights 18. Near
  // the ends the rounding shows: 0.01 lights none, and 0.99 already lights all 36.
  const lit = Math.round(Math.min(1, Math.max(0, progress)) * RING_MARKS);
  // The distance from the ring's centre to the centre of a mark. Half a thickness is left free
  // outside it, so the marks stay within the box: size 60 and thickness 5 give 27.5.
  const radius = (size - thickness) / 2;
  return (
    <View testID="statistic-ring" style={{ width: size, height: size }}>
      {Array.from({ length: RING_MARKS }, (_, i) => {
        // Without the quarter turn taken off, mark 0 would sit at the right. As `top` grows
        // downwards, rising angles run clockwise, so mark 9 is the one at the right.
        const angle = (2 * Math.PI * i) / RING_MARKS - Math.PI / 2;
        // Sine and cosine give a mark's centre, and half the thickness is taken off to get its
        // corner. For size 60 and thickness 5, mark 0 lands at left 27.5 and top 0. Marks with an
        // index below `lit` get the filled colour.
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              width: thickness,
              height: thickness,
              borderRadius: thickness / 2,
              left: size / 2 + radius * Math.cos(angle) - thickness / 2,
              top: size / 2 + radius * Math.sin(angle) - thickness / 2,
              backgroundColor: i < lit ? filled : unfilled,
            }}
          />
        );
      })}
    </View>
  );
}

/**
 * Draws a number and title, a ring beside them if a circle size is given, and a subtitle over a
 * progress bar. Ring and bar show the same progress in the same two colours.
 */
export function QZCardStatistic(props: QZCardStatisticProps) {
  const {
    numberText,
    title,
    subTitle,
    progress = 0,
    progressColor = themeVariables.Color.progressColorBlue,
    unfilledColor = themeVariables.Color.separateLine,
    circleSize,
    thickness,
    numberColor = DARK,
    textColor = DARK,
    style,
    bottomViewStyle,
    disabled,
    onPress,
    autoScale,
  } = props;
  const s = (n: number) => handleScale(autoScale, n);
  // Limited once for ring and bar, so the bar's width stays between 0% and 100%: 1.4 becomes 1,
  // and -0.2 becomes 0.
  const fraction = Math.min(1, Math.max(0, progress));
  // The ring depends on `circleSize` being defined, not on its being above zero. The bar is drawn
  // in either case, even at progress 0.
  return (
    <NKQTouchable
      testID="statistic"
      disabled={disabled}
      onPress={onPress}
      style={[styles.statistic, { borderRadius: s(10) }, style]}
    >
      <View style={[styles.row, { padding: s(12) }]}>
        <View style={{ flex: 1 }}>
          <QZText
            type={TEXTTYPE.BIG_NUMBER}
            autoScale={autoScale}
            textColor={numberColor}
            content={numberText}
          />
          <QZText type={TEXTTYPE.BODY} autoScale={autoScale} textColor={numberColor} content={title} />
        </View>
        {circleSize !== undefined ? (
          <ProgressRing
            size={circleSize}
            thickness={s(thickness ?? 5)}
            progress={fraction}
            filled={progressColor}
            unfilled={unfilledColor}
          />
        ) : null}
      </View>
      <View style={[{ paddingHorizontal: s(12), paddingBottom: s(10) }, bottomViewStyle]}>
        <QZText
          type={TEXTTYPE.BODY}
          autoScale={autoScale}
          textColor={textColor}
          numberOfLines={2}
          content={subTitle}
        />
        <View style={[styles.bar, { backgroundColor: unfilledColor, marginTop: s(6) }]}>
          <View
            testID="statistic-bar"
            style={{ width: `${fraction * 100}%`, height: '100%', backgroundColor: progressColor }}
          />
        </View>
      </View>
    </NKQTouchable>
  );
}

/**
 * The tile's transparent border already takes up its space, so becoming active adds only one more
 * unit on each side. `overflow: 'hidden'` on the bar clips the filled part to the rounded ends.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: themeVariables.Color.actionCardBg, borderWidth: 1, borderColor: 'transparent' },
  active: { borderColor: themeVariables.Color.lightBlue, borderWidth: 2 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Where the label is too wide to sit beside the picture, it moves under it rather than break.
  wrap: { flexWrap: 'wrap' },
  rowWrap: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  beside: { flexGrow: 1, flexShrink: 1 },
  square: { alignItems: 'center', justifyContent: 'center', backgroundColor: themeVariables.Color.infoBg },
  topRight: { alignItems: 'flex-end', marginBottom: 8 },
  end: { alignItems: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreTop: { alignItems: 'center', justifyContent: 'flex-start' },
  info: { backgroundColor: themeVariables.Color.infoBg },
  // Light text: the card's own background is dark.
  infoInput: { color: themeVariables.white, paddingHorizontal: 0 },
  statistic: { overflow: 'hidden', backgroundColor: themeVariables.Color.supCardStatisticBackground },
  bar: { height: 4, width: '100%', borderRadius: 2, overflow: 'hidden' },
});
