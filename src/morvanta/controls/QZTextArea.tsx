/*
 * Draws an optional label, a multi-line field and an optional count of the characters left. The
 * text belongs to the parent, and the count is worked out from the value prop on each drawing, so
 * it moves only when the parent passes the new text back.
 */
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { NKQLabel, NKQTextArea } from '../../nkq';
import { TEXT_AREA_MAX_LENGTH, type NKQTextAreaProps } from '../../nkq/form';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';

export interface QZTextAreaProps extends NKQTextAreaProps {
  /**
   * A label on its own is not drawn; this must be true as well.
   */
  hasLabel?: boolean;
  label?: string;
  styleForLabel?: StyleProp<TextStyle>;
  /**
   * Use this to adjust the look: it is merged over the defaults, whereas a plain style prop is
   * spread later and replaces the whole list.
   */
  styleForInput?: StyleProp<TextStyle>;
  /** Shows under the field how many characters it still takes. */
  showsCharactersLeft?: boolean;
}

/** The labelled multi-line field. */
export function QZTextArea(props: QZTextAreaProps) {
  const {
    hasLabel = false,
    label,
    styleForLabel,
    styleForInput,
    rowSpan = 5,
    disabled = false,
    showsCharactersLeft = false,
    ...areaProps
  } = props;
  // A maxLength of 0 counts as not set and falls back to the default limit.
  const limit = props.maxLength || TEXT_AREA_MAX_LENGTH;
  // With a limit of 100, 30 characters leave 70, and a stored text of 120 gives 0, not -20. Length
  // counts UTF-16 units, so many emoji use up two or more.
  const left = Math.max(0, limit - (props.value ?? '').length);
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
        {...areaProps}
      />
      {showsCharactersLeft ? (
        <Text
          testID="characters-left"
          aria-live="polite"
          style={{ color: themeVariables.white, fontSize: 12, textAlign: 'right' }}
        >
          {translate('str_characters_left').replace('%1$s', String(left))}
        </Text>
      ) : null}
    </View>
  );
}
