/*
 * Draws a centred card with a loading image above a translated text. It holds no state and has no
 * timer, so the host decides when it appears and goes.
 */
import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQImage } from '../../../nkq/NKQImage';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';

export interface CardLoadingProps {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
}

/** Shown while the app looks for a luggage delivery job. */
export function CardLoading({ style, textStyle, imageStyle }: CardLoadingProps) {
  // The caller's styles come last in each array, so they override the card's own values one
  // property at a time; passing only a width, for instance, keeps the image's height of 60.
  return (
    <View testID="card-loading" style={[styles.card, style]}>
      <NKQImage source={IMAGE.ICON_LOADING} style={[styles.image, imageStyle]} resizeMode="contain" />
      <Text style={[styles.text, textStyle]}>{translate('str_finding_luggage_delivery_job')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  image: { width: 60, height: 60, marginBottom: 12 },
  text: { fontSize: 15, color: themeVariables.textColor, textAlign: 'center' },
});
