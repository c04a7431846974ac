import { Component } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { getFileSystem } from '../../../platform/fileSystem';
import { getMail } from '../../../platform/mail';
import { zipFolder } from '../../../platform/zip';
import { QZCheckBox } from '../../../nkq/QZCheckBox';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { QZSpinner, type SpinnerOption } from '../../../nkq/QZSpinner';
import { QZTextField } from '../../../nkq/QZTextField';
import { showToast } from '../../../common/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { messengerBus, type MessengerBusArgs } from '../../core/messengerBus';
import { apiQueue } from '../../core/apiQueue';
import { logManager } from '../../core/logManager';
import { MSG_BUILD_DATE, MSG_BUILD_VERSION } from '../../core/messengerApi';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { messengerStore } from '../../core/messengerStore';
import { model } from '../../core/model';
import { createMsgSetting, type MsgSetting } from '../../core/msgSettings';
import { OrganizationModel } from '../../core/organizationModel';
import { PropertyModel } from '../../core/propertyModel';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import { SimpleHeader } from '../components/SimpleHeader';
import {
  failureMessage,
  formErrors,
  initialOrganization,
  initialProperty,
  leavingRoute,
  listOf,
  organizationRequest,
  ORGANIZATION_ID,
  propertyRequest,
  PROPERTY_ID,
  type FormErrors,
} from './configurationRules';

export interface ConfigurationProps {
  showLoading?: (flag: boolean) => void;
}

type TextField =
  'serverURL' | 'mqttIP' | 'mqttPort' | 'timeServer' | 'timeCall' | 'recordMaxSize' | 'recordMaxTime';

interface ConfigurationState extends FormErrors {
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
  /** Bumped when a list changes, so the pickers draw again. */
  lists: number;
}

const ZIP_NAME = 'messenger_logs.zip';
const ERROR_SCROLL_Y = 450;

function settingsOf(): Readonly<Record<string, unknown>> | null | undefined {
  return model.settings;
}

/** The messenger's settings form: server, organisation and property, broker, limits, support mail. */
export class Configuration extends Component<ConfigurationProps, ConfigurationState> {
  organizations: OrganizationModel[] = [];
  properties: PropertyModel[] = [];
  /** The first list answer takes the stored choice; later ones (after Verify) the first row. */
  isFirstOrganizations = true;
  isFirstProperties = true;
  private scroll: ScrollViewInstance | null = null;

  constructor(props: ConfigurationProps) {
    super(props);
    const s = settingsOf();
    this.state = {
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
      errorUrl: false,
      errorMqtt: false,
      errorMqttPort: false,
      errorOrg: false,
      errorPro: false,
      lists: 0,
    };
  }

  override componentDidMount(): void {
    const storedRoot = textOf(settingsOf()?.rootPath);
    if (storedRoot) this.send(organizationRequest(storedRoot));
    messengerBus.subscribe('GET_RESPONSE', this);
    this.onSelectOrganization(this.state.organizationSelected);
    this.onSelectProperty(this.state.propertySelected);
  }

  override componentWillUnmount(): void {
    messengerBus.unsubscribe('GET_RESPONSE', this);
  }

  private send(request: MessengerRequest): void {
    this.props.showLoading?.(true);
    apiQueue.add(request);
  }

  /** The settings held by the session, made when none is loaded yet. */
  private held(): Record<string, unknown> {
    if (!model.settings) model.settings = createMsgSetting() as unknown as Record<string, unknown>;
    return model.settings;
  }

  readonly update = (...[, data]: MessengerBusArgs<'GET_RESPONSE'>): void => {
    this.props.showLoading?.(false);
    const { request, res } = data;
    if (request.id === ORGANIZATION_ID) this.onOrganizations(res);
    else if (request.id === PROPERTY_ID) this.onProperties(res);
  };

  private onOrganizations(res: MessengerResult): void {
    if (res.error !== 0) {
      showToast(failureMessage(res), 'danger');
      return;
    }
    const rows = listOf(res);
    if (!rows) return;
    this.organizations = rows.map((row) => new OrganizationModel(row));
    if (this.isFirstOrganizations) {
      this.isFirstOrganizations = false;
      const chosen = initialOrganization(settingsOf(), this.organizations);
      this.held().orgId = chosen.id;
      this.setState((state) => ({ organizationSelected: chosen, lists: state.lists + 1 }));
      return;
    }
    const first = this.organizations[0];
    if (!first) {
      this.setState((state) => ({ organizationSelected: new OrganizationModel(), lists: state.lists + 1 }));
      return;
    }
    this.setState((state) => ({ lists: state.lists + 1 }));
    this.onSelectOrganization(first);
  }

  private onProperties(res: MessengerResult): void {
    if (res.error !== 0) {
      showToast(failureMessage(res), 'danger');
      return;
    }
    const rows = listOf(res);
    if (!rows) return;
    this.properties = rows.map((row) => new PropertyModel(row));
    let chosen: PropertyModel;
    if (this.isFirstProperties) {
      this.isFirstProperties = false;
      chosen = initialProperty(settingsOf(), this.properties);
    } else chosen = this.properties[0] ?? new PropertyModel();
    this.held().propId = chosen.id;
    this.setState((state) => ({ propertySelected: chosen, lists: state.lists + 1 }));
  }

  readonly onSelectOrganization = (organization: OrganizationModel): void => {
    this.setState({ organizationSelected: organization });
    // The property search carries the organisation in its header, so it is set first.
    this.held().orgId = organization.id;
    const url = this.state.serverURL;
    if (url) this.send(propertyRequest(url));
  };

  readonly onSelectProperty = (property: PropertyModel): void => {
    this.setState({ propertySelected: property });
    this.held().propId = property.id;
  };

  readonly onVerify = (): void => {
    const url = this.state.serverURL;
    if (url) this.send(organizationRequest(url));
  };

  readonly onSubmit = (): void => {
    const s = this.state;
    const errors = formErrors(s);
    this.setState(errors);
    const failed = Object.values(errors).some(Boolean);
    if (failed) this.scroll?.scrollTo({ y: ERROR_SCROLL_Y, animated: true });

    const record = this.held() as unknown as MsgSetting;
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
      orgId: s.organizationSelected.id,
      orgName: textOf(s.organizationSelected.orgName),
      propId: s.propertySelected.id,
      propName: textOf(s.propertySelected.propertyName),
    });
    // The notification sound is the jobs half's choice, held in memory only.
    const { signalSoundId: _memoryOnly, ...stored } = record;
    void messengerStore.saveSetting(stored).then(() => {
      if (typeof stored.id === 'string') record.id = stored.id;
    });
    if (!failed) this.leave();
  };

  readonly leave = (): void => {
    navigationService.navigate(leavingRoute(settingsOf()));
  };

  readonly onEmailSupport = (): void => {
    void this.sendSupportMail();
  };

  async sendSupportMail(): Promise<void> {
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
    this.props.showLoading?.(true);
    try {
      const path = await zipFolder(folder, `${logManager.rootPath}/${ZIP_NAME}`);
      this.props.showLoading?.(false);
      getMail().compose({ ...mail, attachment: { path, type: 'zip', name: ZIP_NAME } }, report);
    } catch (err) {
      this.props.showLoading?.(false);
      showToast(err instanceof Error ? err.message : String(err));
    }
  }

  private label(text: string, error = false) {
    return <NKQText style={[styles.label, error ? styles.labelError : null]}>{text}</NKQText>;
  }

  private numeric(label: string, key: TextField) {
    return (
      <View style={styles.block}>
        {this.label(label)}
        <QZTextField
          theme="dark"
          value={this.state[key]}
          keyboardType="numeric"
          aria-label={label}
          testID={`msgConfig-${key}`}
          onChangeText={(value: string) =>
            this.setState({ [key]: value } as Pick<ConfigurationState, TextField>)
          }
        />
      </View>
    );
  }

  private field(label: string, key: TextField, error: boolean) {
    return (
      <QZTextField
        theme="dark"
        label={label}
        value={this.state[key]}
        error={error}
        aria-invalid={error}
        testID={`msgConfig-${key}`}
        onChangeText={(value: string) =>
          this.setState({ [key]: value } as Pick<ConfigurationState, TextField>)
        }
      />
    );
  }

  override render() {
    const s = this.state;
    return (
      <View style={styles.screen} testID="msgConfig">
        <SimpleHeader onPressLeftIcon={this.leave} />
        <ScrollView
          ref={(view) => void (this.scroll = view)}
          testID="msgConfig-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.form}>
            <NKQText role="heading" style={styles.title}>
              {translate('msg_label_messenger_configuration')}
            </NKQText>
            <View style={styles.separator} />
            {this.label(translate('msg_label_chat_notification'))}
            <View style={styles.row}>
              <QZCheckBox
                title={translate('msg_label_sound')}
                isCheckedProps={s.isNotifySound}
                titleStyle={styles.checkText}
                testID="msgConfig-sound"
                onPress={() => this.setState((state) => ({ isNotifySound: !state.isNotifySound }))}
              />
              <QZCheckBox
                title={translate('msg_label_vibrate')}
                isCheckedProps={s.isNotifyVibrate}
                titleStyle={styles.checkText}
                testID="msgConfig-vibrate"
                onPress={() => this.setState((state) => ({ isNotifyVibrate: !state.isNotifyVibrate }))}
              />
            </View>
            {this.numeric(translate('msg_label_time_out_to_server'), 'timeServer')}
            {this.numeric(translate('msg_label_time_out_to_call'), 'timeCall')}
            {this.numeric(translate('msg_label_max_size_record'), 'recordMaxSize')}
            {this.numeric(translate('msg_label_max_time_record'), 'recordMaxTime')}
            <View style={styles.urlRow}>
              <View style={styles.grow}>
                {this.field(translate('msg_label_web_server'), 'serverURL', s.errorUrl)}
              </View>
              <NKQTouchable
                role="button"
                testID="msgConfig-verify"
                style={styles.verify}
                onPress={this.onVerify}
              >
                <NKQImage source={IMAGE.ICON_VERIFY} style={styles.verifyIcon} resizeMode="contain" />
                <NKQText style={styles.verifyText}>{translate('msg_label_verify')}</NKQText>
              </NKQTouchable>
            </View>
            <View style={styles.row}>
              <View style={styles.twoThirds}>
                {this.field(translate('msg_label_mqtt_ip'), 'mqttIP', s.errorMqtt)}
              </View>
              <View style={styles.oneThird}>
                {this.field(translate('msg_label_mqtt_port'), 'mqttPort', s.errorMqttPort)}
              </View>
            </View>
            <View style={styles.block}>
              {this.label(translate('msg_label_organization_info'), s.errorOrg)}
              <QZSpinner
                testID="msgConfig-organization"
                options={this.organizations as unknown as SpinnerOption[]}
                labelKey="orgName"
                valueKey="id"
                selectedValue={s.organizationSelected as unknown as SpinnerOption}
                onValueChange={(record) => this.onSelectOrganization(record)}
              />
            </View>
            <View style={styles.block}>
              {this.label(translate('msg_label_property_info'), s.errorPro)}
              <QZSpinner
                testID="msgConfig-property"
                options={this.properties as unknown as SpinnerOption[]}
                labelKey="propertyName"
                valueKey="id"
                selectedValue={s.propertySelected as unknown as SpinnerOption}
                onValueChange={(record) => this.onSelectProperty(record)}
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
                onPress={this.onEmailSupport}
              >
                <NKQImage source={IMAGE.ICON_EMAIL_SUPPORT} style={styles.mailIcon} />
                <NKQText style={styles.mailText}>{translate('msg_label_email_to_support')}</NKQText>
              </NKQTouchable>
            </View>
            <QZButtonIconLR
              image={IMAGE.ICON_CONTINUE}
              title={translate('msg_label_submit')}
              onPress={this.onSubmit}
              style={styles.submit}
            />
          </Pressable>
        </ScrollView>
      </View>
    );
  }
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
