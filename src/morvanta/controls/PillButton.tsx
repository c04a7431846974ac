import { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { NKQTouchable } from '../../nkq';
import { handleScale } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';

export interface PillButtonProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  autoScale?: boolean;
}

/** The pill-shaped text button. Disabled, it is drawn without a touchable, so nothing takes a press. */
function PillButton({ title, titleStyle, style, onPress, disabled, autoScale }: PillButtonProps) {
  const s = (n: number) => handleScale(autoScale, n);
  const pill = [
    styles.pill,
    { borderRadius: s(15), paddingHorizontal: s(20), paddingVertical: s(8) },
    disabled ? { backgroundColor: themeVariables.Color.disabledButton } : null,
    style,
  ];
  const caption = (
    <Text
      style={[
        { color: themeVariables.white, fontSize: s(15), textAlign: 'center' },
        disabled ? { color: themeVariables.Color.disabledButtonTitle } : null,
        titleStyle,
      ]}
    >
      {title}
    </Text>
  );
  if (disabled) return <View style={pill}>{caption}</View>;
  return (
    <NKQTouchable role="button" style={pill} onPress={onPress}>
      {caption}
    </NKQTouchable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    // A finger's width, whatever the title's size.
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeVariables.menuItemBg,
  },
});

export default memo(PillButton);
