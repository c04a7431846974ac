import { useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { model as messengerModel } from '../../../messenger/core/model';
import { NKQDialog, NKQIcon, NKQImage, NKQText } from '../../../nkq';
import { useBus, useCaller } from '../../../nkq/screenHooks';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getImagePicker, type PickerOptions } from '../../../platform/imagePicker';
import type { ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { answerTo } from '../../api/answers';
import { useAnswers } from '../../api/useAnswers';
import type { Answer } from '../../api/operationMap';
import { apiUrls } from '../../api/apiUrls';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { Header } from '../../controls/Header';
import { MultiLoader } from '../../controls/MultiLoader';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZText } from '../../../nkq/QZText';
import { APP_CONSTANTS, KIT_CONSTANTS } from '../../core/constants';
import { showToast } from '../../core/helpers';
import { model, type LanguageChoice } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { notifyManager } from '../../../common/push/notifyManager';
import type { RoutineModel } from '../../core/rights';
import { decrypt } from '../../core/routineCipher';
import { storage } from '../../core/storage';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import '../../api/operations/account';

const DATA_URL = 'data:image/png;base64,';
const SUCCESS = APP_CONSTANTS.API_RETURN_CODE.SUCCESS;

const PICKER: Omit<PickerOptions, 'source'> = {
  maxWidth: 500,
  maxHeight: 500,
  quality: 0.7,
  mediaType: 'photo',
};

interface Picture {
  data?: string;
}

interface Props {
  showLoading?: (isShow: boolean) => unknown;
  [prop: string]: unknown;
}

function isSetId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

function clearPassword(): string {
  const stored = model.login?.Password ?? '';
  const keys = model.routineModel as Partial<RoutineModel> | null | undefined;
  const key = keys?.desExtendedSecretKey;
  const iv = keys?.desExtendedInitializationVector;
  return typeof key === 'string' && typeof iv === 'string' ? decrypt(stored, key, iv) : stored;
}

/** The messenger's copy of the picture, when the messenger is configured. */
function uploadAvatarMSGRequest(caller: string, picture: Picture): ApiRequest | undefined {
  const settings = messengerModel.settings;
  if (!settings) return undefined;
  const rootPath = typeof settings.rootPath === 'string' ? settings.rootPath : '';
  if (rootPath === '' || !isSetId(settings.orgId) || !isSetId(settings.propId)) return undefined;
  return {
    id: API_NAME.UploadAvatarMSG,
    url: `${rootPath}${API_NAME.UploadAvatarMSG}`,
    params: { id: model.user?.userId, appType: 1, avatarImg: picture.data ?? '', extension: 'jpg' },
    caller,
    opts: {
      onlyServer: true,
      requestType: 'REST',
      header: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        orgId: String(settings.orgId),
        propId: String(settings.propId),
      },
    },
  };
}

function uploadAvatarOrvantaRequest(caller: string, picture: Picture): ApiRequest {
  return {
    id: API_NAME.UploadAvatar,
    url: apiUrls.uploadAvatar(),
    params: { id: model.user?.userId, password: clearPassword(), avatar: picture.data ?? '' },
    caller,
    opts: { onlyServer: true },
  };
}

function onMessengerAvatar(res: Answer<typeof API_NAME.UploadAvatarMSG>): void {
  const body = res.data;
  if (res.error !== 0 || body?.code !== 1000) return;
  const user = messengerModel.user;
  if (user) user.avatarUrl = body.data?.avatarUrl;
}

/** The jobs half's copy of the picture, once the service took it. */
function keepAvatar(base64Image: string): void {
  if (model.user) model.user.avatar = base64Image;
  storage.setItem(APP_CONSTANTS.KEY.AVATAR, base64Image);
}

function chooseLanguage(id: string): void {
  model.language = id;
  storage.setItem(APP_CONSTANTS.KEY.LANGUAGE, id);
}

const ANSWERS = [API_NAME.UploadAvatar, API_NAME.UploadAvatarMSG];
const back = () => navigationService.back();
const changePassword = () => navigationService.navigate('ChangePassword');

interface RowProps {
  icon: unknown;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}

function ProfileRow({ icon, title, subtitle, onPress, testID }: RowProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <NKQImage source={icon as never} style={styles.rowIcon} />
      <View style={styles.rowTexts}>
        <NKQText style={styles.rowTitle}>{title}</NKQText>
        {subtitle ? <NKQText style={styles.rowSubtitle}>{subtitle}</NKQText> : null}
      </View>
      <NKQImage source={IMAGE.ICON_ARROW_RIGHT_GREEN} style={styles.rowArrow} />
    </Pressable>
  );
}

/** The user's picture, name and language, and the way to a new password. */
export function Profile({ showLoading }: Props) {
  const caller = useCaller();
  const [multiLoader] = useState(() => new MultiLoader());
  const [heldAvatar] = useState(() => {
    const held = model.user?.avatar;
    return typeof held === 'string' ? held : '';
  });
  const base64Image = useRef(heldAvatar);
  const [avatar, setAvatar] = useState(() => (heldAvatar ? `${DATA_URL}${heldAvatar}` : ''));
  const [lang, setLang] = useState(() => model.language);
  const [isShowDialog, setShowDialog] = useState(false);
  const sheet = useRef<QZActionSheet | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A language's texts may arrive after the choice: the screen draws again once they are in.
  useBus('UPDATE_LANGUAGE', redraw);

  useAnswers(caller, ANSWERS, (event) => {
    const uploaded = answerTo(event, API_NAME.UploadAvatar);
    const messenger = answerTo(event, API_NAME.UploadAvatarMSG);
    if (uploaded) {
      const { res } = uploaded;
      if (res.error !== 0) {
        showToast(res.data?.message);
        return;
      }
      const status = res.data?.resStatus;
      if (status?.ReturnCode === SUCCESS) {
        setAvatar(`${DATA_URL}${base64Image.current}`);
        keepAvatar(base64Image.current);
      }
      showToast(status?.ErrorMsg);
    } else if (messenger) {
      onMessengerAvatar(messenger.res);
    }
  });

  const requestAPIToUpdateAvatar = (picture: Picture) => {
    void showLoading?.(true);
    const messenger = uploadAvatarMSGRequest(caller, picture);
    const batch = [...(messenger ? [messenger] : []), uploadAvatarOrvantaRequest(caller, picture)];
    multiLoader.startLoad(batch, null, () => void showLoading?.(false));
  };

  const handleAddPicture = (picture?: Picture | null) => {
    notifyManager.preventOpenNotification = false;
    notifyManager.preventShowNotification = false;
    if (!picture) return;
    base64Image.current = picture.data ?? '';
    requestAPIToUpdateAvatar(picture);
  };

  const pick = (source: PickerOptions['source']) => {
    notifyManager.preventShowNotification = true;
    getImagePicker()
      .pick({ ...PICKER, source })
      .then((picked) => handleAddPicture(picked ?? undefined))
      .catch(() => handleAddPicture(undefined));
  };

  const takePhotoFromCamera = () => {
    if (getDeviceInfo().targetOS === 'android') {
      notifyManager.preventOpenNotification = false;
      navigationService.navigate('CameraScreen', { handleAddPicture });
      return;
    }
    pick('camera');
  };

  const openAddPictureOptions = () => {
    notifyManager.preventOpenNotification = true;
    sheet.current?.openPopup();
  };

  const onSheetDismissed = () => {
    notifyManager.preventOpenNotification = false;
  };

  const choose = (option: 'camera' | 'library' | 'cancel') => {
    sheet.current?.closePopup();
    if (option === 'camera') takePhotoFromCamera();
    else if (option === 'library') pick('library');
    else notifyManager.preventOpenNotification = false;
  };

  const changeValue = (item: LanguageChoice) => {
    chooseLanguage(item.id);
    setLang(item.id);
    setShowDialog(false);
  };

  const openDialog = () => setShowDialog(true);
  const closeDialog = () => setShowDialog(false);

  const userName = model.user?.userName ?? '';
  const language = model.listLanguage.find((item) => item.id === lang);
  return (
    <View style={styles.screen} testID="Profile">
      <Header
        leftIconUrl={IMAGE.ICON_ARROW}
        leftIconPress={back}
        title={translate('str_button_back')}
        onTitlePress={back}
        titleColor={themeVariables.white}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <QZText
          type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING}
          content={translate('str_label_profile')}
          textColor={themeVariables.white}
        />
        <View style={styles.separator} />
        <View style={styles.avatarBlock}>
          <View style={styles.avatarRing}>
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} testID="profile-avatar" />
            ) : (
              <AvatarDefault name={userName} size={136} textSize={30} />
            )}
            <Pressable style={styles.camera} onPress={openAddPictureOptions} testID="profile-camera">
              <NKQImage source={IMAGE.ICON_CAMERA_GREEN} style={styles.cameraIcon} />
            </Pressable>
          </View>
          <NKQText style={styles.userName}>{userName}</NKQText>
        </View>
        <View style={styles.separator} />
        <ProfileRow
          icon={IMAGE.ICON_CHANGE_PASSWORD}
          title={translate('str_change_password')}
          subtitle=""
          onPress={changePassword}
          testID="profile-change-password"
        />
        <ProfileRow
          icon={IMAGE.ICON_LANGUAGE}
          title={translate('str_label_preferred_language')}
          subtitle={language?.name ?? ''}
          onPress={openDialog}
          testID="profile-language"
        />
      </ScrollView>
      <NKQDialog visible={isShowDialog} onTouchOutside={closeDialog} onRequestClose={closeDialog}>
        {model.listLanguage.map((item) => (
          <Pressable
            key={item.id}
            style={styles.languageRow}
            onPress={() => changeValue(item)}
            testID={`language-${item.id}`}
          >
            <NKQText style={styles.languageName}>{item.name}</NKQText>
            {item.id === lang ? <NKQIcon name="check" type="MaterialIcons" style={styles.check} /> : null}
          </Pressable>
        ))}
      </NKQDialog>
      <QZActionSheet ref={sheet} onClosePopup={onSheetDismissed}>
        <NKQText style={styles.sheetTitle}>{translate('str_label_select_photo')}</NKQText>
        <Pressable style={styles.sheetOption} onPress={() => choose('camera')} testID="profile-take-photo">
          <NKQText style={styles.sheetText}>{translate('str_label_take_photo')}</NKQText>
        </Pressable>
        <Pressable style={styles.sheetOption} onPress={() => choose('library')} testID="profile-library">
          <NKQText style={styles.sheetText}>{translate('str_label_choose_photo_library')}</NKQText>
        </Pressable>
        <Pressable style={styles.sheetOption} onPress={() => choose('cancel')} testID="profile-cancel">
          <NKQText style={[styles.sheetText, styles.cancel]}>{translate('str_button_cancel')}</NKQText>
        </Pressable>
      </QZActionSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeVariables.Color.separatorLine,
    marginVertical: 16,
  },
  avatarBlock: { alignItems: 'center' },
  avatarRing: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 7,
    borderColor: '#24394E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    width: 136,
    height: 136,
    borderRadius: 68,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FFFFFF',
  },
  camera: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#24394E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraIcon: { width: 20, height: 20 },
  userName: { color: '#FFFFFF', fontSize: 18, marginTop: 12 },
  row: {
    height: 80,
    borderRadius: 10,
    backgroundColor: '#24394E',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  rowIcon: { width: 28, height: 28, marginRight: 14 },
  rowTexts: { flex: 1 },
  rowTitle: { color: '#FFFFFF', fontSize: 16 },
  rowSubtitle: { color: '#5E748F', fontSize: 14, marginTop: 4 },
  rowArrow: { width: 16, height: 16 },
  languageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  languageName: { flex: 1, fontSize: 16, color: themeVariables.textColorBlueDark },
  check: { fontSize: 20, color: themeVariables.textColorBlueDark },
  sheetTitle: { fontSize: 15, color: '#8E8E93', textAlign: 'center', marginBottom: 8 },
  sheetOption: { paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D1D1D6' },
  sheetText: { fontSize: 18, color: '#007AFF', textAlign: 'center' },
  cancel: { fontWeight: '600' },
});
