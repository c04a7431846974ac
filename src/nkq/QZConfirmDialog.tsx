/*
 * Lays out a title, a body and up to two buttons in a column. It holds no state and closes nothing
 * itself: a press just runs the `onPress` of that button's record, so the owner must end the
 * dialog there. The body is either the message or a scrolling area with the children, and the
 * button row is left out when neither record is given.
 */
import type { ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQImage } from './NKQImage';
import { NKQTouchable } from './NKQTouchable';
import type { PictureSource } from './NKQImage';
import { themeVariables } from './theme/theme';

export interface QZDialogButtonRecord {
  title: string;
  onPress: () => void;
  icon?: PictureSource;
}

export interface QZConfirmDialogProps {
  title?: string;
  message?: string;
  children?: ReactNode;
  /** Drawn on the left. */
  positiveButton?: QZDialogButtonRecord;
  /** Drawn on the right. */
  negativeButton?: QZDialogButtonRecord;
  customTitleStyle?: StyleProp<TextStyle>;
  customMessageStyle?: StyleProp<TextStyle>;
  /**
   * Applied to both buttons and after the base style, so a height of 46 given here beats the base
   * 65.
   */
  customButtonStyle?: StyleProp<ViewStyle>;
}

/**
 * The touchable has flex 1, so a lone button fills the row and two share it equally. The arrow
 * function calls `onPress` without the press event.
 */
function WideButton({ button, style }: { button: QZDialogButtonRecord; style?: StyleProp<ViewStyle> }) {
  return (
    <NKQTouchable role="button" style={styles.touch} onPress={() => button.onPress()}>
      <View style={[styles.button, style]}>
        {button.icon !== undefined ? <NKQImage source={button.icon} style={styles.icon} /> : null}
        <Text style={styles.buttonText}>{button.title}</Text>
      </View>
    </NKQTouchable>
  );
}

/** The content of a confirmation; the message, when given, beats the children. */
export function QZConfirmDialog({
  title,
  message,
  children,
  positiveButton,
  negativeButton,
  customTitleStyle,
  customMessageStyle,
  customButtonStyle,
}: QZConfirmDialogProps) {
  // An empty string still counts as a message and hides the children; null and undefined let them
  // through. The children scroll once they pass 60% of the device height, for example 480 on a
  // height of 800. The 5-wide gap is drawn just when both buttons are there.
  return (
    <View style={styles.column}>
      <Text style={[styles.title, customTitleStyle]}>{title}</Text>
      {message !== undefined && message !== null ? (
        <Text style={[styles.message, customMessageStyle]}>{message}</Text>
      ) : (
        <ScrollView style={{ width: '100%', maxHeight: themeVariables.deviceHeight * 0.6 }}>
          {children}
        </ScrollView>
      )}
      {positiveButton || negativeButton ? (
        <View style={styles.row}>
          {positiveButton ? <WideButton button={positiveButton} style={customButtonStyle} /> : null}
          {positiveButton && negativeButton ? <View style={styles.gap} /> : null}
          {negativeButton ? <WideButton button={negativeButton} style={customButtonStyle} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { backgroundColor: '#FFFFFF', alignItems: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', color: '#000000', marginBottom: 10, textAlign: 'center' },
  message: {
    textAlign: 'center',
    fontSize: themeVariables.FontSize.size18,
    color: themeVariables.darkGrayText,
    fontWeight: themeVariables.FontWeight.medium,
  },
  row: { flexDirection: 'row', width: '100%', marginTop: 20 },
  gap: { width: 5 },
  touch: { flex: 1 },
  button: {
    backgroundColor: themeVariables.darkTurquoise,
    height: 65,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20, marginRight: 5 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: themeVariables.FontWeight.medium },
});
