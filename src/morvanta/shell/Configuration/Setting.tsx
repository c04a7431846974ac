import { useState } from 'react';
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

/** The service address by hand or by QR code; no route opens it. */
export function Setting() {
  const [kept] = useState(() => {
    const s = jobsSettings(model.settings);
    const rootPath = typeof s.rootPath === 'string' && s.rootPath !== '' ? s.rootPath : '';
    return {
      eOV_WS: rootPath || BUILD_CONFIG.ROOT_PATH,
      durationRecordingMax: s.durationRecordingMax || DEFAULT_CONFIG.DURATION_VOICE_RECORDING_MAX,
    };
  });
  const [service, setService] = useState(kept.eOV_WS);
  const [isShowScanner, setShowScanner] = useState(false);

  const onRead = (event: QrReadEvent) => {
    if (!event.data) return;
    setService(event.data);
    setShowScanner(false);
  };

  // Written into the record in place: a record of only these fields would lose the password keys.
  const onSubmit = () => {
    const record = model.settings ?? {};
    Object.assign(record, {
      rootPath: service,
      durationRecordingMax: kept.durationRecordingMax,
      eOV_WS: kept.eOV_WS,
    });
    model.settings = record;
    navigationService.navigate('auth');
  };

  if (isShowScanner) {
    return (
      <View style={styles.screen} testID="setting-scanner">
        <ScanQRCode onRead={onRead} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="setting">
      <View style={styles.content}>
        <QZTextField label={translate('str_setting_service')} value={service} onChangeText={setService} />
        <Pressable onPress={() => setShowScanner(true)} testID="setting-scan">
          <NKQText style={styles.scanText}>Click to scan QR Code</NKQText>
        </Pressable>
      </View>
      <PillButton title={translate('str_button_submit')} onPress={onSubmit} style={styles.submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, padding: 20, gap: 12 },
  scanText: { color: '#FFFFFF', fontSize: 15 },
  submit: { height: 84, backgroundColor: '#FFFFFF', borderRadius: 0 },
});
