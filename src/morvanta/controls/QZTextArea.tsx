import { View, type StyleProp, type TextStyle } from 'react-native';
import { NKQLabel, NKQTextArea } from '../../nkq';
import type { NKQTextAreaProps } from '../../nkq/form';
import { themeVariables } from '../core/theme';

export interface QZTextAreaProps extends NKQTextAreaProps {
  hasLabel?: boolean;
  label?: string;
  styleForLabel?: StyleProp<TextStyle>;
  styleForInput?: StyleProp<TextStyle>;
}

/** The labelled multi-line field. */
export function QZTextArea(props: QZTextAreaProps) {
  const { hasLabel = false, label, styleForLabel, styleForInput, rowSpan = 5, disabled = false } = props;
  return (
    <View>
      {hasLabel ? (
        <NKQLabel
          style={[{ color: themeVariables.white, fontSize: themeVariables.FontSize.size16 }, styleForLabel]}
        >
          {label}
        </NKQLabel>
      ) : null}
      <NKQTextArea
        rowSpan={rowSpan}
        disabled={disabled}
        // Light, like the field's text: it stands on the dark screen.
        placeholderTextColor={themeVariables.Color.inputLabelDark}
        style={[
          {
            backgroundColor: 'transparent',
            borderColor: 'transparent',
            color: themeVariables.white,
            fontSize: themeVariables.FontSize.size18,
            minHeight: 50,
          },
          styleForInput,
        ]}
        {...props}
      />
    </View>
  );
}
