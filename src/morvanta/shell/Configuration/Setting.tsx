import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { QrReadEvent } from '../../../platform/qrScanner/QRCodeCamera';
import { NKQText } from '../../../nkq';
import PillButton from '../../controls/PillButton';
import { QZTextField } from '../../../nkq/QZTextField';
import { ScanQRCode } from '../../controls/ScanQRCode';
import { BUILD_CONFIG, DEFAULT_CONFIG } from '../../core/buildConfig';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { jobsSettings } from '../../core/settings';
import { translate } from '../../../common/i18n/translator';

interface State {
  service: string;
  eOV_WS: string;
  durationRecordingMax: number;
  isShowScanner: boolean;
}

/** The service address by hand or by QR code; no route opens it. */
export class Setting extends Component<Record<string, unknown>, State> {
  constructor(props: Record<string, unknown>) {
    super(props);
    const s = jobsSettings(model.settings);
    const rootPath = typeof s.rootPath === 'string' && s.rootPath !== '' ? s.rootPath : '';
    this.state = {
      service: rootPath || BUILD_CONFIG.ROOT_PATH,
      eOV_WS: rootPath || BUILD_CONFIG.ROOT_PATH,
      durationRecordingMax: s.durationRecordingMax || DEFAULT_CONFIG.DURATION_VOICE_RECORDING_MAX,
      isShowScanner: false,
    };
  }

  readonly onRead = (event: QrReadEvent) => {
    if (!event.data) return;
    this.setState({ service: event.data, isShowScanner: false });
  };

  // Written into the record in place: a record of only these fields would lose the password keys.
  readonly onSubmit = () => {
    const record = model.settings ?? {};
    Object.assign(record, {
      rootPath: this.state.service,
      durationRecordingMax: this.state.durationRecordingMax,
      eOV_WS: this.state.eOV_WS,
    });
    model.settings = record;
    navigationService.navigate('auth');
  };

  override render() {
    if (this.state.isShowScanner) {
      return (
        <View style={styles.screen} testID="setting-scanner">
          <ScanQRCode onRead={this.onRead} />
        </View>
      );
    }
    return (
      <View style={styles.screen} testID="setting">
        <View style={styles.content}>
          <QZTextField
            label={translate('str_setting_service')}
            value={this.state.service}
            onChangeText={(service: string) => this.setState({ service })}
          />
          <Pressable onPress={() => this.setState({ isShowScanner: true })} testID="setting-scan">
            <NKQText style={styles.scanText}>Click to scan QR Code</NKQText>
          </Pressable>
        </View>
        <PillButton title={translate('str_button_submit')} onPress={this.onSubmit} style={styles.submit} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, padding: 20, gap: 12 },
  scanText: { color: '#FFFFFF', fontSize: 15 },
  submit: { height: 84, backgroundColor: '#FFFFFF', borderRadius: 0 },
});
