/*
 * Connects the pass-code body to the configuration service. On mount it asks for permissions and,
 * if already allowed, reads the position; each code is then combined with that position and the
 * chosen address into a request for the queue. The answer does not return from `onConfirm` but
 * arrives through `useAnswers`, which either shows a message or publishes the configuration as
 * `ON_CONFIG`. Leaving the screen marks the location work as stale and removes pending requests.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getGeolocation } from '../../../platform/geolocation';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../../nkq/QZConfirmDialog';
import { QZTextField } from '../../../nkq/QZTextField';
import { requestQueue } from '../../api/requestQueue';
import { API_NAME } from '../../api/apiName';
import { useAnswers } from '../../api/useAnswers';
import { APP_CONSTANTS } from '../../core/constants';
import { showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { Permission } from '../../../common/permission';
import { jobsSettings } from '../../core/settings';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { useDeviceConnection } from '../useDeviceConnection';
import { PassCode } from './PassCode';
import {
  PASS_CODE_CALLER,
  configRequest,
  isSafeServiceAddress,
  locationText,
  readConfigReply,
} from './passCodeRequests';

export interface PassCodeConfigProps {
  navigation?: { navigate(route: string, params?: object): void };
  showLoading?: (isShow: boolean) => unknown;
}

/** The setting-up requests die with the screen: a code sent here is not sent after it has gone. */
function dropPendingConfig(): void {
  // Runs during unmount, where nobody can await it, so a failure to get or change the queue ends
  // in the error report instead of an unhandled rejection.
  void requestQueue()
    .then((queue) => queue.remove({ id: API_NAME.GetConfig, url: '', caller: PASS_CODE_CALLER }))
    .catch((err: unknown) => reportError('PassCodeConfig queue', err));
}

/** The pass-code screen: sends a code with the device's description to the configuration service. */
export function PassCodeConfig({ navigation, showLoading }: PassCodeConfigProps) {
  useDeviceConnection();
  // One record, so a dismissal right after a confirmation reads the confirmed address.
  const [address, setAddress] = useState(() => ({
    wdrPath: String(jobsSettings(model.settings).wdrPath ?? ''),
    wdrPathInput: '',
    isPressedConfirm: false,
  }));
  // "0,0" stands for no known position and is sent as it is until a fix replaces it.
  const [location, setLocation] = useState('0,0');
  const passCode = useRef<PassCode>(null);
  const addressSheet = useRef<QZActionSheet>(null);
  const locationSheet = useRef<QZActionSheet>(null);

  useEffect(() => {
    // Turned off by the clean-up. The awaits below can outlast the screen, so the flag is checked
    // after the slow ones before a state change, toast or popup.
    let shown = true;
    const askAndLocate = async () => {
      // Awaited one after the other, so the second request starts only when the first has been
      // settled.
      await Permission.requestNotifications();
      await Permission.requestPermissions();
      // The position goes with the code only when the phone already allows it: the set-up works
      // without it, so no one is asked for it here.
      if (!(await Permission.isGranted('location')) || !shown) return;
      const geo = getGeolocation();
      const ios = getDeviceInfo().targetOS === 'ios';
      // Has to come before `currentPosition`, and on iOS only.
      if (ios) geo.prepareForAlways();
      const outcome = await geo.currentPosition();
      if (!shown) return;
      if (outcome.ok) {
        setLocation(locationText(outcome.fix.latitude, outcome.fix.longitude));
        return;
      }
      // Code 1 is a denial and gets a toast alone; code 2 also opens the settings popup, except on
      // iOS. Other codes pass silently, and in all these cases the location stays "0,0".
      if (outcome.failure.code === 1) showToast(translate('str_permission_location_denied'));
      else if (outcome.failure.code === 2) {
        showToast(translate('str_location_unavailable'));
        if (!ios) locationSheet.current?.openPopup();
      }
    };
    askAndLocate().catch((err: unknown) => reportError('PassCodeConfig location', err));
    return () => {
      shown = false;
      dropPendingConfig();
    };
  }, []);

  useAnswers(PASS_CODE_CALLER, [API_NAME.GetConfig], ({ res }) => {
    // Comes before the reply is read, so the loading sign shown by `onConfirm` goes away for every
    // kind of outcome, including `nothing`.
    showLoading?.(false);
    const reply = readConfigReply(res);
    switch (reply.kind) {
      case 'unreachable':
        // The six cells are still full at this point. Emptying them lets the user start over, as a
        // code is sent only when a change completes it.
        passCode.current?.clear();
        passCode.current?.showMessage(translate('msg_wdr_server_not_establish'));
        break;
      case 'refused':
        passCode.current?.clear();
        passCode.current?.showMessage(reply.text);
        break;
      case 'configured':
        // Published and not applied here; what follows is up to the subscribers of `ON_CONFIG`.
        observer.update('ON_CONFIG', reply.config);
        break;
      case 'nothing':
        break;
    }
  });

  const onConfirm = (code: string) => {
    const { wdrPath, isPressedConfirm } = address;
    // Address and location are taken as they are at this moment. `configRequest` makes the final
    // choice between the typed and the built-in address, so an unsuitable one is passed on
    // unfiltered.
    const request = configRequest({ code, location, wdrPath, isPressedConfirm });
    showLoading?.(true);
    void requestQueue()
      .then((queue) => queue.add(request))
      .catch((err: unknown) => {
        // A request that never entered the queue gets no answer through `useAnswers`, so the
        // loading sign has to be removed here.
        showLoading?.(false);
        reportError('PassCodeConfig queue', err);
      });
  };

  const onConfig = () => navigation?.navigate('configuration');

  const onSetting = () => addressSheet.current?.openPopup();

  const onConfirmChangeWDRURL = () => {
    const typed = address.wdrPathInput;
    // The codes will go to the built-in address instead: the person setting up must know why.
    if (typed.trim() !== '' && !isSafeServiceAddress(typed)) {
      showToast(translate('str_wdr_path_not_taken'), APP_CONSTANTS.TOAST_TYPE.WARNING);
    }
    // Stored even when it was just refused: the field shows it again on the next opening, while
    // requests go to the built-in address. The updater form matters, since a `dismissAddress`
    // queued right after it then sees `isPressedConfirm` true and keeps the text.
    setAddress((a) => ({ ...a, wdrPath: a.wdrPathInput, isPressedConfirm: true }));
    addressSheet.current?.closePopup();
  };

  /** A touch outside or the back key: the field falls back to the confirmed address, if any. */
  const dismissAddress = () =>
    setAddress((a) => ({ ...a, wdrPathInput: a.isPressedConfirm ? a.wdrPath : '' }));

  const closeLocationPopup = () => locationSheet.current?.closePopup();

  const openLocationSettings = () => {
    // Not awaited: the popup closes at once, and a failure to open the settings is only reported.
    getGeolocation()
      .openLocationSettings()
      .catch((err: unknown) => reportError('location settings', err));
    closeLocationPopup();
  };

  // Both sheets are rendered all the time beside the body, so their refs are ready whenever a
  // handler or the location effect opens one.
  return (
    <View style={styles.screen} testID="config">
      <PassCode ref={passCode} onConfirm={onConfirm} onConfig={onConfig} onSetting={onSetting} />
      <QZActionSheet ref={addressSheet} visibleIcon borderRadius={10} onClosePopup={dismissAddress}>
        <QZConfirmDialog
          positiveButton={{ title: translate('str_label_confirm'), onPress: onConfirmChangeWDRURL }}
        >
          <QZTextField
            value={address.wdrPathInput}
            onChangeText={(wdrPathInput: string) => setAddress((a) => ({ ...a, wdrPathInput }))}
            placeholder={translate('str_label_wdr_path')}
            aria-label={translate('str_label_wdr_path')}
            autoCapitalize="none"
            styleForInput={styles.field}
            mainStyle={styles.fieldWrap}
          />
          <Text selectable style={styles.deviceId}>
            {getDeviceInfo().uniqueId}
          </Text>
        </QZConfirmDialog>
      </QZActionSheet>
      <QZActionSheet ref={locationSheet} borderRadius={10}>
        <QZConfirmDialog
          title={translate('str_error_access_your_location')}
          positiveButton={{ title: translate('str_setting'), onPress: openLocationSettings }}
          negativeButton={{ title: translate('str_button_close'), onPress: closeLocationPopup }}
        />
      </QZActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fieldWrap: { alignSelf: 'stretch' },
  field: { textAlign: 'center', backgroundColor: '#EEEEEE', color: themeVariables.textColor },
  deviceId: { fontSize: 13, color: themeVariables.textColor, textAlign: 'center', marginTop: 10 },
});
