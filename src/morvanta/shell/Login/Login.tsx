import { Component, createRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { getLinking, isWebAddress } from '../../../platform/linking';
import { NKQIcon, NKQImage } from '../../../nkq';
import { NKQDropdownMenu } from '../../../nkq/NKQDropdownMenu';
import { FullScreenDialog } from '../../controls/FullScreenDialog';
import PillButton from '../../controls/PillButton';
import { QZCheckBox } from '../../../nkq/QZCheckBox';
import { QZTextField } from '../../../nkq/QZTextField';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import type { LoginAnswer } from '../../core/busEvents';
import { APP_CONSTANTS } from '../../core/constants';
import { guid, showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { Permission } from '../../../common/permission';
import { RoutineModel } from '../../core/rights';
import { jobsSettings } from '../../core/settings';
import { storage } from '../../core/storage';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { policy_en } from '../../locales/policy_en';
import { appVersion } from '../appInfo';
import { notificationController } from '../push/notificationController';
import { encryptPassword, loginRequest, readLoginReply } from './loginRoad';

const KEY = APP_CONSTANTS.KEY;
// The language menu opens over its button, right-aligned in a box of the menu's width.
const MENU_WIDTH = 200;

export interface LoginProps {
  navigation?: { navigate(route: string, params?: object): void };
  showLoading?: (isShow: boolean) => unknown;
}

interface LoginState {
  name: string;
  pass: string;
  errorName: boolean;
  errorPass: boolean;
  lang: string;
  isChecked: boolean;
  isPolicyChecked: boolean;
  isPolicyView: boolean;
}

/** The login screen: credentials, language, remember-me and consent, then GetCompositeLogin. */
export class Login
  extends Component<LoginProps, LoginState>
  implements BusListener<'GET_RESPONSE' | 'UPDATE_LANGUAGE'>
{
  private readonly caller = guid();
  private deviceToken = '';
  private mounted = false;
  private readonly menu = createRef<NKQDropdownMenu>();
  private readonly dialog = createRef<FullScreenDialog>();

  constructor(props: LoginProps) {
    super(props);
    this.state = {
      name: '',
      pass: '',
      errorName: false,
      errorPass: false,
      lang: model.language,
      isChecked: false,
      isPolicyChecked: false,
      isPolicyView: false,
    };
    // Every visit takes the DES key and IV of the settings as they are now.
    const settings = jobsSettings(model.settings);
    const keys = {
      DesExtendedSecretKey: settings.desExtendedSecretKey,
      DesExtendedInitializationVector: settings.desExtendedInitializationVector,
    };
    model.routineModel = new RoutineModel(keys);
    storage.setItem(KEY.SECRET_ROUTINE, keys);
  }

  override componentDidMount(): void {
    this.mounted = true;
    // A chosen language's texts may arrive after the choice: draw again when they do.
    observer.subscribe('UPDATE_LANGUAGE', this);
    this.prepare().catch((err: unknown) => reportError('Login mount', err));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe('UPDATE_LANGUAGE', this);
  }

  private async prepare(): Promise<void> {
    const token = await storage.getItem(APP_CONSTANTS.COMMON.DEVICE_TOKEN);
    if (token) this.deviceToken = token;
    if (!this.mounted) return;
    observer.subscribe('GET_RESPONSE', this);
    const remember = await storage.getItem(KEY.REMEMBER);
    // The stored name must not overwrite one the user typed while it was being read.
    if (this.mounted && remember === 'true')
      this.setState((s) => ({
        name: this.nameTyped ? s.name : (model.login?.UserName ?? ''),
        isChecked: true,
      }));
    await Permission.requestNotifications();
    await Permission.requestPermissions();
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE' | 'UPDATE_LANGUAGE'>) => {
    if (name === 'UPDATE_LANGUAGE') {
      this.forceUpdate();
      return;
    }
    if (data.request.id !== API_NAME.GetCompositeLogin || data.request.caller !== this.caller) return;
    this.props.showLoading?.(false);
    const reply = readLoginReply(data.res);
    if (reply.kind === 'failed') this.onFetchFail(reply.text);
    else if (reply.kind === 'consent') this.showPolicyView();
    else this.onFetchSuccess(reply.answer);
  };

  private onFetchSuccess(answer: LoginAnswer): void {
    observer.update('ON_LOGIN', {
      ...answer,
      isRememberMe: this.state.isChecked,
      fcmToken: this.deviceToken,
    });
  }

  private onFetchFail(text: string): void {
    showToast(text);
    this.hidePolicyView();
  }

  /** The consent view, its box cleared: the next attempt sends consent once it is ticked. */
  private showPolicyView(): void {
    this.setState({ isPolicyView: true, isPolicyChecked: false });
  }

  private hidePolicyView(): void {
    this.setState({ isPolicyView: false, isPolicyChecked: false });
  }

  /** Whether this attempt gives consent: the view is shown and its box ticked. */
  private isPolicyChecked(): boolean {
    return this.state.isPolicyView && this.state.isPolicyChecked;
  }

  private readonly onLogin = () => {
    Keyboard.dismiss();
    const { name, pass } = this.state;
    this.setState({ errorName: name === '', errorPass: pass === '' });
    if (name === '' || pass === '') return;
    const settings = jobsSettings(model.settings);
    if (name === settings.configUser && pass === settings.configPass) {
      this.props.navigation?.navigate('configuration');
      return;
    }
    const password = encryptPassword(pass, model.routineModel as RoutineModel | undefined);
    if (password === undefined) {
      showToast(translate('str_error_no_routine_key'), APP_CONSTANTS.TOAST_TYPE.DANGER);
      return;
    }
    const login = { UserName: name, Password: password };
    storage.setItem(KEY.LOGIN, login);
    storage.setItem(KEY.REMEMBER, this.state.isChecked);
    storage.setItem(KEY.POLICY, this.state.isPolicyChecked);
    model.login = login;
    this.props.showLoading?.(true);
    this.callApiLogin(name, password);
  };

  private callApiLogin(userName: string, password: string): void {
    const code = model.listLanguage.find((l) => l.id === model.language)?.code ?? model.userLangGetJobs;
    apiQueue.add(
      loginRequest(this.caller, {
        userName,
        password,
        languageCode: code,
        deviceToken: this.deviceToken,
        consent: this.isPolicyChecked(),
        sound: notificationController.getSoundNotify(),
      }),
    );
  }

  private nameTyped = false;
  private readonly onChangeUserName = (name: string) => {
    this.nameTyped = true;
    this.setState({ name });
  };
  private readonly onChangePassword = (pass: string) => this.setState({ pass });
  private readonly toggleChecked = () => this.setState((s) => ({ isChecked: !s.isChecked }));
  private readonly togglePolicyChecked = () =>
    this.setState((s) => ({ isPolicyChecked: !s.isPolicyChecked }));
  private readonly onDropdownButtonClick = () => this.menu.current?.show();

  private onSelectDropdown(id: string): void {
    model.language = id;
    storage.setItem(KEY.LANGUAGE, id);
    this.setState({ lang: id });
    this.menu.current?.hide();
  }

  private renderDropdownItem(item: { id: string; name: string }, lang: string) {
    return (
      <Pressable
        key={item.id}
        role="menuitem"
        aria-label={item.name}
        onPress={() => this.onSelectDropdown(item.id)}
        style={styles.menuRow}
      >
        <Text style={styles.menuText}>{item.name}</Text>
        {item.id === lang ? (
          <NKQIcon
            type="Ionicons"
            name="checkmark"
            size={20}
            color={themeVariables.Color.iconSelectLanguage}
          />
        ) : null}
      </Pressable>
    );
  }

  private readonly onPressTroubleLogin = () => {
    const address = jobsSettings(model.settings).troubleLogin;
    const linking = getLinking();
    if (typeof address === 'string' && linking.canOpenURL(address)) linking.openURL(address);
  };

  private showDocument(address: unknown): void {
    // Our own page stands in for an empty address, and for one that is no web page.
    this.dialog.current?.onShowFullScreen(isWebAddress(address) ? { uri: address } : { html: policy_en });
  }

  private readonly onPressPolicy = () => this.showDocument(jobsSettings(model.settings).policyConsent);
  private readonly onPressTermsOfUse = () => this.showDocument(jobsSettings(model.settings).termConsent);

  private checkBox(checked: boolean, onPress: () => void, label: string, title: ReactNode, testID: string) {
    return (
      <QZCheckBox
        isCheckedProps={checked}
        onPress={onPress}
        aria-label={label}
        testID={testID}
        style={styles.checkRow}
        titleJsx={<Text style={styles.checkTitle}>{title}</Text>}
      />
    );
  }

  override render() {
    const { name, pass, errorName, errorPass, lang, isChecked, isPolicyChecked, isPolicyView } = this.state;
    const current = model.listLanguage.find((l) => l.id === lang);
    const consentLabel = `${translate('str_label_by_using')} ${translate('str_label_privacy_policy')} ${translate('str_label_and')} ${translate('str_label_term_of_use')}`;
    return (
      <View style={styles.screen} testID="Login">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.langRow}>
            <NKQDropdownMenu
              ref={this.menu}
              style={styles.menu}
              button={
                <View style={styles.langAnchor}>
                  <Pressable
                    onPress={this.onDropdownButtonClick}
                    style={styles.langButton}
                    testID="language-button"
                  >
                    <Text style={styles.langText}>{current?.name ?? ''}</Text>
                    <NKQIcon type="Ionicons" name="chevron-down" size={16} color={themeVariables.white} />
                  </Pressable>
                </View>
              }
            >
              {model.listLanguage.map((item) => this.renderDropdownItem(item, lang))}
            </NKQDropdownMenu>
          </View>
          <NKQImage source={IMAGE.LOGO_LOGIN} style={styles.logo} resizeMode="contain" />
          <QZTextField
            theme="dark"
            label={translate('str_textField_username')}
            value={name}
            onChangeText={this.onChangeUserName}
            aria-label={translate('str_textField_username')}
            autoCapitalize="none"
            error={errorName}
            mainStyle={styles.field}
          />
          <QZTextField
            theme="dark"
            label={translate('str_textField_password')}
            value={pass}
            onChangeText={this.onChangePassword}
            aria-label={translate('str_textField_password')}
            isPassword
            hideIconPass
            onSubmitEditing={this.onLogin}
            error={errorPass}
            mainStyle={styles.field}
          />
          {isPolicyView ? (
            this.checkBox(
              isPolicyChecked,
              this.togglePolicyChecked,
              consentLabel,
              <>
                {`${translate('str_label_by_using')} `}
                <Text style={styles.link} onPress={this.onPressPolicy}>
                  {translate('str_label_privacy_policy')}
                </Text>
                {` ${translate('str_label_and')} `}
                <Text style={styles.link} onPress={this.onPressTermsOfUse}>
                  {translate('str_label_term_of_use')}
                </Text>
              </>,
              'consent-checkbox',
            )
          ) : (
            <View style={styles.gap} />
          )}
          {this.checkBox(
            isChecked,
            this.toggleChecked,
            translate('str_button_rememberMe'),
            translate('str_button_rememberMe'),
            'remember-checkbox',
          )}
          <View testID="login-button" style={styles.loginButton}>
            <PillButton
              title={translate('str_button_login')}
              onPress={this.onLogin}
              titleStyle={styles.loginText}
              style={styles.pill}
            />
          </View>
          {isPolicyView ? (
            <Text style={[styles.errorText, styles.centre]}>
              {translate('str_check_privacy_policy_and_terms_of_use_msg')}
            </Text>
          ) : null}
          <View style={styles.spacer} />
          <Pressable onPress={this.onPressTroubleLogin}>
            <Text style={[styles.link, styles.centre]}>{translate('str_button_troubleLogin')}</Text>
          </Pressable>
          <Text
            style={[styles.version, styles.centre]}
          >{`${translate('str_common_version')} ${appVersion()}`}</Text>
        </ScrollView>
        <FullScreenDialog ref={this.dialog} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 12, paddingBottom: 20 },
  langRow: { alignItems: 'flex-end' },
  langAnchor: { width: MENU_WIDTH, alignItems: 'flex-end' },
  langButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
  },
  langText: { color: themeVariables.white, fontSize: 15 },
  logo: { width: 200, height: 110, alignSelf: 'center', marginVertical: 16 },
  errorText: { color: '#FF8A8A' },
  gap: { height: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  box: { width: 22, height: 22 },
  checkTitle: { flex: 1, color: themeVariables.white, fontSize: 14, marginLeft: 10 },
  link: { color: '#9FD3FF', textDecorationLine: 'underline' },
  loginButton: { marginTop: 22 },
  pill: {
    alignSelf: 'stretch',
    backgroundColor: themeVariables.brandPrimary,
    borderRadius: 24,
    paddingVertical: 12,
  },
  field: { marginTop: 12 },
  loginText: { color: themeVariables.white, fontSize: 17, fontWeight: 'bold' },
  centre: { textAlign: 'center', marginTop: 10 },
  spacer: { flex: 1, minHeight: 20 },
  version: { color: 'rgba(255,255,255,0.8)', fontSize: 13 },
  menu: { width: MENU_WIDTH },
  menuRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  menuText: { fontSize: 15, color: themeVariables.textColor },
});
