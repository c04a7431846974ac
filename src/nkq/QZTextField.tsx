/*
 * Draws an optional label above an input and, for passwords, an eye button over the input's right
 * end. Focus and masking live in the state; focus, theme and error go through `fieldColors` at
 * each render to give the label, text, background and border colours. The input gets the field's
 * own settings first and then all the caller's props, so a caller's prop replaces the field's
 * setting of the same name.
 */
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NKQImage } from './NKQImage';
import { NKQInput, type NKQInputProps } from './NKQInput';
import { NKQLabel } from './NKQText';
import { NKQTouchable } from './NKQTouchable';
// By file: the kit's whole picture table would ride in the first screens' load.
import iconShowPassWhite from './images/icon-show-pass-white.png';
import iconHidePassWhite from './images/icon-hide-pass-white.png';
import iconHidePassDark from './images/icon-hide-pass-dark.png';
import iconShowPassDark from './images/icon-show-pass-dark.png';
import { handleScale } from '../common/helpers';
import { themeVariables } from './theme/theme';
import { fieldColors } from './fieldColors';

export interface QZTextFieldProps extends NKQInputProps {
  label?: string;
  styleForLabel?: TextStyle;
  styleForInput?: TextStyle;
  theme?: string;
  error?: boolean;
  isPassword?: boolean;
  /**
   * Removes the eye button but not the masking, so the text then stays hidden.
   */
  hideIconPass?: boolean;
  autoScale?: boolean;
  mainStyle?: StyleProp<ViewStyle>;
  labelWrap?: StyleProp<ViewStyle>;
  inputWrap?: StyleProp<ViewStyle>;
}

interface QZTextFieldState {
  /**
   * True means the password is masked and the eye offers to show it; a press turns it false and
   * the text becomes readable. It has no effect unless `isPassword` is set.
   */
  showPass: boolean;
  focus: boolean;
}

/** The labelled field whose colours show its state; a password field gets an eye button. */
export class QZTextField extends Component<QZTextFieldProps, QZTextFieldState> {
  override state: QZTextFieldState = { showPass: true, focus: false };

  /**
   * Works from the previous state, so two toggles batched together cancel out.
   */
  toggleShowPass = (): void => this.setState(({ showPass }) => ({ showPass: !showPass }));

  /**
   * Runs unless the caller passes its own `onFocus`, which takes its place in the spread below and
   * leaves `focus` false.
   */
  private onFocus = (): void => this.setState({ focus: true });

  private onBlur = (): void => this.setState({ focus: false });

  override render() {
    const { label, styleForLabel, styleForInput, theme, error, isPassword, hideIconPass, autoScale } =
      this.props;
    const { mainStyle, labelWrap, inputWrap } = this.props;
    const { showPass, focus } = this.state;
    // The caller's label colour goes in here because the computed colour is laid over
    // `styleForLabel` later; set there alone, it would be overridden.
    const colors = fieldColors({ theme, error, focus, input: styleForInput, label: styleForLabel?.color });
    const s = (size: number) => handleScale(autoScale, size);
    const dark = theme === 'dark';
    // The icon shows what a press will do, not the current state: the "show" picture appears while
    // the text is masked. Any theme other than exactly "dark" gets the dark pictures.
    const eye = showPass
      ? { source: dark ? iconShowPassWhite : iconShowPassDark, width: 22, height: 14 }
      : { source: dark ? iconHidePassWhite : iconHidePassDark, width: 23, height: 22 };
    // An empty label still draws its row, as the test is for undefined. In a password field the
    // right padding of 50 replaces the horizontal 10 on that side, so typed text stops short of
    // the 45-wide eye; both numbers go through the same scaling.
    return (
      <View style={mainStyle}>
        {label !== undefined ? (
          <View style={labelWrap}>
            <NKQLabel
              style={[
                { fontWeight: '500', fontSize: s(themeVariables.FontSize.size16) },
                styleForLabel,
                { color: colors.label },
              ]}
            >
              {label}
            </NKQLabel>
          </View>
        ) : null}
        <View style={inputWrap}>
          <NKQInput
            secureTextEntry={Boolean(isPassword) && showPass}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            style={[
              {
                height: s(50),
                borderRadius: s(6),
                borderWidth: 0.5,
                fontFamily: themeVariables.fontFamily,
                fontWeight: 'normal',
                fontSize: s(themeVariables.FontSize.size18),
                paddingHorizontal: s(10),
              },
              styleForInput,
              { color: colors.text, backgroundColor: colors.background, borderColor: colors.border },
              isPassword ? { paddingRight: s(50) } : null,
            ]}
            // The caller's own input settings win over the field's, its style and focus handlers too.
            {...this.props}
          />
          {isPassword && !hideIconPass ? (
            <NKQTouchable
              testID="password-eye"
              onPress={this.toggleShowPass}
              style={[styles.eye, { width: s(45), height: s(50) }]}
            >
              <NKQImage
                testID={showPass ? 'eye-show' : 'eye-hide'}
                source={eye.source}
                style={{ width: s(eye.width), height: s(eye.height) }}
              />
            </NKQTouchable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  eye: { position: 'absolute', right: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
