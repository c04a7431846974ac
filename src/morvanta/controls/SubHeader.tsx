import { StyleSheet, View, type ImageStyle, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { NKQImage, type PictureSource } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { KIT_CONSTANTS } from '../core/constants';
import { handleScale } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { QZText } from '../../nkq/QZText';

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
  const look = scaledLook(autoScale);
  const heading = KIT_CONSTANTS.TEXTTYPE.SUB_HEADING;
  const picture = imgStyle ?? look.picture;
  const count = jobCount ?? 0;
  const badge = badgeText(count);
  return (
    <View style={style ?? look.row}>
      <View style={styles.titles}>
        <QZText type={heading} autoScale={autoScale} content={subTitle} style={styles.wrap} />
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
        <NKQTouchable role="button" aria-label="scan" hitSlop={fingerSlop(picture)} onPress={onQRCode}>
          <NKQImage source={imgSrc} resizeMode="contain" style={picture} />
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

// Every job screen draws one: its sizes are made once for each scale.
const scaledLooks = new Map<number, { row: ViewStyle; picture: ImageStyle }>();

function scaledLook(autoScale: boolean | undefined) {
  const s = (size: number) => handleScale(autoScale, size);
  let look = scaledLooks.get(s(1));
  if (!look) {
    look = StyleSheet.create({
      row: {
        flexDirection: 'row',
        marginTop: s(5),
        marginBottom: s(15),
        marginRight: s(10),
        justifyContent: 'space-between',
        alignItems: 'center',
      },
      picture: { width: s(30), height: s(30) },
    });
    scaledLooks.set(s(1), look);
  }
  return look;
}

const FINGER = 44;

/** Touch room around a small picture, so that its button is a finger wide and high. */
function fingerSlop(picture: StyleProp<ImageStyle>): Insets {
  const { width, height } = StyleSheet.flatten(picture) ?? {};
  const side = (size: unknown) => (typeof size === 'number' ? Math.max(0, (FINGER - size) / 2) : 0);
  const [x, y] = [side(width), side(height)];
  return { top: y, bottom: y, left: x, right: x };
}

const styles = StyleSheet.create({
  titles: { flexDirection: 'row', flexShrink: 1, alignItems: 'center' },
  // A long title takes a second line rather than running past the screen's edge.
  wrap: { flexShrink: 1 },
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
});
