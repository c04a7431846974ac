import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { NKQImage, type PictureSource } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { KIT_CONSTANTS } from '../core/constants';
import { handleScale } from '../core/helpers';
import { themeVariables } from '../core/theme';
import { QZText } from './QZText';

export interface SubHeaderProps {
  autoScale?: boolean;
  subTitle?: string;
  jobType?: string;
  showQrCode?: boolean;
  imgSrc?: PictureSource;
  imgStyle?: StyleProp<ImageStyle>;
  onQRCode?: () => void;
  jobCount?: number;
  style?: StyleProp<ViewStyle>;
}

/** The badge's text: the count, or "99+" past two digits. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The line under the header bar: a sub-title, a job type and an image button with a count. */
export function SubHeader({
  autoScale,
  subTitle,
  jobType,
  showQrCode,
  imgSrc = KIT_IMAGE.ICON_QRCODE,
  imgStyle,
  onQRCode,
  jobCount,
  style,
}: SubHeaderProps) {
  const s = (size: number) => handleScale(autoScale, size);
  const row: ViewStyle = {
    flexDirection: 'row',
    marginTop: s(5),
    marginBottom: s(15),
    marginRight: s(10),
    justifyContent: 'space-between',
    alignItems: 'center',
  };
  const heading = KIT_CONSTANTS.TEXTTYPE.SUB_HEADING;
  const count = jobCount ?? 0;
  const badge = badgeText(count);
  return (
    <View style={style ?? row}>
      <View style={{ flexDirection: 'row', flexShrink: 1, alignItems: 'center' }}>
        <QZText type={heading} autoScale={autoScale} content={subTitle} />
        {jobType ? (
          <QZText
            type={heading}
            autoScale={autoScale}
            content={` ${jobType}`}
            textColor={themeVariables.Color.navBack}
          />
        ) : null}
      </View>
      {showQrCode ? (
        <NKQTouchable role="button" aria-label="scan" onPress={onQRCode}>
          <NKQImage
            source={imgSrc}
            resizeMode="contain"
            style={imgStyle ?? { width: s(30), height: s(30) }}
          />
          {count > 0 ? (
            <View style={styles.badge}>
              <NKQText style={{ color: 'white', fontSize: badge === '99+' ? 11 : 13 }}>{badge}</NKQText>
            </View>
          ) : null}
        </NKQTouchable>
      ) : null}
    </View>
  );
}

const styles = {
  badge: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: themeVariables.brandDanger,
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, ViewStyle>;
