/*
 * Draws an optional label over a text input and runs the text through a mask in both directions.
 * The value from the parent is masked before it is shown, and typed text is masked before the
 * parent hears it. The field keeps no text of its own, just whether it has the focus, which goes
 * into the choice of colours together with the theme and error props.
 */
import { Component } from 'react';
import { View, type TextStyle } from 'react-native';
import { NKQInput, NKQLabel, type NKQInputProps } from '../../nkq';
import { themeVariables } from '../../nkq/theme/theme';
import { fieldColors } from '../../nkq/fieldColors';
import { maskMoney, type MoneyOptions } from './moneyMask';

export interface QZMaskedInputProps extends NKQInputProps {
  /** The mask; "money" is the one the app uses. */
  type?: 'money';
  /**
   * Read only when type is "money"; with no type, text passes through unchanged and these have no
   * effect.
   */
  options?: MoneyOptions;
  label?: string;
  styleForLabel?: TextStyle;
  styleForInput?: TextStyle;
  theme?: string;
  error?: boolean;
}

interface QZMaskedInputState {
  focus: boolean;
}

/** The labelled field on a masked input: the caller's `onChangeText` gets the masked text. */
export class QZMaskedInput extends Component<QZMaskedInputProps, QZMaskedInputState> {
  override state: QZMaskedInputState = { focus: false };

  /**
   * A parent that stores what onChangeText gave it sends masked text back as value, so maskMoney
   * is also run on its own output and has to accept it.
   */
  private masked(text: string): string {
    return this.props.type === 'money' ? maskMoney(text, this.props.options) : text;
  }

  private onChangeText = (text: string): void => {
    this.props.onChangeText?.(this.masked(text));
  };

  override render() {
    const { label, styleForLabel, styleForInput, theme, error, value } = this.props;
    // The resulting colours stand last in the style lists, so a colour in styleForLabel or
    // styleForInput takes effect only as far as fieldColors lets it through.
    const colors = fieldColors({
      theme,
      error,
      focus: this.state.focus,
      input: styleForInput,
      label: styleForLabel?.color,
    });
    // An undefined value is handed on as undefined, not as masked text. The masked value and
    // handler follow the spread props, because otherwise the parent's raw ones would win.
    return (
      <View>
        {label !== undefined ? (
          <NKQLabel
            style={[
              { fontWeight: '500', fontSize: themeVariables.FontSize.size16 },
              styleForLabel,
              { color: colors.label },
            ]}
          >
            {label}
          </NKQLabel>
        ) : null}
        <View>
          <NKQInput
            onFocus={() => this.setState({ focus: true })}
            onBlur={() => this.setState({ focus: false })}
            style={[
              {
                height: 50,
                borderRadius: 6,
                borderWidth: 0.5,
                fontFamily: themeVariables.fontFamily,
                fontWeight: 'normal',
                fontSize: themeVariables.FontSize.size18,
                paddingHorizontal: 10,
              },
              styleForInput,
              { color: colors.text, backgroundColor: colors.background, borderColor: colors.border },
            ]}
            {...this.props}
            // The mask sits between the input and the caller: what the caller hears is masked.
            value={value === undefined ? undefined : this.masked(value)}
            onChangeText={this.onChangeText}
          />
        </View>
      </View>
    );
  }
}
