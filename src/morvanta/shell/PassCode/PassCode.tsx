/*
 * Lays out the pass-code entry and hands each user action to its parent through props; it sends
 * nothing itself. A code typed into the cells and the codes behind two of the links all leave
 * through `onConfirm`, so the parent handles them alike. In the other direction the parent holds a
 * ref and calls `showMessage` and `clear` once it knows the outcome.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NKQImage } from '../../../nkq/NKQImage';
import { APP_CONSTANTS } from '../../core/constants';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
// The two pictures by file: the whole picture table would ride in the pass code's first load.
import nkqLogo from '../../images/nkqLogo.png';
import iconSetting from '../../images/icon-setting.png';
import { CodeInput } from './CodeInput';

export interface PassCodeProps {
  /**
   * Receives either the six typed digits or one of the fixed codes from `APP_CONSTANTS.PASSCODE`;
   * nothing tells the receiver which way the code came.
   */
  onConfirm(code: string): void;
  onConfig(): void;
  onSetting(): void;
}

interface PassCodeState {
  /**
   * Set to true by the first message and not set back here, so the message line stays until the
   * component unmounts.
   */
  showMess: boolean;
  message: string;
}

/** The pass-code body: the six cells, the message line, the three links and the gear. */
export class PassCode extends Component<PassCodeProps, PassCodeState> {
  override state: PassCodeState = { showMess: false, message: '' };
  private readonly codeInput = createRef<CodeInput>();

  /**
   * A second call replaces the text of the first. Typing a new code does not remove it, so an old
   * message stays visible while the next code is under way.
   */
  showMessage(message: string): void {
    this.setState({ message, showMess: true });
  }

  /**
   * Empties the cells and refocuses the input, but leaves the message alone. That lets the parent
   * call `clear` and `showMessage` together, in either order.
   */
  clear(): void {
    this.codeInput.current?.clear();
  }

  /**
   * These two skip the cells: the code goes straight to `onConfirm` and whatever was typed stays
   * as it is. As arrow fields they keep `this` when passed to `onPress`.
   */
  private readonly sendPin = () => this.props.onConfirm(APP_CONSTANTS.PASSCODE.PIN);
  private readonly sendDemo = () => this.props.onConfirm(APP_CONSTANTS.PASSCODE.DEMO);

  override render() {
    return (
      <View style={styles.body}>
        <NKQImage source={nkqLogo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.intro}>{translate('str_label_passcode_msg')}</Text>
        <CodeInput ref={this.codeInput} onFulfill={this.props.onConfirm} autoFocus testID="passcode-input" />
        {this.state.showMess ? (
          <Text style={styles.message} role="alert">
            {this.state.message}
          </Text>
        ) : null}
        <View style={styles.links}>
          <Pressable role="link" onPress={this.sendPin}>
            <Text style={styles.link}>{translate('str_label_dont_have_pin_code')}</Text>
          </Pressable>
          <Pressable role="link" onPress={this.props.onConfig}>
            <Text style={styles.link}>{translate('str_label_manual_configuration')}</Text>
          </Pressable>
          <Pressable role="link" onPress={this.sendDemo}>
            <Text style={styles.link}>{translate('str_label_demo_access')}</Text>
          </Pressable>
        </View>
        <View style={styles.spacer} />
        <Pressable
          onPress={this.props.onSetting}
          hitSlop={20}
          style={styles.gear}
          testID="passcode-setting"
          aria-label={translate('str_label_wdr_path')}
        >
          <NKQImage source={iconSetting} style={styles.gearIcon} resizeMode="contain" />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24, gap: 20 },
  logo: { width: 180, height: 90 },
  intro: { color: themeVariables.white, fontSize: 15, textAlign: 'center', lineHeight: 21 },
  message: { color: '#FF6B6B', fontSize: 14, textAlign: 'center' },
  links: { alignItems: 'center', gap: 14 },
  link: { color: themeVariables.white, fontSize: 15, textDecorationLine: 'underline' },
  spacer: { flex: 1 },
  gear: { padding: 4 },
  gearIcon: { width: 28, height: 28 },
});
