import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getGeolocation } from '../../../platform/geolocation';
import { NKQModal } from '../../../nkq';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { Permission } from '../../core/permission';
import { jobsSettings } from '../../core/settings';
import { themeVariables } from '../../core/theme';
import { translate } from '../../core/translator';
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
  showAddress: boolean;
  showLocationPopup: boolean;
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
    showAddress: false,
    showLocationPopup: false,
  };
  private readonly passCode = createRef<PassCode>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    observer.subscribe('GET_RESPONSE', this);
    this.askAndLocate().catch((err: unknown) => reportError('PassCodeConfig location', err));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    observer.unsubscribe('GET_RESPONSE', this);
    apiQueue.remove({ id: API_NAME.GetConfig, url: '', caller: PASS_CODE_CALLER });
  }

  private async askAndLocate(): Promise<void> {
    await Permission.requestNotifications();
    await Permission.requestPermissions();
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
      if (!ios) this.setState({ showLocationPopup: true });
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
    apiQueue.add(request);
  };

  private readonly onConfig = () => this.props.navigation?.navigate('configuration');

  private readonly onSetting = () => this.setState({ showAddress: true });

  private readonly onChangeAddress = (wdrPathInput: string) => this.setState({ wdrPathInput });

  private readonly onConfirmChangeWDRURL = () =>
    this.setState((s) => ({ wdrPath: s.wdrPathInput, isPressedConfirm: true, showAddress: false }));

  /** A touch outside or the back key: the field falls back to the confirmed address, if any. */
  private readonly dismissAddress = () =>
    this.setState((s) => ({ showAddress: false, wdrPathInput: s.isPressedConfirm ? s.wdrPath : '' }));

  private readonly closeAddress = () => this.setState({ showAddress: false });

  private readonly closeLocationPopup = () => this.setState({ showLocationPopup: false });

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
        <NKQModal
          isOpen={this.state.showAddress}
          position="bottom"
          backdrop
          onClosed={this.dismissAddress}
          style={styles.sheet}
        >
          <Pressable
            onPress={this.closeAddress}
            style={styles.closeIcon}
            aria-label={translate('str_button_close')}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
          <TextInput
            value={this.state.wdrPathInput}
            onChangeText={this.onChangeAddress}
            placeholder={translate('str_label_wdr_path')}
            aria-label={translate('str_label_wdr_path')}
            autoCapitalize="none"
            style={styles.field}
          />
          <Text selectable style={styles.deviceId}>
            {getDeviceInfo().uniqueId}
          </Text>
          <Pressable role="button" onPress={this.onConfirmChangeWDRURL} style={styles.button}>
            <Text style={styles.buttonText}>{translate('str_label_confirm')}</Text>
          </Pressable>
        </NKQModal>
        <NKQModal
          isOpen={this.state.showLocationPopup}
          position="bottom"
          backdrop
          onClosed={this.closeLocationPopup}
          style={styles.sheet}
        >
          <Text style={styles.title}>{translate('str_error_access_your_location')}</Text>
          <View style={styles.buttons}>
            <Pressable role="button" onPress={this.openLocationSettings} style={styles.button}>
              <Text style={styles.buttonText}>{translate('str_setting')}</Text>
            </Pressable>
            <Pressable role="button" onPress={this.closeLocationPopup} style={styles.button}>
              <Text style={styles.buttonText}>{translate('str_button_close')}</Text>
            </Pressable>
          </View>
        </NKQModal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheet: {
    width: '100%',
    height: 'auto',
    backgroundColor: themeVariables.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderRadius: 10,
    padding: 20,
    gap: 14,
  },
  closeIcon: { alignSelf: 'flex-end', padding: 4 },
  closeText: { fontSize: 18, color: themeVariables.textColor },
  field: {
    alignSelf: 'stretch',
    textAlign: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    fontSize: 15,
    color: themeVariables.textColor,
  },
  deviceId: { fontSize: 13, color: themeVariables.textColor },
  title: { fontSize: 17, fontWeight: 'bold', color: themeVariables.textColor },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    backgroundColor: themeVariables.brandPrimary,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  buttonText: { color: themeVariables.white, fontSize: 15, fontWeight: 'bold' },
});
