/*
 * Draws the login screen and carries an attempt from the button press to its outcome. Mounting
 * refreshes the routine keys from the settings, then reads the device token and the remembered
 * name from storage. A press checks the fields, encrypts the password with those keys, stores the
 * credentials and queues a request under this screen's caller id. The answer comes back through
 * useAnswers and ends as a toast, as the consent checkbox or as an ON_LOGIN event on the bus.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { getLinking, isWebAddress } from '../../../platform/linking';
import { NKQIcon, NKQImage } from '../../../nkq';
import { NKQDropdownMenu } from '../../../nkq/NKQDropdownMenu';
import { useBus, useCaller } from '../../../nkq/screenHooks';
import { FullScreenDialog } from '../../controls/FullScreenDialog';
import PillButton from '../../controls/PillButton';
import { QZCheckBox } from '../../../nkq/QZCheckBox';
import { QZTextField } from '../../../nkq/QZTextField';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { useAnswers } from '../../api/useAnswers';
import { APP_CONSTANTS } from '../../core/constants';
import { showToast } from '../../core/helpers';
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
import { useDeviceConnection } from '../useDeviceConnection';
import { encryptPassword, loginRequest, readLoginReply } from './loginRequests';

const KEY = APP_CONSTANTS.KEY;
// The language menu opens over its button, right-aligned in a box of the menu's width.
const MENU_WIDTH = 200;

/**
 * Both props are optional and are called with ?., so the screen also draws and sends logins
 * without navigation or a loading indicator.
 */
export interface LoginProps {
  navigation?: { navigate(route: string, params?: object): void };
  showLoading?: (isShow: boolean) => unknown;
}

/** Every visit takes the DES key and IV of the settings as they are now. */
function takeRoutineKeys(): void {
  const settings = jobsSettings(model.settings);
  const keys = {
    DesExtendedSecretKey: settings.desExtendedSecretKey,
    DesExtendedInitializationVector: settings.desExtendedInitializationVector,
  };
  // onLogin reads this object back to encrypt the password, so it has to be in place before the
  // first press. The same pair is also written to storage.
  model.routineModel = new RoutineModel(keys);
  storage.setItem(KEY.SECRET_ROUTINE, keys);
}

/**
 * Puts the choice in the shared model, where callApiLogin looks up the language code, and in
 * storage. It touches no React state, so a caller that wants a redraw has to set its own, as
 * onSelectDropdown does.
 */
function chooseLanguage(id: string): void {
  model.language = id;
  storage.setItem(KEY.LANGUAGE, id);
}

/**
 * A setting that is missing or not a string, or an address the platform cannot open, makes the
 * press do nothing.
 */
const onPressTroubleLogin = () => {
  const address = jobsSettings(model.settings).troubleLogin;
  const linking = getLinking();
  if (typeof address === 'string' && linking.canOpenURL(address)) linking.openURL(address);
};

/**
 * The label is plain text for assistive technology, while title may hold nested pressable text, as
 * the consent row's two links do.
 */
interface CheckRowProps {
  checked: boolean;
  onPress: () => void;
  label: string;
  title: ReactNode;
  testID: string;
}

/**
 * Keeps no state of its own: the parent has to flip checked in onPress, or the box does not
 * change.
 */
function CheckRow({ checked, onPress, label, title, testID }: CheckRowProps) {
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

/** The login screen: credentials, language, remember-me and consent, then GetCompositeLogin. */
export function Login({ navigation, showLoading }: LoginProps) {
  // useState serves here for its initializer alone. It runs during the first render, ahead of
  // effects and presses, and is skipped on later renders, so typing does not reload the keys.
  useState(takeRoutineKeys);
  useDeviceConnection();
  const caller = useCaller();
  const [name, setName] = useState('');
  const [pass, setPass] = useState('');
  const [errorName, setErrorName] = useState(false);
  const [errorPass, setErrorPass] = useState(false);
  // A local copy of the model's language id, so that a choice redraws the button text and the
  // checkmark.
  const [lang, setLang] = useState(() => model.language);
  const [isChecked, setChecked] = useState(false);
  const [isPolicyChecked, setPolicyChecked] = useState(false);
  // Shows the consent row and the message under the login button. Together with isPolicyChecked it
  // decides whether a request carries consent.
  const [isPolicyView, setPolicyView] = useState(false);
  // A ref, because the token is not drawn. It stays empty until storage has answered, and a login
  // sent before that carries the empty token.
  const deviceToken = useRef('');
  // Set by the first edit and not reset, so even a name that was typed and then deleted keeps the
  // stored one out.
  const nameTyped = useRef(false);
  const menu = useRef<NKQDropdownMenu>(null);
  const dialog = useRef<FullScreenDialog>(null);
  // The count itself is not read; raising it forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Turned off on unmount and checked after each storage read, since the screen may have gone
    // while the read was pending.
    let shown = true;
    const prepare = async () => {
      const token = await storage.getItem(APP_CONSTANTS.COMMON.DEVICE_TOKEN);
      if (token) deviceToken.current = token;
      if (!shown) return;
      const remember = await storage.getItem(KEY.REMEMBER);
      // The stored name must not overwrite one the user typed while it was being read.
      if (shown && remember === 'true') {
        // Only the name is filled in, and the password field stays empty. The remember-me box is
        // ticked even when the typed name is kept or the model holds no login.
        if (!nameTyped.current) setName(model.login?.UserName ?? '');
        setChecked(true);
      }
      // The second request starts once the first has settled. If the first rejects, the second is
      // skipped and the error goes to reportError below, as does a failed storage read.
      await Permission.requestNotifications();
      await Permission.requestPermissions();
    };
    prepare().catch((err: unknown) => reportError('Login mount', err));
    return () => {
      shown = false;
    };
  }, []);

  // A chosen language's texts may arrive after the choice: draw again when they do.
  useBus('UPDATE_LANGUAGE', redraw);

  /** The consent view, its box cleared: the next attempt sends consent once it is ticked. */
  const showPolicyView = () => {
    setPolicyView(true);
    setPolicyChecked(false);
  };

  // Runs when an attempt fails: the row goes away together with its tick, so the next attempt is
  // sent without consent until a reply asks for it again.
  const hidePolicyView = () => {
    setPolicyView(false);
    setPolicyChecked(false);
  };

  useAnswers(caller, [API_NAME.GetCompositeLogin], ({ res }) => {
    // Comes before the reply is read, so the loading state set in onLogin ends for each of the
    // three outcomes.
    showLoading?.(false);
    const reply = readLoginReply(res);
    if (reply.kind === 'failed') {
      showToast(reply.text);
      hidePolicyView();
    } else if (reply.kind === 'consent') {
      showPolicyView();
    } else {
      // The screen does not change route here; it hands the answer to the bus with the remember-me
      // choice and the device token. For example, return code '0' with a user whose IsConsentGiven
      // is '1' gets here, while the same reply with '0' shows the consent row instead.
      observer.update('ON_LOGIN', {
        ...reply.answer,
        isRememberMe: isChecked,
        fcmToken: deviceToken.current,
      });
    }
  });

  // Expects the password already encrypted. Language, token, consent and sound are taken as they
  // stand at the moment of the call.
  const callApiLogin = (userName: string, password: string) => {
    // When the list has no entry for the model's language, or the entry has no code,
    // userLangGetJobs is sent instead.
    const code = model.listLanguage.find((l) => l.id === model.language)?.code ?? model.userLangGetJobs;
    apiQueue.add(
      loginRequest(caller, {
        userName,
        password,
        languageCode: code,
        deviceToken: deviceToken.current,
        // This attempt gives consent when the view is shown and its box ticked.
        consent: isPolicyView && isPolicyChecked,
        sound: notificationController.getSoundNotify(),
      }),
    );
  };

  // The checks run in order: empty fields, the configuration pair, then encryption. Storage, the
  // model and the queue are touched only after all three have let the attempt through.
  const onLogin = () => {
    Keyboard.dismiss();
    // Both flags are set before the return, so two empty fields are marked together, and a field
    // filled in since the last press loses its mark.
    setErrorName(name === '');
    setErrorPass(pass === '');
    if (name === '' || pass === '') return;
    const settings = jobsSettings(model.settings);
    // When both values match, the configuration route opens and nothing is stored or sent. The
    // comparison uses the password as typed, so it has to come before the encryption.
    if (name === settings.configUser && pass === settings.configPass) {
      navigation?.navigate('configuration');
      return;
    }
    // The result is undefined when the keys are missing or unusable. The attempt then stops before
    // the loading state is raised, so there is nothing to take back.
    const password = encryptPassword(pass, model.routineModel as RoutineModel | undefined);
    if (password === undefined) {
      showToast(translate('str_error_no_routine_key'), APP_CONSTANTS.TOAST_TYPE.DANGER);
      return;
    }
    const login = { UserName: name, Password: password };
    // Written when the attempt starts, not when it succeeds, and with the encrypted password. A
    // later mount reads KEY.REMEMBER to decide whether to fill in the name from model.login.
    storage.setItem(KEY.LOGIN, login);
    storage.setItem(KEY.REMEMBER, isChecked);
    storage.setItem(KEY.POLICY, isPolicyChecked);
    model.login = login;
    // Raised before the request is queued; the answer handler lowers it again.
    showLoading?.(true);
    callApiLogin(name, password);
  };

  // The mount effect calls setName directly, so filling in the stored name does not count as
  // typing.
  const onChangeUserName = (typed: string) => {
    nameTyped.current = true;
    setName(typed);
  };

  // The model and the state are both needed: the next login takes its language code from the
  // model, while the button text and the checkmark follow lang.
  const onSelectDropdown = (id: string) => {
    chooseLanguage(id);
    setLang(id);
    menu.current?.hide();
  };

  // The settings values arrive as unknown, and isWebAddress also narrows the type for uri. Both
  // consent links share the one built-in page.
  const showDocument = (address: unknown) => {
    // Our own page stands in for an empty address, and for one that is no web page.
    dialog.current?.onShowFullScreen(isWebAddress(address) ? { uri: address } : { html: policy_en });
  };

  const onPressPolicy = () => showDocument(jobsSettings(model.settings).policyConsent);
  const onPressTermsOfUse = () => showDocument(jobsSettings(model.settings).termConsent);

  // Undefined when the list lacks the chosen id; the button then shows an empty name beside its
  // arrow.
  const current = model.listLanguage.find((l) => l.id === lang);
  // The same words as the drawn title, joined into one string, because the title itself is split
  // into nested Text elements by its links.
  const consentLabel = `${translate('str_label_by_using')} ${translate('str_label_privacy_policy')} ${translate('str_label_and')} ${translate('str_label_term_of_use')}`;
  return (
    <View style={styles.screen} testID="Login">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.langRow}>
          <NKQDropdownMenu
            ref={menu}
            style={styles.menu}
            button={
              <View style={styles.langAnchor}>
                <Pressable
                  onPress={() => menu.current?.show()}
                  style={styles.langButton}
                  testID="language-button"
                >
                  <Text style={styles.langText}>{current?.name ?? ''}</Text>
                  <NKQIcon type="Ionicons" name="chevron-down" size={16} color={themeVariables.white} />
                </Pressable>
              </View>
            }
          >
            {model.listLanguage.map((item) => (
              <Pressable
                key={item.id}
                role="menuitem"
                aria-label={item.name}
                onPress={() => onSelectDropdown(item.id)}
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
            ))}
          </NKQDropdownMenu>
        </View>
        <NKQImage source={IMAGE.LOGO_LOGIN} style={styles.logo} resizeMode="contain" />
        <QZTextField
          theme="dark"
          label={translate('str_textField_username')}
          value={name}
          onChangeText={onChangeUserName}
          aria-label={translate('str_textField_username')}
          autoCapitalize="none"
          error={errorName}
          mainStyle={styles.field}
        />
        <QZTextField
          theme="dark"
          label={translate('str_textField_password')}
          value={pass}
          onChangeText={setPass}
          aria-label={translate('str_textField_password')}
          isPassword
          hideIconPass
          onSubmitEditing={onLogin}
          error={errorPass}
          mainStyle={styles.field}
        />
        {isPolicyView ? (
          <CheckRow
            checked={isPolicyChecked}
            onPress={() => setPolicyChecked((checked) => !checked)}
            label={consentLabel}
            title={
              <>
                {`${translate('str_label_by_using')} `}
                <Text style={styles.link} onPress={onPressPolicy}>
                  {translate('str_label_privacy_policy')}
                </Text>
                {` ${translate('str_label_and')} `}
                <Text style={styles.link} onPress={onPressTermsOfUse}>
                  {translate('str_label_term_of_use')}
                </Text>
              </>
            }
            testID="consent-checkbox"
          />
        ) : (
          <View style={styles.gap} />
        )}
        <CheckRow
          checked={isChecked}
          onPress={() => setChecked((checked) => !checked)}
          label={translate('str_button_rememberMe')}
          title={translate('str_button_rememberMe')}
          testID="remember-checkbox"
        />
        <View testID="login-button" style={styles.loginButton}>
          <PillButton
            title={translate('str_button_login')}
            onPress={onLogin}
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
        <Pressable onPress={onPressTroubleLogin}>
          <Text style={[styles.link, styles.centre]}>{translate('str_button_troubleLogin')}</Text>
        </Pressable>
        <Text
          style={[styles.version, styles.centre]}
        >{`${translate('str_common_version')} ${appVersion()}`}</Text>
      </ScrollView>
      <FullScreenDialog ref={dialog} />
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view, so spacer can push the trouble link
 * and the version to the bottom. On a short screen spacer shrinks to 20 and the content scrolls.
 * The gap style holds some space where the consent row is not drawn.
 */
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
  // Light enough to read on the lighter end of the blue.
  errorText: { color: themeVariables.Color.inputLabelDarkError },
  gap: { height: 16 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  box: { width: 22, height: 22 },
  checkTitle: { flex: 1, color: themeVariables.white, fontSize: 14, marginLeft: 10 },
  link: { color: '#C4E4FF', textDecorationLine: 'underline' },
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
