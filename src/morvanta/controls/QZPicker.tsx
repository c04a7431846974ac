/*
 * Puts an optional label above NKQPicker and gives the picker this app's look: a dialog mode, a
 * white box and a header with a back button. The remaining props are spread last, so a caller can
 * replace any of those defaults, while style and textStyle are taken out first and merged over the
 * built-in styles.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NKQIcon, NKQImage, NKQPicker, NKQTouchable, type NKQPickerProps } from '../../nkq';
import { IMAGE } from '../../nkq/images/imageTable';
import { themeVariables } from '../../nkq/theme/theme';

export interface QZPickerProps extends NKQPickerProps {
  /**
   * Tested against undefined, so an empty string still draws an empty label line with its margin.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A labelled drop-down picker. */
export function QZPicker({ label, style, textStyle, ...props }: QZPickerProps) {
  // Only iOS gets the arrow; other platforms receive an empty View as the icon.
  const ios = themeVariables.platform === 'ios';
  // The header's back button has no logic of its own: it calls the function that NKQPicker hands
  // to renderHeader. A caller that passes its own renderHeader replaces the whole header and must
  // call that function itself.
  return (
    <View>
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : null}
      <NKQPicker
        mode="dialog"
        style={[styles.box, style]}
        textStyle={[styles.text, textStyle]}
        iosIcon={ios ? <NKQIcon type="FontAwesome" name="angle-right" style={styles.icon} /> : <View />}
        renderHeader={(back) => (
          <View style={styles.header}>
            <NKQTouchable role="button" style={styles.back} onPress={back}>
              <NKQImage source={IMAGE.ICON_ARROW} style={{ width: 20, height: 20 }} resizeMode="contain" />
              <Text style={styles.backText}>Back</Text>
            </NKQTouchable>
          </View>
        )}
        {...props}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: themeVariables.white, fontSize: 16, fontWeight: '500', marginBottom: 6 },
  box: {
    backgroundColor: themeVariables.white,
    height: 50,
    borderRadius: 6,
    width: '100%',
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  text: { color: themeVariables.textColor, fontSize: 18 },
  icon: { fontSize: 20, color: themeVariables.textColor },
  header: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: themeVariables.white,
  },
  back: { flexDirection: 'row', alignItems: 'center' },
  backText: { marginLeft: 8, fontSize: 17, color: themeVariables.brandPrimary },
});
