// What the room, guest and message screens share: a title with its separator, the white bottom
// button and the props of a route page.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NKQImage, type PictureSource } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { QZText } from '../../nkq/QZText';
import { KIT_CONSTANTS } from '../core/constants';
import { themeVariables } from '../../nkq/theme/theme';

/** The props every route page hands its screen. */
export interface PageProps {
  showLoading?: (isShow: boolean) => unknown;
  route?: { params?: Readonly<Record<string, unknown>> };
}

export function ScreenTitle({ text, right }: { text: string; right?: ReactNode }) {
  return (
    <View>
      <View style={styles.titleRow}>
        <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={text} />
        {right}
      </View>
      <Separator />
    </View>
  );
}

export function Separator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.separator, style]} />;
}

export function BottomButton({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: PictureSource;
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <NKQTouchable role="button" style={styles.bottomButton} onPress={onPress} testID={testID}>
      <NKQImage source={icon} style={styles.bottomIcon} resizeMode="contain" />
      <NKQText style={styles.bottomText}>{text}</NKQText>
    </NKQTouchable>
  );
}

/** A label over its value, in white on the dark screen. */
export function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelValue}>
      <NKQText style={styles.label}>{label}</NKQText>
      <NKQText style={styles.value}>{value}</NKQText>
    </View>
  );
}

export const screenStyles = StyleSheet.create({
  // Laid over the route page rather than in its flow: a long form scrolls inside the screen and
  // never stretches the page below the phone's edge.
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  body: { flex: 1, paddingHorizontal: 30 },
  box: {
    backgroundColor: themeVariables.Color.infoBg,
    borderRadius: 10,
    padding: 15,
    marginVertical: 10,
  },
  white: { color: themeVariables.white },
});

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 5,
    marginBottom: 10,
  },
  separator: { height: 1, backgroundColor: themeVariables.Color.lightNavy, marginVertical: 5 },
  bottomButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeVariables.white,
    borderRadius: 10,
    paddingVertical: 14,
    marginHorizontal: 30,
    marginVertical: 15,
  },
  // The button pictures are drawn white: tinted, they read on the white button.
  bottomIcon: { width: 20, height: 20, marginRight: 10, tintColor: themeVariables.Color.titleJobComponent },
  bottomText: { color: themeVariables.Color.titleJobComponent, fontSize: 16, fontWeight: '700' },
  labelValue: { marginBottom: 12 },
  label: { color: themeVariables.Color.titleInfoCard, fontSize: 14 },
  value: { color: themeVariables.white, fontSize: 15, marginTop: 4 },
});
