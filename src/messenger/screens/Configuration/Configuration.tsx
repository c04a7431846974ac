import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { getFileSystem } from '../../../platform/fileSystem';
import { getMail } from '../../../platform/mail';
import { zipFolder } from '../../../platform/zip';
import { QZCheckBox } from '../../../nkq/QZCheckBox';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { QZSpinner } from '../../../nkq/QZSpinner';
import { QZTextField } from '../../../nkq/QZTextField';
import { showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { useMessengerAnswers } from '../../core/messengerHooks';
import { useCaller } from '../../../nkq/screenHooks';
import { apiQueue } from '../../core/apiQueue';
import { logManager } from '../../core/logManager';
import { MSG_BUILD_DATE, MSG_BUILD_VERSION } from '../../core/messengerApi';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { failureText } from '../../core/messengerReply';
import { messengerStore } from '../../core/messengerStore';
import { model } from '../../core/model';
import { createMsgSetting, type MsgSetting } from '../../core/msgSettings';
import { OrganizationModel } from '../../core/organizationModel';
import { PropertyModel } from '../../core/propertyModel';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import { SimpleHeader } from '../components/SimpleHeader';
import {
  formErrors,
  initialOrganization,
  initialProperty,
  leavingRoute,
  listOf,
  organizationRequest,
  ORGANIZATION_ID,
  propertyRequest,
  PROPERTY_ID,
  settingId,
  type FormErrors,
} from './configurationRules';

export interface ConfigurationProps {
  showLoading?: (flag: boolean) => void;
}

type TextField =
  'serverURL' | 'mqttIP' | 'mqttPort' | 'timeServer' | 'timeCall' | 'recordMaxSize' | 'recordMaxTime';

interface FormState {
  serverURL: string;
  mqttIP: string;
  mqttPort: string;
  timeServer: string;
  timeCall: string;
  recordMaxSize: string;
  recordMaxTime: string;
  isNotifySound: boolean;
  isNotifyVibrate: boolean;
  organizationSelected: OrganizationModel;
  propertySelected: PropertyModel;
}

const NO_ERRORS: FormErrors = {
  errorUrl: false,
  errorMqtt: false,
  errorMqttPort: false,
  errorOrg: false,
  errorPro: false,
};

const ZIP_NAME = 'messenger_logs.zip';
const ERROR_SCROLL_Y = 450;

function settingsOf(): Readonly<MsgSetting> | null | undefined {
  return model.settings;
}

/** The settings held by the session, made when none is loaded yet. */
function held(): MsgSetting {
  model.settings ??= createMsgSetting();
  return model.settings;
}

function initialForm(): FormState {
  const s = settingsOf();
  return {
    serverURL: textOf(s?.rootPath),
    mqttIP: textOf(s?.mqttIP),
    mqttPort: textOf(s?.mqttPort),
    timeServer: textOf(s?.timeServer),
    timeCall: textOf(s?.timeCall),
    recordMaxSize: textOf(s?.recordMaxSize),
    recordMaxTime: textOf(s?.recordMaxTime),
    isNotifySound: s?.isNotifySound === true,
    isNotifyVibrate: s?.isNotifyVibrate === true,
    organizationSelected: initialOrganization(s, []),
    propertySelected: initialProperty(s, []),
  };
}

/** Mails support, with the zipped logs when there are any. */
async function sendSupportMail(showLoading: ((flag: boolean) => void) | undefined): Promise<void> {
  const body = `<br>${translate('msg_label_mess_info')}<br>`;
  const mail = { subject: translate('msg_label_request_for_help'), recipients: [''], body, isHTML: true };
  const report = (result: string) =>
    showToast(result === 'not_available' ? translate('msg_label_mail_account_not_available') : result);
  const folder = `${logManager.rootPath}/${logManager.rootFolder}`;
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
  showLoading?.(true);
  try {
    const path = await zipFolder(folder, `${logManager.rootPath}/${ZIP_NAME}`);
    showLoading?.(false);
    getMail().compose({ ...mail, attachment: { path, type: 'zip', name: ZIP_NAME } }, report);
  } catch (err) {
    showLoading?.(false);
    showToast(err instanceof Error ? err.message : String(err));
  }
}

/** The messenger's settings form: server, organisation and property, broker, limits, support mail. */
export function Configuration({ showLoading }: ConfigurationProps) {
  const caller = useCaller();
  const [form, setForm] = useState<FormState>(initialForm);
  const [errors, setErrors] = useState<FormErrors>(NO_ERRORS);
  const [organizations, setOrganizations] = useState<OrganizationModel[]>([]);
  const [properties, setProperties] = useState<PropertyModel[]>([]);
  // The first list answer takes the stored choice; later ones (after Verify) the first row.
  const first = useRef({ organizations: true, properties: true });
  const scroll = useRef<ComponentRef<typeof ScrollView> | null>(null);

  const set = (change: Partial<FormState>) => setForm((state) => ({ ...state, ...change }));

  const send = (request: MessengerRequest) => {
    showLoading?.(true);
    apiQueue.add(request);
  };

  const onSelectOrganization = (organization: OrganizationModel) => {
    set({ organizationSelected: organization });
    // The property search carries the organisation in its header, so it is set first.
    held().orgId = settingId(organization.id);
    if (form.serverURL) send(propertyRequest(form.serverURL, caller));
  };

  const onSelectProperty = (property: PropertyModel) => {
    set({ propertySelected: property });
    held().propId = settingId(property.id);
  };

  const onOrganizations = (res: MessengerResult) => {
    if (res.error !== 0) {
      showToast(failureText(res), 'danger');
      return;
    }
    const rows = listOf(res);
    if (!rows) return;
    const list = rows.map((row) => new OrganizationModel(row));
    setOrganizations(list);
    if (first.current.organizations) {
      first.current.organizations = false;
      const chosen = initialOrganization(settingsOf(), list);
      held().orgId = settingId(chosen.id);
      set({ organizationSelected: chosen });
      return;
    }
    const head = list[0];
    if (!head) {
      set({ organizationSelected: new OrganizationModel() });
      return;
    }
    onSelectOrganization(head);
  };

  const onProperties = (res: MessengerResult) => {
    if (res.error !== 0) {
      showToast(failureText(res), 'danger');
      return;
    }
    const rows = listOf(res);
    if (!rows) return;
    const list = rows.map((row) => new PropertyModel(row));
    setProperties(list);
    let chosen: PropertyModel;
    if (first.current.properties) {
      first.current.properties = false;
      chosen = initialProperty(settingsOf(), list);
    } else chosen = list[0] ?? new PropertyModel();
    held().propId = settingId(chosen.id);
    set({ propertySelected: chosen });
  };

  useMessengerAnswers(caller, [ORGANIZATION_ID, PROPERTY_ID], ({ request, res }) => {
    showLoading?.(false);
    if (request.id === ORGANIZATION_ID) onOrganizations(res);
    else onProperties(res);
  });

  useEffect(() => {
    const storedRoot = textOf(settingsOf()?.rootPath);
    if (storedRoot) send(organizationRequest(storedRoot, caller));
    // The stored choices, already in the form, go to the session; their properties are searched.
    held().orgId = settingId(form.organizationSelected.id);
    if (form.serverURL) send(propertyRequest(form.serverURL, caller));
    held().propId = settingId(form.propertySelected.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onVerify = () => {
    if (form.serverURL) send(organizationRequest(form.serverURL, caller));
  };

  const leave = () => navigationService.navigate(leavingRoute(settingsOf()));

  const onSubmit = () => {
    const s = form;
    const found = formErrors(s);
    setErrors(found);
    const failed = Object.values(found).some(Boolean);
    if (failed) scroll.current?.scrollTo({ y: ERROR_SCROLL_Y, animated: true });

    const record = held();
    Object.assign(record, {
      rootPath: s.serverURL,
      mqttPort: s.mqttPort,
      mqttIP: s.mqttIP,
      recordMaxTime: s.recordMaxTime,
      recordMaxSize: s.recordMaxSize,
      timeCall: s.timeCall,
      timeServer: s.timeServer,
      isNotifyVibrate: s.isNotifyVibrate,
      isNotifySound: s.isNotifySound,
      orgId: settingId(s.organizationSelected.id),
      orgName: textOf(s.organizationSelected.orgName),
      propId: settingId(s.propertySelected.id),
      propName: textOf(s.propertySelected.propertyName),
    } satisfies Partial<MsgSetting>);
    // The notification sound is the jobs half's choice, held in memory only.
    const { signalSoundId: _memoryOnly, ...stored } = record;
    void messengerStore.saveSetting(stored).then(() => {
      if (typeof stored.id === 'string') record.id = stored.id;
    });
    if (!failed) leave();
  };

  const onEmailSupport = () => void sendSupportMail(showLoading);

  const label = (text: string, error = false) => (
    <NKQText style={[styles.label, error ? styles.labelError : null]}>{text}</NKQText>
  );

  const numeric = (text: string, key: TextField) => (
    <View style={styles.block}>
      {label(text)}
      <QZTextField
        theme="dark"
        value={form[key]}
        keyboardType="numeric"
        aria-label={text}
        testID={`msgConfig-${key}`}
        onChangeText={(value: string) => set({ [key]: value })}
      />
    </View>
  );

  const field = (text: string, key: TextField, error: boolean) => (
    <QZTextField
      theme="dark"
      label={text}
      value={form[key]}
      error={error}
      aria-invalid={error}
      testID={`msgConfig-${key}`}
      onChangeText={(value: string) => set({ [key]: value })}
    />
  );

  return (
    <View style={styles.screen} testID="msgConfig">
      <SimpleHeader onPressLeftIcon={leave} />
      <ScrollView
        ref={scroll}
        testID="msgConfig-scroll"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.form}>
          <NKQText role="heading" style={styles.title}>
            {translate('msg_label_messenger_configuration')}
          </NKQText>
          <View style={styles.separator} />
          {label(translate('msg_label_chat_notification'))}
          <View style={styles.row}>
            <QZCheckBox
              title={translate('msg_label_sound')}
              isCheckedProps={form.isNotifySound}
              titleStyle={styles.checkText}
              testID="msgConfig-sound"
              onPress={() => setForm((state) => ({ ...state, isNotifySound: !state.isNotifySound }))}
            />
            <QZCheckBox
              title={translate('msg_label_vibrate')}
              isCheckedProps={form.isNotifyVibrate}
              titleStyle={styles.checkText}
              testID="msgConfig-vibrate"
              onPress={() => setForm((state) => ({ ...state, isNotifyVibrate: !state.isNotifyVibrate }))}
            />
          </View>
          {numeric(translate('msg_label_time_out_to_server'), 'timeServer')}
          {numeric(translate('msg_label_time_out_to_call'), 'timeCall')}
          {numeric(translate('msg_label_max_size_record'), 'recordMaxSize')}
          {numeric(translate('msg_label_max_time_record'), 'recordMaxTime')}
          <View style={styles.urlRow}>
            <View style={styles.grow}>
              {field(translate('msg_label_web_server'), 'serverURL', errors.errorUrl)}
            </View>
            <NKQTouchable role="button" testID="msgConfig-verify" style={styles.verify} onPress={onVerify}>
              <NKQImage source={IMAGE.ICON_VERIFY} style={styles.verifyIcon} resizeMode="contain" />
              <NKQText style={styles.verifyText}>{translate('msg_label_verify')}</NKQText>
            </NKQTouchable>
          </View>
          <View style={styles.row}>
            <View style={styles.twoThirds}>
              {field(translate('msg_label_mqtt_ip'), 'mqttIP', errors.errorMqtt)}
            </View>
            <View style={styles.oneThird}>
              {field(translate('msg_label_mqtt_port'), 'mqttPort', errors.errorMqttPort)}
            </View>
          </View>
          <View style={styles.block}>
            {label(translate('msg_label_organization_info'), errors.errorOrg)}
            <QZSpinner
              testID="msgConfig-organization"
              options={organizations}
              labelKey="orgName"
              valueKey="id"
              selectedValue={form.organizationSelected}
              onValueChange={(record) => onSelectOrganization(record)}
            />
          </View>
          <View style={styles.block}>
            {label(translate('msg_label_property_info'), errors.errorPro)}
            <QZSpinner
              testID="msgConfig-property"
              options={properties}
              labelKey="propertyName"
              valueKey="id"
              selectedValue={form.propertySelected}
              onValueChange={(record) => onSelectProperty(record)}
            />
          </View>
          <View style={styles.card}>
            <NKQText style={styles.cardHeading}>{translate('msg_label_version')}</NKQText>
            <View style={styles.cardRow}>
              <NKQText style={styles.cardTitle}>{translate('msg_label_compiled_date')}</NKQText>
              <NKQText style={styles.cardValue}>{MSG_BUILD_DATE}</NKQText>
            </View>
            <View style={styles.cardRow}>
              <NKQText style={styles.cardTitle}>{translate('msg_label_version')}</NKQText>
              <NKQText style={styles.cardValue}>{MSG_BUILD_VERSION}</NKQText>
            </View>
            <View style={styles.cardLine} />
            <NKQTouchable
              role="link"
              testID="msgConfig-email-support"
              style={styles.mailRow}
              onPress={onEmailSupport}
            >
              <NKQImage source={IMAGE.ICON_EMAIL_SUPPORT} style={styles.mailIcon} />
              <NKQText style={styles.mailText}>{translate('msg_label_email_to_support')}</NKQText>
            </NKQTouchable>
          </View>
          <QZButtonIconLR
            image={IMAGE.ICON_CONTINUE}
            title={translate('msg_label_submit')}
            onPress={onSubmit}
            style={styles.submit}
          />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  form: { gap: 12 },
  title: { color: themeVariables.white, fontSize: 22, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: themeVariables.Color.inputBorderDark },
  row: { flexDirection: 'row', gap: 10 },
  urlRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  grow: { flex: 1 },
  twoThirds: { flex: 2 },
  oneThird: { flex: 1 },
  block: { gap: 6 },
  label: { color: themeVariables.white, fontSize: 14 },
  labelError: { color: themeVariables.Color.inputLabelDarkError },
  checkText: { color: themeVariables.white },
  verify: { alignItems: 'center', paddingBottom: 6 },
  verifyIcon: { width: 28, height: 28 },
  verifyText: { color: themeVariables.white, fontSize: 12, marginTop: 2 },
  card: { backgroundColor: themeVariables.white, borderRadius: 10, padding: 14, gap: 8 },
  cardHeading: { color: themeVariables.textColor, fontSize: 16, fontWeight: '700' },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  cardTitle: { color: themeVariables.Color.tabTextColor, fontSize: 14 },
  cardValue: { color: themeVariables.textColor, fontSize: 14 },
  cardLine: { height: StyleSheet.hairlineWidth, backgroundColor: themeVariables.Color.inputBorder },
  mailRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mailIcon: { width: 24, height: 24 },
  mailText: { color: themeVariables.brandPrimary, fontSize: 15 },
  submit: { backgroundColor: themeVariables.brandPrimary, borderRadius: 15 },
});
