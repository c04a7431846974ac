import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getGeolocation } from '../../../platform/geolocation';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../../nkq/QZConfirmDialog';
import { QZTextField } from '../../../nkq/QZTextField';
import { requestQueue } from '../../api/requestQueue';
import { API_NAME } from '../../api/apiName';
import { showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { Permission } from '../../../common/permission';
import { jobsSettings } from '../../core/settings';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { PassCode } from './PassCode';
import { PASS_CODE_CALLER, configRequest, locationText, readConfigReply } from './passCodeRoad';

export interface PassCodeConfigProps {
  navigation?: { navigate(route: string, params?: object): void };
  showLoading?: (isShow: boolean) => unknown;
}

interface PassCodeConfigState {
  wdrPath: string;
  wdrPathInput: string;
  isPressedConfirm: boolean;
  location: string;
}

/** The pass-code screen: sends a code with the device's description to the configuration service. */
export class PassCodeConfig
  extends Component<PassCodeConfigProps, PassCodeConfigState>
  implements BusListener<'GET_RESPONSE'>
{
  override state: PassCodeConfigState = {
    wdrPath: String(jobsSettings(model.settings).wdrPath ?? ''),
    wdrPathInput: '',
    isPressedConfirm: false,
    location: '0,0',
  };
  private readonly passCode = createRef<PassCode>();
  private readonly addressSheet = createRef<QZActionSheet>();
  private readonly locationSheet = createRef<QZActionSheet>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    observer.subscribe('GET_RESPONSE', this);
    this.askAndLocate().catch((err: unknown) => reportError('PassCodeConfig location', err));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    observer.unsubscribe('GET_RESPONSE', this);
    void requestQueue()
      .then((queue) => queue.remove({ id: API_NAME.GetConfig, url: '', caller: PASS_CODE_CALLER }))
      .catch((err: unknown) => reportError('PassCodeConfig queue', err));
  }

  private async askAndLocate(): Promise<void> {
    await Permission.requestNotifications();
    await Permission.requestPermissions();
    // The position goes with the code only when the phone already allows it: the set-up works
    // without it, so no one is asked for it here.
    if (!(await Permission.isGranted('location')) || !this.mounted) return;
    const geo = getGeolocation();
    const ios = getDeviceInfo().targetOS === 'ios';
    if (ios) geo.prepareForAlways();
    const outcome = await geo.currentPosition();
    if (!this.mounted) return;
    if (outcome.ok) {
      this.setState({ location: locationText(outcome.fix.latitude, outcome.fix.longitude) });
      return;
    }
    if (outcome.failure.code === 1) showToast(translate('str_permission_location_denied'));
    else if (outcome.failure.code === 2) {
      showToast(translate('str_location_unavailable'));
      if (!ios) this.locationSheet.current?.openPopup();
    }
  }

  readonly update = (...[, data]: BusArgs<'GET_RESPONSE'>) => {
    if (data.request.id !== API_NAME.GetConfig || data.request.caller !== PASS_CODE_CALLER) return;
    this.props.showLoading?.(false);
    const reply = readConfigReply(data.res);
    switch (reply.kind) {
      case 'unreachable':
        this.passCode.current?.clear();
        this.passCode.current?.showMessage(translate('msg_wdr_server_not_establish'));
        break;
      case 'refused':
        this.passCode.current?.clear();
        this.passCode.current?.showMessage(reply.text);
        break;
      case 'configured':
        observer.update('ON_CONFIG', reply.config);
        break;
      case 'nothing':
        break;
    }
  };

  private readonly onConfirm = (code: string) => {
    const { location, wdrPath, isPressedConfirm } = this.state;
    const request = configRequest({ code, location, wdrPath, isPressedConfirm });
    this.props.showLoading?.(true);
    void requestQueue()
      .then((queue) => queue.add(request))
      .catch((err: unknown) => {
        this.props.showLoading?.(false);
        reportError('PassCodeConfig queue', err);
      });
  };

  private readonly onConfig = () => this.props.navigation?.navigate('configuration');

  private readonly onSetting = () => this.addressSheet.current?.openPopup();

  private readonly onChangeAddress = (wdrPathInput: string) => this.setState({ wdrPathInput });

  private readonly onConfirmChangeWDRURL = () => {
    this.setState((s) => ({ wdrPath: s.wdrPathInput, isPressedConfirm: true }));
    this.addressSheet.current?.closePopup();
  };

  /** A touch outside or the back key: the field falls back to the confirmed address, if any. */
  private readonly dismissAddress = () =>
    this.setState((s) => ({ wdrPathInput: s.isPressedConfirm ? s.wdrPath : '' }));

  private readonly closeLocationPopup = () => this.locationSheet.current?.closePopup();

  private readonly openLocationSettings = () => {
    getGeolocation()
      .openLocationSettings()
      .catch((err: unknown) => reportError('location settings', err));
    this.closeLocationPopup();
  };

  override render() {
    return (
      <View style={styles.screen} testID="config">
        <PassCode
          ref={this.passCode}
          onConfirm={this.onConfirm}
          onConfig={this.onConfig}
          onSetting={this.onSetting}
        />
        <QZActionSheet
          ref={this.addressSheet}
          visibleIcon
          borderRadius={10}
          onClosePopup={this.dismissAddress}
        >
          <QZConfirmDialog
            positiveButton={{ title: translate('str_label_confirm'), onPress: this.onConfirmChangeWDRURL }}
          >
            <QZTextField
              value={this.state.wdrPathInput}
              onChangeText={this.onChangeAddress}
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
        <QZActionSheet ref={this.locationSheet} borderRadius={10}>
          <QZConfirmDialog
            title={translate('str_error_access_your_location')}
            positiveButton={{ title: translate('str_setting'), onPress: this.openLocationSettings }}
            negativeButton={{ title: translate('str_button_close'), onPress: this.closeLocationPopup }}
          />
        </QZActionSheet>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fieldWrap: { alignSelf: 'stretch' },
  field: { textAlign: 'center', backgroundColor: '#EEEEEE', color: themeVariables.textColor },
  deviceId: { fontSize: 13, color: themeVariables.textColor, textAlign: 'center', marginTop: 10 },
});
