/*
 * Draws a title at the left and, when `showQrCode` is set, a pressable image at the right.
 */
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { NKQImage, type PictureSource } from '../../../nkq/NKQImage';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { KIT_CONSTANTS } from '../../../nkq/constants';
import { handleScale } from '../../../common/helpers';
import { QZText } from '../../../nkq/QZText';

export interface SubHeaderProps {
  subTitle?: string;
  showQrCode?: boolean;
  /**
   * The kit's QR code picture is used when this is left out.
   */
  imgSrc?: PictureSource;
  /**
   * Replaces the default 30 by 30 size, so a style given here must bring its own width and height.
   */
  imgStyle?: StyleProp<ImageStyle>;
  onQRCode?: () => void;
  /**
   * Replaces the default row style as a whole instead of adding to it; a caller must set the
   * direction, alignment and margins again.
   */
  style?: StyleProp<ViewStyle>;
  autoScale?: boolean;
}

/** A messenger screen's title row, with an optional image button at the right. */
export function SubHeader({
  subTitle,
  showQrCode,
  imgSrc = KIT_IMAGE.ICON_QRCODE,
  imgStyle,
  onQRCode,
  style,
  autoScale,
}: SubHeaderProps) {
  // Ties the margins and the default image size to the same `autoScale` choice that the title
  // gets.
  const s = (size: number) => handleScale(autoScale, size);
  const row: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: s(5),
    marginBottom: s(15),
    marginRight: s(10),
  };
  return (
    <View style={style ?? row}>
      <View style={{ flexShrink: 1 }}>
        <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} autoScale={autoScale} content={subTitle} />
      </View>
      {showQrCode ? (
        <NKQTouchable role="button" testID="msg-subheader-button" onPress={onQRCode}>
          <NKQImage
            source={imgSrc}
            resizeMode="contain"
            style={imgStyle ?? { width: s(30), height: s(30) }}
          />
        </NKQTouchable>
      ) : null}
    </View>
  );
}
