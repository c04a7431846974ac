import { Component } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { APP_CONSTANTS } from '../../core/constants';
import { guid, showToast } from '../../core/helpers';
import { model } from '../../core/model';
import type { RoutineModel } from '../../core/rights';
import { storage } from '../../core/storage';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { QZTextField } from '../../../nkq/QZTextField';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { SubHeader } from '../../controls/SubHeader';
import { encryptPassword } from '../Login/loginRoad';
import {
  changePasswordRequest,
  entryErrors,
  readChangeReply,
  readReLoginReply,
  reLoginRequest,
} from './resetPasswordRoad';

const DANGER = APP_CONSTANTS.TOAST_TYPE.DANGER;

export interface ResetPasswordProps {
  navigation?: { goBack(): void };
  showLoading?: (isShow: boolean) => unknown;
}

interface ResetPasswordState {
  currentPass: string;
  newPass: string;
  repeatPass: string;
  errCurrent: boolean;
  errNew: boolean;
  errRepeat: boolean;
}

/** Changes the password on the jobs service, then logs in again with the new one. */
export class ResetPassword
  extends Component<ResetPasswordProps, ResetPasswordState>
  implements BusListener<'GET_RESPONSE'>
{
  override state: ResetPasswordState = {
    currentPass: '',
    newPass: '',
    repeatPass: '',
    errCurrent: false,
    errNew: false,
    errRepeat: false,
  };
  private readonly caller = guid();
  private deviceToken: string | undefined = undefined;

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    storage
      .getItem(APP_CONSTANTS.COMMON.DEVICE_TOKEN)
      .then((token) => {
        if (token) this.deviceToken = token;
      })
      .catch((err: unknown) => reportError('ResetPassword token', err));
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  private encrypted(text: string): string | undefined {
    return encryptPassword(text, model.routineModel as RoutineModel | undefined);
  }

  private readonly onDone = () => {
    Keyboard.dismiss();
    const errors = entryErrors(this.state);
    this.setState(errors);
    if (errors.errRepeat) showToast(translate('str_error_repeat_password_missmatch'), DANGER);
    if (errors.errCurrent || errors.errNew || errors.errRepeat) return;
    const oldPassword = this.encrypted(this.state.currentPass);
    const newPassword = this.encrypted(this.state.newPass);
    if (oldPassword === undefined || newPassword === undefined) {
      showToast(translate('str_error_no_routine_key'), DANGER);
      return;
    }
    this.props.showLoading?.(true);
    apiQueue.add(
      changePasswordRequest(this.caller, String(model.user?.userId ?? ''), oldPassword, newPassword),
    );
  };

  readonly update = (...[, data]: BusArgs<'GET_RESPONSE'>) => {
    if (data.request.caller !== this.caller) return;
    if (data.request.id === API_NAME.ChangePassword) this.onChanged(data.res);
    else if (data.request.id === API_NAME.GetCompositeLogin) this.onReLogin(data.res);
  };

  private onChanged(res: Parameters<typeof readChangeReply>[0]): void {
    this.props.showLoading?.(false);
    const reply = readChangeReply(res);
    if (reply.kind === 'transport') {
      showToast(reply.text, DANGER);
      return;
    }
    if (reply.kind === 'refused') {
      showToast(reply.text, DANGER);
      return;
    }
    const password = this.encrypted(this.state.newPass) ?? '';
    const userName = model.login?.UserName ?? '';
    // Stored before the re-login, so a failed re-login still leaves the new password in place.
    model.login = { UserName: userName, Password: password };
    storage.setItem(APP_CONSTANTS.KEY.LOGIN, model.login);
    this.props.showLoading?.(true);
    apiQueue.add(reLoginRequest(this.caller, userName, password, this.deviceToken));
    if (reply.successText !== '') showToast(reply.successText, APP_CONSTANTS.TOAST_TYPE.SUCCESS);
  }

  private onReLogin(res: Parameters<typeof readReLoginReply>[0]): void {
    const reply = readReLoginReply(res);
    this.props.showLoading?.(false);
    if (reply.kind === 'failed') {
      showToast(reply.text);
      return;
    }
    observer.update('ON_LOGIN', { ...reply.answer, fcmToken: this.deviceToken });
  }

  private readonly back = () => this.props.navigation?.goBack();

  private field(
    label: string,
    value: string,
    error: boolean,
    onChangeText: (text: string) => void,
    testID: string,
  ) {
    return (
      <QZTextField
        theme="dark"
        label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={translate('str_label_password')}
        aria-label={label}
        secureTextEntry
        error={error}
        testID={testID}
        mainStyle={styles.field}
      />
    );
  }

  override render() {
    const { currentPass, newPass, repeatPass, errCurrent, errNew, errRepeat } = this.state;
    return (
      <View
        style={[styles.screen, themeVariables.platform === 'android' && styles.belowStatusBar]}
        testID="ResetPassword"
      >
        <SimpleHeader onPressLeftIcon={this.back} />
        <View role="heading" style={styles.subHeader}>
          <SubHeader subTitle={translate('str_change_password')} showQrCode={false} />
        </View>
        <View style={styles.separator} />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {this.field(
            translate('str_current_password'),
            currentPass,
            errCurrent,
            (t) => this.setState({ currentPass: t }),
            'current-password',
          )}
          {this.field(
            translate('str_new_password'),
            newPass,
            errNew,
            (t) => this.setState({ newPass: t }),
            'new-password',
          )}
          {this.field(
            translate('str_repeat_password'),
            repeatPass,
            errRepeat,
            (t) => this.setState({ repeatPass: t }),
            'repeat-password',
          )}
        </ScrollView>
        <View testID="done-button" style={styles.done}>
          <QZButtonIconLR
            image={IMAGE.ICON_CONTINUE}
            title={translate('str_button_done')}
            onPress={this.onDone}
            titleStyle={styles.doneTitle}
            iconStyle={styles.doneIcon}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The status bar sits over the screen's top on Android.
  belowStatusBar: { paddingTop: 25 },
  subHeader: { paddingHorizontal: 30 },
  separator: { height: 1, backgroundColor: themeVariables.Color.inputBorderDark, marginHorizontal: 30 },
  form: { paddingHorizontal: 30, paddingBottom: 20 },
  field: { marginTop: 18 },
  done: { paddingTop: 10 },
  doneIcon: { tintColor: themeVariables.textColorBlueDark },
  doneTitle: { color: themeVariables.textColorBlueDark, fontSize: 17, fontWeight: 'bold' },
});
