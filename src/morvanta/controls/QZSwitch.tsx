/*
 * Draws a label and a platform switch in one row and reports each change to the parent. It keeps
 * no state: the switch shows the value prop, so a parent that ignores the callbacks sees it return
 * to the old position.
 */
import { StyleSheet, Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { themeVariables } from '../../nkq/theme/theme';

export interface QZSwitchProps {
  label?: string;
  value?: boolean;
  width?: number;
  height?: number;
  onSyncPress?: (value: boolean) => void;
  onAsyncPress?: (value: boolean) => void;
  /**
   * Styles the View around the label, while styleForLabelText styles the text itself.
   */
  styleForLabel?: StyleProp<ViewStyle>;
  styleForLabelText?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /** The on colour in place of dark turquoise. */
  backgroundInactive?: string;
}

/** A labelled on/off switch; the screen holds the value. */
export function QZSwitch({
  label,
  value = false,
  width = 60,
  height = 31,
  onSyncPress,
  onAsyncPress,
  styleForLabel,
  styleForLabelText,
  buttonStyle,
  backgroundInactive,
}: QZSwitchProps) {
  const onColour = backgroundInactive ?? themeVariables.darkTurquoise;
  return (
    <View style={styles.row}>
      <View style={[styles.label, styleForLabel]}>
        <Text style={[styles.labelText, styleForLabelText]}>{label}</Text>
      </View>
      <View style={buttonStyle}>
        <Switch
          value={value}
          trackColor={{ true: onColour, false: themeVariables.lightCadetBlue }}
          thumbColor={themeVariables.white}
          style={{ width, height }}
          onValueChange={(next) => {
            // Both callbacks get the new value, this one first. Neither is awaited, and if the
            // first throws, the second is not called.
            onSyncPress?.(next);
            onAsyncPress?.(next);
          }}
        />
      </View>
    </View>
  );
}

/**
 * The label takes all the spare width, which pushes the switch to the far end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  label: { flex: 1 },
  labelText: { color: themeVariables.white },
});
