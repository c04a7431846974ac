/*
 * Renders a pressable row with a main text, an optional second text and a picture at the end. It
 * keeps no state; the press is handed to the caller's onPress, and the style props let the caller
 * adjust the parts. Memoization compares props shallowly, so a style object or onPress created
 * anew on each parent render makes the row render again.
 */
import { memo } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQImage, NKQTouchable } from '../../../nkq';
import { IMAGE } from '../../../nkq/images/imageTable';
import type { PictureSource } from '../../../nkq/NKQImage';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../core/constants';
import { handleScale } from '../../core/helpers';
import { themeVariables } from '../../../nkq/theme/theme';

const { TEXTTYPE } = KIT_CONSTANTS;

export interface QZPACard1Props {
  textContent1?: string;
  /**
   * Absent and empty both drop the second line, so no blank line is left.
   */
  textContent2?: string;
  /**
   * Falls back to IMAGE.ICON_ARROW_RIGHT when absent.
   */
  icon?: PictureSource;
  onPress?: (event: GestureResponderEvent) => void;
  autoScale?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle1?: StyleProp<TextStyle>;
  textStyle2?: StyleProp<TextStyle>;
  wrapImageStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** A pressable row of one or two lines with a picture at the right. */
export const QZPACard1 = memo(function QZPACard1(props: QZPACard1Props) {
  const {
    textContent1,
    textContent2,
    icon,
    onPress,
    autoScale,
    style,
    textStyle1,
    textStyle2,
    wrapImageStyle,
    imageStyle,
  } = props;
  const s = (n: number) => handleScale(autoScale, n);
  // Caller styles come last in their arrays and so override single values: a style of { padding: 0
  // } removes the padding but keeps the radius and the white background.
  return (
    <NKQTouchable onPress={onPress}>
      <View style={[styles.row, { padding: s(14), borderRadius: s(10) }, style]}>
        <View style={{ flex: 1 }}>
          <QZText
            type={TEXTTYPE.TEXT_MEDIUM}
            autoScale={autoScale}
            textColor={themeVariables.textColor}
            style={textStyle1}
            content={textContent1}
          />
          {textContent2 ? (
            <QZText
              type={TEXTTYPE.BODY}
              autoScale={autoScale}
              textColor={themeVariables.Color.tabTextColor}
              style={textStyle2}
              content={textContent2}
            />
          ) : null}
        </View>
        <View style={wrapImageStyle}>
          <NKQImage
            testID="pa-card-icon"
            source={icon ?? IMAGE.ICON_ARROW_RIGHT}
            style={[{ width: s(10), height: s(17) }, imageStyle]}
            resizeMode="contain"
          />
        </View>
      </View>
    </NKQTouchable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
});
