import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Dimensions, PixelRatio, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { NKQImage, NKQInput, NKQText } from '../../../nkq';
import { getAccounts } from '../../../platform/accounts';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getFileSystem } from '../../../platform/fileSystem';
import { getMail } from '../../../platform/mail';
import { zipFolder } from '../../../platform/zip';
import { QZCheckBox } from '../../../nkq/QZCheckBox';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { QZSpinner } from '../../../nkq/QZSpinner';
import { QZTextField } from '../../../nkq/QZTextField';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { APP_CONSTANTS } from '../../core/constants';
import { recordOf, showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { PushType, type PushTypeValue } from '../../../common/push/push';
import { createSetting, jobsSettings, type Setting } from '../../core/settings';
import { storage } from '../../core/storage';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { localStore, logManager } from '../../db';
import { IMAGE } from '../../images/imageTable';
import { SOUND } from '../push/notificationController';
import { notificationController } from '../push/notificationController';
import {
  asText,
  maskedAddress,
  needsPushRestart,
  refreshInterval,
  soundIdShown,
  type MqttSetting,
} from './configurationRules';

interface Option {
  id: number;
  name: string;
  value: unknown;
  [key: string]: unknown;
}

type Form = Pick<
  Setting,
  | 'rootPath'
  | 'mqttIP'
  | 'mqttPort'
  | 'enableMqttTLS'
  | 'hotelId'
  | 'propertyId'
  | 'phoneNumber'
  | 'troubleLogin'
  | 'support'
  | 'privacyPolicy'
  | 'isVibration'
  | 'isDebugMode'
  | 'isSignalSound'
>;

interface State extends Form {
  intervalRefreshJob: string;
  soundSelected: Option;
  typeNotifySelected: Option;
  errorUrl: boolean;
  errorMqtt: boolean;
  errorMqttPort: boolean;
  errorHotelId: boolean;
  errorProId: boolean;
  googleUser: { name: string } | undefined;
  lastRunnerLogin: string;
}

const ZIP_NAME = 'morvanta_logs.zip';

const text = asText;

export function listSounds(): Option[] {
  return [
    { id: 0, value: SOUND.NOTIFICATION_SYSTEM, name: translate('str_label_system_sound') },
    { id: 1, value: SOUND.NOTIFICATION_1, name: translate('str_label_notification_1') },
    { id: 2, value: SOUND.NOTIFICATION_2, name: translate('str_label_notification_2') },
    { id: 3, value: SOUND.NOTIFICATION_3, name: translate('str_label_notification_3') },
    { id: 4, value: SOUND.NOTIFICATION_4, name: translate('str_label_notification_4') },
  ];
}

export function listTypeShowNotification(): Option[] {
  const first: Option =
    getDeviceInfo().targetOS === 'ios'
      ? { id: PushType.APNS, value: PushType.APNS, name: translate('str_label_config_notify_apns') }
      : { id: PushType.FCM, value: PushType.FCM, name: translate('str_label_config_notify_fcm') };
  return [
    first,
    { id: PushType.MQTT, value: PushType.MQTT, name: translate('str_label_config_notify_mqtt') },
  ];
}

interface Kept {
  pushTypeNotifyOld: PushTypeValue | undefined;
  previousMQTTSetting: MqttSetting;
}

/** The form as the held settings fill it, and what a Submit compares against. */
function initialForm(): { form: State; kept: Kept } {
  const record = jobsSettings(model.settings);
  const sounds = listSounds();
  const types = listTypeShowNotification();
  return {
    kept: {
      pushTypeNotifyOld: record.pushTypeNotify,
      previousMQTTSetting: {
        IP: record.mqttIP,
        PORT: record.mqttPort,
        enableMqttTLS: record.enableMqttTLS,
      },
    },
    form: {
      rootPath: text(record.rootPath),
      mqttIP: text(record.mqttIP),
      mqttPort: text(record.mqttPort),
      enableMqttTLS: record.enableMqttTLS === true,
      hotelId: text(record.hotelId),
      propertyId: text(record.propertyId),
      phoneNumber: text(record.phoneNumber),
      intervalRefreshJob: text(record.intervalRefreshJob),
      troubleLogin: text(record.troubleLogin),
      support: text(record.support),
      privacyPolicy: text(record.privacyPolicy),
      isVibration: record.isVibration === true,
      isDebugMode: record.isDebugMode === true,
      isSignalSound: record.isSignalSound === true,
      soundSelected: sounds[soundIdShown(record.signalSoundId)]!,
      typeNotifySelected: record.pushTypeNotify === PushType.MQTT ? types[1]! : types[0]!,
      errorUrl: false,
      errorMqtt: false,
      errorMqttPort: false,
      errorHotelId: false,
      errorProId: false,
      googleUser: undefined,
      lastRunnerLogin: '',
    },
  };
}

function versionLabel(): string {
  return getDeviceInfo().targetOS === 'ios'
    ? translate('str_label_ios_version')
    : translate('str_label_android_version');
}

function resolution(): { height: number; width: number } {
  const window = Dimensions.get('window');
  const ratio = PixelRatio.get();
  return { height: Math.round(window.height * ratio), width: Math.round(window.width * ratio) };
}

/** Saves the form into the held settings record, registers push again when needed; tells whether to leave. */
function saveForm(s: State, kept: Kept): boolean {
  const interval = refreshInterval(s.intervalRefreshJob);
  const held = model.settings ?? createSetting(s.typeNotifySelected.id as PushTypeValue);
  const record = Object.assign(held, {
    rootPath: s.rootPath,
    hotelId: s.hotelId,
    propertyId: s.propertyId,
    phoneNumber: s.phoneNumber,
    intervalRefreshJob: interval,
    troubleLogin: s.troubleLogin,
    support: s.support,
    privacyPolicy: s.privacyPolicy,
    isVibration: s.isVibration,
    isDebugMode: s.isDebugMode,
    isSignalSound: s.isSignalSound,
    signalSoundId: s.soundSelected.id,
    pushTypeNotify: s.typeNotifySelected.id as PushTypeValue,
    mqttPort: s.mqttPort,
    mqttIP: s.mqttIP,
    enableMqttTLS: s.enableMqttTLS,
  });
  model.settings = record;
  const { intervalCheckStillLoggedIn: _memoryOnly, ...stored } = record;
  void localStore.saveSetting(stored).then(() => {
    if (typeof stored.id === 'string') record.id = stored.id;
  });

  const chosen = record.pushTypeNotify;
  if (
    needsPushRestart(
      chosen,
      kept.pushTypeNotifyOld,
      notificationController.isInited,
      kept.previousMQTTSetting,
      {
        IP: record.mqttIP,
        PORT: record.mqttPort,
        enableMqttTLS: record.enableMqttTLS,
      },
    )
  ) {
    notificationController.destroyNotify();
    notificationController.removeToken();
    notificationController.initNotify();
  }

  const complete = s.rootPath !== '' && s.hotelId !== '' && s.propertyId !== '';
  const mqttMissing = chosen === PushType.MQTT && (s.mqttIP === '' || s.mqttPort === '');
  return complete && !mqttMissing;
}

function mailBody(s: State): string {
  const device = getDeviceInfo();
  const { height, width } = resolution();
  const line = (label: string, value: unknown) => `${label.toUpperCase()}: ${text(value)}`;
  return [
    '',
    translate('str_label_morvanta_info'),
    `${versionLabel()}: ${device.systemVersion}`,
    `${translate('str_label_google_account')}: ${s.googleUser?.name ?? ''}`,
    `${translate('str_label_last_runner_login')}: ${s.lastRunnerLogin}`,
    `${translate('str_label_screen_resolution')}: ${height}x${width}`,
    `${translate('str_label_web_service_url')}: ${maskedAddress(s.rootPath)}`,
    `${translate('str_label_morvanta_version')}: ${device.appVersion}`,
    '',
    translate('str_label_device_info'),
    line(translate('str_label_board'), device.deviceId),
    line(translate('str_label_brand'), device.brand),
    line(translate('str_label_manufacturer'), device.manufacturer),
    line(translate('str_label_model'), device.model),
    line(translate('str_label_serial'), device.serialNumber),
    line(translate('str_label_time'), device.firstInstallTime),
  ]
    .map((row) => `${row}<br>`)
    .join('');
}

/** Mails support the device facts, with the zipped log folder when there is one. */
async function sendSupportMail(body: string): Promise<void> {
  const subject = translate('str_label_request_for_help');
  const folder = `${logManager.rootPath}/${logManager.rootFolder}`;
  const report = (result: string) =>
    showToast(result === 'not_available' ? translate('str_label_mail_account_not_available') : result);
  const mail = { subject, recipients: [''], body, isHTML: true };
  let exists = false;
  try {
    exists = await getFileSystem().exists(folder);
  } catch {
    exists = false;
  }
  if (!exists) {
    getMail().compose(mail, report);
    return;
  }
  try {
    const path = await zipFolder(folder, `${logManager.rootPath}/${ZIP_NAME}`);
    getMail().compose({ ...mail, attachment: { path, type: 'zip', name: ZIP_NAME } }, report);
  } catch (err) {
    showToast(err instanceof Error ? err.message : String(err));
  }
}

function Card({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.cardRow}>
      <NKQText style={styles.cardTitle}>{title}</NKQText>
      <NKQText style={styles.cardValue}>{value}</NKQText>
    </View>
  );
}

/** The jobs half's settings form, a card of device facts and a mail to support with the logs. */
export function Configuration() {
  const [{ form: first, kept }] = useState(initialForm);
  const [s, setForm] = useState<State>(first);
  const scroll = useRef<ComponentRef<typeof ScrollView> | null>(null);
  const set = (patch: Partial<State>) => setForm((state) => ({ ...state, ...patch }));

  useEffect(() => {
    let shown = true;
    storage
      .getItem(APP_CONSTANTS.KEY.LAST_RUNNER_LOGIN)
      .then((stored) => {
        if (!stored) return;
        const parsed = JSON.parse(stored) as unknown;
        const name = typeof parsed === 'string' ? parsed : recordOf(parsed)?.UserName;
        if (typeof name === 'string' && shown) set({ lastRunnerLogin: name });
      })
      .catch(() => {});
    if (getDeviceInfo().targetOS === 'android') {
      getAccounts()
        .getAccountsByType('com.google')
        .then((accounts) => {
          const account = accounts[0];
          if (account && shown) set({ googleUser: { name: account.name } });
        })
        .catch(() => {});
    }
    return () => {
      shown = false;
    };
  }, []);

  const onSubmit = () => {
    const errors = {
      errorUrl: s.rootPath === '',
      errorHotelId: s.hotelId === '',
      errorProId: s.propertyId === '',
      errorMqtt: s.mqttIP === '',
      errorMqttPort: s.mqttPort === '',
    };
    set(errors);
    if (Object.values(errors).some(Boolean)) scroll.current?.scrollTo({ y: 0, animated: true });
    if (saveForm(s, kept)) navigationService.navigate('configuration');
  };

  const onBack = () => navigationService.navigate('configuration');

  const onEmailSupport = () => {
    void sendSupportMail(mailBody(s));
  };

  // On the blue of the screen, as the login's fields are.
  const field = (label: string, key: keyof Form, error?: boolean, testID?: string) => (
    <QZTextField
      theme="dark"
      label={label}
      aria-label={label}
      value={String(s[key])}
      error={error}
      onChangeText={(value: string) => set({ [key]: value })}
      testID={testID}
    />
  );

  const input = (
    label: string,
    key: 'phoneNumber' | 'intervalRefreshJob' | 'troubleLogin' | 'support' | 'privacyPolicy',
    numeric = false,
  ) => (
    <View style={styles.block}>
      <NKQText style={styles.label}>{label}</NKQText>
      <NKQInput
        style={styles.input}
        value={s[key]}
        keyboardType={numeric ? 'numeric' : 'default'}
        onChangeText={(value: string) => set({ [key]: value })}
        testID={`config-${key}`}
        aria-label={label}
      />
    </View>
  );

  const check = (label: string, key: 'enableMqttTLS' | 'isVibration' | 'isDebugMode' | 'isSignalSound') => (
    <QZCheckBox
      title={label}
      isCheckedProps={s[key]}
      onPress={() => setForm((state) => ({ ...state, [key]: !state[key] }))}
      titleStyle={styles.checkText}
      testID={`config-${key}`}
    />
  );

  const device = getDeviceInfo();
  const { height, width } = resolution();
  return (
    <View style={styles.screen} testID="ovConfig">
      <SimpleHeader onPressLeftIcon={onBack} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <NKQText style={styles.title}>{translate('str_label_configuration')}</NKQText>
          {/* What a scanned code should fill is not settled: the icon opens nothing. */}
          <NKQImage source={IMAGE.ICON_QR_CODE} style={styles.qr} />
        </View>
        {field(translate('str_label_web_service_url'), 'rootPath', s.errorUrl, 'config-rootPath')}
        <View style={styles.mqttRow}>
          <View style={styles.twoThirds}>{field(translate('str_label_mqtt_ip'), 'mqttIP', s.errorMqtt)}</View>
          <View style={styles.oneThird}>
            {field(translate('str_label_mqtt_port'), 'mqttPort', s.errorMqttPort)}
          </View>
        </View>
        {check(translate('str_label_enable_tls'), 'enableMqttTLS')}
        {field(translate('str_label_hotel_id'), 'hotelId', s.errorHotelId)}
        {field(translate('str_label_property_id'), 'propertyId', s.errorProId)}
        {input(translate('str_label_phone_number'), 'phoneNumber', true)}
        {input(translate('str_label_interval_refresh'), 'intervalRefreshJob', true)}
        {input(translate('str_label_trouble_login'), 'troubleLogin')}
        {input(translate('str_label_support'), 'support')}
        {input(translate('str_label_privacy_policy'), 'privacyPolicy')}
        {check(translate('str_label_enable_vibration'), 'isVibration')}
        {check(translate('str_label_enable_debug_mode'), 'isDebugMode')}
        {check(translate('str_label_signal_alert_sound'), 'isSignalSound')}
        <View style={styles.block}>
          <QZSpinner
            options={listSounds()}
            labelKey="name"
            valueKey="id"
            selectedValue={s.soundSelected}
            onValueChange={(record) => set({ soundSelected: record })}
            testID="config-sound"
          />
        </View>
        <View style={styles.block}>
          <QZSpinner
            options={listTypeShowNotification()}
            labelKey="name"
            valueKey="id"
            selectedValue={s.typeNotifySelected}
            onValueChange={(record) => set({ typeNotifySelected: record })}
            testID="config-push-type"
          />
        </View>
        <View style={styles.card}>
          <Card title={versionLabel()} value={device.systemVersion} />
          <Card title={translate('str_label_google_account')} value={s.googleUser?.name ?? ''} />
          <Card title={translate('str_label_screen_resolution')} value={`${height} x ${width}`} />
          <Card title={translate('str_label_last_runner_login')} value={s.lastRunnerLogin} />
          <Card title={translate('str_label_morvanta_version')} value={device.appVersion} />
          <View style={styles.separator} />
          <Pressable style={styles.mailRow} onPress={onEmailSupport} testID="config-email-support">
            <NKQImage source={IMAGE.ICON_EMAIL_SUPPORT} style={styles.mailIcon} />
            <NKQText style={styles.mailText}>{translate('str_label_email_to_support')}</NKQText>
          </Pressable>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <QZButtonIconLR
          image={IMAGE.ICON_CONTINUE}
          title={translate('str_button_submit')}
          onPress={onSubmit}
          titleStyle={styles.submitTitle}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Dark on the bar's light blue, as the other screens' action bars.
  submitTitle: { color: themeVariables.textColorBlueDark, fontSize: 17, fontWeight: 'bold' },
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: themeVariables.white, fontSize: 22, fontWeight: 'bold' },
  qr: { width: 28, height: 28 },
  mqttRow: { flexDirection: 'row', gap: 10 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  block: { gap: 6 },
  label: { color: themeVariables.white, fontSize: 14 },
  input: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingHorizontal: 10, height: 40, color: '#1F2A36' },
  checkText: { color: themeVariables.white },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 14, gap: 8 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  cardTitle: { color: '#5E748F', fontSize: 14 },
  cardValue: { color: '#1F2A36', fontSize: 14, flexShrink: 1, textAlign: 'right' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C9D3DD' },
  mailRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mailIcon: { width: 24, height: 24 },
  mailText: { color: '#1565C0', fontSize: 15 },
  footer: { padding: 16 },
});
