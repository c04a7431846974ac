/*
 * Shows the change-password form and runs a two-step exchange with the server. Pressing Done
 * checks the entries, encrypts them and queues the change request. Its answer arrives through
 * `useAnswers`; on success the new password is kept in `model.login` and in storage, and a login
 * request is queued with it. The answer to that second request is published as `ON_LOGIN`, and the
 * screen does no navigation of its own at that point. Building requests and reading replies is
 * left to `resetPasswordRequests`, while the component holds the entries, the error flags and the
 * device token.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { useCaller } from '../../../nkq/screenHooks';
import { reportError } from '../../../common/log/reportError';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { useAnswers } from '../../api/useAnswers';
import { APP_CONSTANTS } from '../../core/constants';
import { showToast } from '../../core/helpers';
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
import { encryptPassword } from '../Login/loginRequests';
import {
  changePasswordRequest,
  entryErrors,
  readChangeReply,
  readReLoginReply,
  reLoginRequest,
} from './resetPasswordRequests';

const DANGER = APP_CONSTANTS.TOAST_TYPE.DANGER;

/**
 * Both props are optional: without `navigation` the back icon does nothing, and without
 * `showLoading` the exchange runs with no indicator.
 */
export interface ResetPasswordProps {
  navigation?: { goBack(): void };
  showLoading?: (isShow: boolean) => unknown;
}

/**
 * Reads the routine model at the time of the call, so a model set after mounting is still used.
 * The result can be undefined, which `onDone` treats as a missing key.
 */
function encrypted(text: string): string | undefined {
  return encryptPassword(text, model.routineModel as RoutineModel | undefined);
}

/** The new password is kept before the re-login, so a failed re-login still leaves it in place. */
function keepLogin(password: string): string {
  // Must be read before the next line replaces `model.login`. The caller needs the name for the
  // re-login request; with no kept login it is empty.
  const userName = model.login?.UserName ?? '';
  model.login = { UserName: userName, Password: password };
  // Nothing here waits for the write, so the re-login is queued without regard to when storage
  // finishes.
  storage.setItem(APP_CONSTANTS.KEY.LOGIN, model.login);
  return userName;
}

/**
 * The answer handler below has only two branches, so another id added here would be read as a
 * re-login reply.
 */
const ANSWERS = [API_NAME.ChangePassword, API_NAME.GetCompositeLogin];

interface FieldProps {
  label: string;
  value: string;
  error: boolean;
  onChangeText: (text: string) => void;
  testID: string;
}

/**
 * All three fields share one placeholder, so the label, repeated as `aria-label`, is what tells
 * them apart.
 */
function PasswordField({ label, value, error, onChangeText, testID }: FieldProps) {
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

/** Changes the password on the jobs service, then logs in again with the new one. */
export function ResetPassword({ navigation, showLoading }: ResetPasswordProps) {
  const caller = useCaller();
  const [currentPass, setCurrentPass] = useState('');
  const [newPass, setNewPass] = useState('');
  const [repeatPass, setRepeatPass] = useState('');
  // Replaced only when Done is pressed, so a flag stays on its field while the user types and goes
  // away at the next check.
  const [errors, setErrors] = useState({ errCurrent: false, errNew: false, errRepeat: false });
  // A ref and not state, because the token is never drawn and its arrival needs no new render.
  const deviceToken = useRef<string | undefined>(undefined);

  // Runs once on mount, so the token is normally there long before a re-login needs it. A failed
  // read is reported and does not block the form.
  useEffect(() => {
    storage
      .getItem(APP_CONSTANTS.COMMON.DEVICE_TOKEN)
      .then((token) => {
        // An empty or absent token leaves the ref undefined; `reLoginRequest` then sends an empty
        // string in its place.
        if (token) deviceToken.current = token;
      })
      .catch((err: unknown) => reportError('ResetPassword token', err));
  }, []);

  const onChanged = (res: Parameters<typeof readChangeReply>[0]) => {
    showLoading?.(false);
    const reply = readChangeReply(res);
    // Both other kinds, `transport` and `refused`, carry a `text`, so one branch serves them.
    // Returning here keeps the old login and queues no second request.
    if (reply.kind !== 'changed') {
      showToast(reply.text, DANGER);
      return;
    }
    const password = encrypted(newPass) ?? '';
    const userName = keepLogin(password);
    // Shown again because the handler hid it on entry, and a second request is about to start.
    showLoading?.(true);
    apiQueue.add(reLoginRequest(caller, userName, password, deviceToken.current));
    // The server may confirm without a message; an empty toast is avoided then.
    if (reply.successText !== '') showToast(reply.successText, APP_CONSTANTS.TOAST_TYPE.SUCCESS);
  };

  const onReLogin = (res: Parameters<typeof readReLoginReply>[0]) => {
    const reply = readReLoginReply(res);
    showLoading?.(false);
    if (reply.kind === 'failed') {
      showToast(reply.text);
      return;
    }
    // The login answer is passed on whole, with the device token added as `fcmToken`, which stays
    // undefined if none was stored.
    observer.update('ON_LOGIN', { ...reply.answer, fcmToken: deviceToken.current });
  };

  useAnswers(caller, ANSWERS, ({ request, res }) => {
    if (request.id === API_NAME.ChangePassword) onChanged(res);
    else onReLogin(res);
  });

  const onDone = () => {
    Keyboard.dismiss();
    // The result is kept in `found` because `setErrors` takes effect only at the next render;
    // reading `errors` below would give the flags of the previous press.
    const found = entryErrors({ currentPass, newPass, repeatPass });
    setErrors(found);
    // Only the repeat error gets a toast. An empty current or new entry is merely marked on its
    // field, yet still stops the request.
    if (found.errRepeat) showToast(translate('str_error_repeat_password_missmatch'), DANGER);
    if (found.errCurrent || found.errNew || found.errRepeat) return;
    const oldPassword = encrypted(currentPass);
    const newPassword = encrypted(newPass);
    // Both texts are encrypted before anything is queued, so a missing key ends here with no
    // request sent and no indicator left showing.
    if (oldPassword === undefined || newPassword === undefined) {
      showToast(translate('str_error_no_routine_key'), DANGER);
      return;
    }
    showLoading?.(true);
    // `String` turns a numeric user id into text, and a missing user gives an empty id.
    apiQueue.add(changePasswordRequest(caller, String(model.user?.userId ?? ''), oldPassword, newPassword));
  };

  const back = () => navigation?.goBack();

  // With `handled`, a tap on a control inside the scroll view reaches it even while the keyboard
  // is open. Done sits below the scroll view, so it does not scroll away with the fields.
  return (
    <View
      style={[styles.screen, themeVariables.platform === 'android' && styles.belowStatusBar]}
      testID="ResetPassword"
    >
      <SimpleHeader onPressLeftIcon={back} />
      <View role="heading" style={styles.subHeader}>
        <SubHeader subTitle={translate('str_change_password')} showQrCode={false} />
      </View>
      <View style={styles.separator} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PasswordField
          label={translate('str_current_password')}
          value={currentPass}
          error={errors.errCurrent}
          onChangeText={setCurrentPass}
          testID="current-password"
        />
        <PasswordField
          label={translate('str_new_password')}
          value={newPass}
          error={errors.errNew}
          onChangeText={setNewPass}
          testID="new-password"
        />
        <PasswordField
          label={translate('str_repeat_password')}
          value={repeatPass}
          error={errors.errRepeat}
          onChangeText={setRepeatPass}
          testID="repeat-password"
        />
      </ScrollView>
      <View testID="done-button" style={styles.done}>
        <QZButtonIconLR
          image={IMAGE.ICON_CONTINUE}
          title={translate('str_button_done')}
          onPress={onDone}
          titleStyle={styles.doneTitle}
          iconStyle={styles.doneIcon}
        />
      </View>
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read `styles` only when
 * rendering, once the module has been evaluated.
 */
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
