import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { model as messengerModel } from '../../../messenger/core/model';
import { NKQDialog, NKQIcon, NKQImage, NKQText } from '../../../nkq';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { getImagePicker, type PickerOptions } from '../../../platform/imagePicker';
import type { ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { answerTo } from '../../api/answers';
import type { Answer } from '../../api/operationMap';
import { apiUrls } from '../../api/apiUrls';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { Header } from '../../controls/Header';
import { MultiLoader } from '../../controls/MultiLoader';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { QZText } from '../../../nkq/QZText';
import { APP_CONSTANTS, KIT_CONSTANTS } from '../../core/constants';
import { guid, showToast } from '../../core/helpers';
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

interface State {
  avatar: string;
  lang: string;
  isShowDialog: boolean;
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

/** The user's picture, name and language, and the way to a new password. */
export class Profile
  extends Component<Props, State>
  implements BusListener<'GET_RESPONSE' | 'UPDATE_LANGUAGE'>
{
  readonly id = guid();
  readonly multiLoader = new MultiLoader();
  base64Image: string;
  private sheet: QZActionSheet | null = null;

  constructor(props: Props) {
    super(props);
    const avatar = model.user?.avatar;
    this.base64Image = typeof avatar === 'string' ? avatar : '';
    this.state = {
      avatar: this.base64Image ? `${DATA_URL}${this.base64Image}` : '',
      lang: model.language,
      isShowDialog: false,
    };
  }

  // A language's texts may arrive after the choice: the screen draws again once they are in.
  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    observer.subscribe('UPDATE_LANGUAGE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe('UPDATE_LANGUAGE', this);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE' | 'UPDATE_LANGUAGE'>) => {
    if (name === 'UPDATE_LANGUAGE') {
      this.forceUpdate();
      return;
    }
    if (data.request.caller !== this.id) return;
    const avatar = answerTo(data, API_NAME.UploadAvatar);
    const messenger = answerTo(data, API_NAME.UploadAvatarMSG);
    if (avatar) this.handleUpdateAvatarResponse(avatar.res);
    else if (messenger) this.handleUpdateAvatarMSGResponse(messenger.res);
  };

  readonly openAddPictureOptions = () => {
    notifyManager.preventOpenNotification = true;
    this.sheet?.openPopup();
  };

  private readonly onSheetDismissed = () => {
    notifyManager.preventOpenNotification = false;
  };

  private choose(option: 'camera' | 'library' | 'cancel'): void {
    this.sheet?.closePopup();
    if (option === 'camera') this.takePhotoFromCamera();
    else if (option === 'library') this.choosePhotoFromLibrary();
    else notifyManager.preventOpenNotification = false;
  }

  takePhotoFromCamera(): void {
    if (getDeviceInfo().targetOS === 'android') {
      notifyManager.preventOpenNotification = false;
      navigationService.navigate('CameraScreen', { handleAddPicture: this.handleAddPicture });
      return;
    }
    this.pick('camera');
  }

  choosePhotoFromLibrary(): void {
    this.pick('library');
  }

  private pick(source: PickerOptions['source']): void {
    notifyManager.preventShowNotification = true;
    getImagePicker()
      .pick({ ...PICKER, source })
      .then((picked) => this.handleAddPicture(picked ?? undefined))
      .catch(() => this.handleAddPicture(undefined));
  }

  readonly handleAddPicture = (picture?: Picture | null) => {
    notifyManager.preventOpenNotification = false;
    notifyManager.preventShowNotification = false;
    if (!picture) return;
    this.base64Image = picture.data ?? '';
    this.requestAPIToUpdateAvatar(picture);
  };

  requestAPIToUpdateAvatar(picture: Picture): void {
    void this.props.showLoading?.(true);
    const messenger = this.createUploadAvatarMSGRequest(picture);
    const batch = [...(messenger ? [messenger] : []), this.createUploadAvatarOrvantaRequest(picture)];
    this.multiLoader.startLoad(batch, null, () => void this.props.showLoading?.(false));
  }

  createUploadAvatarMSGRequest(picture: Picture): ApiRequest | undefined {
    const settings = messengerModel.settings ?? {};
    const rootPath = typeof settings.rootPath === 'string' ? settings.rootPath : '';
    if (rootPath === '' || !isSetId(settings.orgId) || !isSetId(settings.propId)) return undefined;
    return {
      id: API_NAME.UploadAvatarMSG,
      url: `${rootPath}${API_NAME.UploadAvatarMSG}`,
      params: { id: model.user?.userId, appType: 1, avatarImg: picture.data ?? '', extension: 'jpg' },
      caller: this.id,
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

  createUploadAvatarOrvantaRequest(picture: Picture): ApiRequest {
    return {
      id: API_NAME.UploadAvatar,
      url: apiUrls.uploadAvatar(),
      params: { id: model.user?.userId, password: clearPassword(), avatar: picture.data ?? '' },
      caller: this.id,
      opts: { onlyServer: true },
    };
  }

  handleUpdateAvatarResponse(res: Answer<typeof API_NAME.UploadAvatar>): void {
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const status = res.data?.resStatus;
    if (status?.ReturnCode === SUCCESS) {
      this.setState({ avatar: `${DATA_URL}${this.base64Image}` });
      if (model.user) model.user.avatar = this.base64Image;
      storage.setItem(APP_CONSTANTS.KEY.AVATAR, this.base64Image);
    }
    showToast(status?.ErrorMsg);
  }

  handleUpdateAvatarMSGResponse(res: Answer<typeof API_NAME.UploadAvatarMSG>): void {
    const body = res.data;
    if (res.error !== 0 || body?.code !== 1000) return;
    const user = messengerModel.user;
    if (user) user.avatarUrl = body.data?.avatarUrl;
  }

  changeValue(item: LanguageChoice): void {
    model.language = item.id;
    storage.setItem(APP_CONSTANTS.KEY.LANGUAGE, item.id);
    this.setState({ lang: item.id, isShowDialog: false });
  }

  private readonly back = () => navigationService.back();
  private readonly openDialog = () => this.setState({ isShowDialog: true });
  private readonly closeDialog = () => this.setState({ isShowDialog: false });
  private readonly changePassword = () => navigationService.navigate('ChangePassword');

  private row(icon: unknown, title: string, subtitle: string, onPress: () => void, testID: string) {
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

  override render() {
    const userName = model.user?.userName ?? '';
    const language = model.listLanguage.find((item) => item.id === this.state.lang);
    return (
      <View style={styles.screen} testID="Profile">
        <Header
          leftIconUrl={IMAGE.ICON_ARROW}
          leftIconPress={this.back}
          title={translate('str_button_back')}
          onTitlePress={this.back}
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
              {this.state.avatar ? (
                <Image source={{ uri: this.state.avatar }} style={styles.avatar} testID="profile-avatar" />
              ) : (
                <AvatarDefault name={userName} size={136} textSize={30} />
              )}
              <Pressable style={styles.camera} onPress={this.openAddPictureOptions} testID="profile-camera">
                <NKQImage source={IMAGE.ICON_CAMERA_GREEN} style={styles.cameraIcon} />
              </Pressable>
            </View>
            <NKQText style={styles.userName}>{userName}</NKQText>
          </View>
          <View style={styles.separator} />
          {this.row(
            IMAGE.ICON_CHANGE_PASSWORD,
            translate('str_change_password'),
            '',
            this.changePassword,
            'profile-change-password',
          )}
          {this.row(
            IMAGE.ICON_LANGUAGE,
            translate('str_label_preferred_language'),
            language?.name ?? '',
            this.openDialog,
            'profile-language',
          )}
        </ScrollView>
        <NKQDialog
          visible={this.state.isShowDialog}
          onTouchOutside={this.closeDialog}
          onRequestClose={this.closeDialog}
        >
          {model.listLanguage.map((item) => (
            <Pressable
              key={item.id}
              style={styles.languageRow}
              onPress={() => this.changeValue(item)}
              testID={`language-${item.id}`}
            >
              <NKQText style={styles.languageName}>{item.name}</NKQText>
              {item.id === this.state.lang ? (
                <NKQIcon name="check" type="MaterialIcons" style={styles.check} />
              ) : null}
            </Pressable>
          ))}
        </NKQDialog>
        <QZActionSheet ref={(sheet) => void (this.sheet = sheet)} onClosePopup={this.onSheetDismissed}>
          <NKQText style={styles.sheetTitle}>{translate('str_label_select_photo')}</NKQText>
          <Pressable
            style={styles.sheetOption}
            onPress={() => this.choose('camera')}
            testID="profile-take-photo"
          >
            <NKQText style={styles.sheetText}>{translate('str_label_take_photo')}</NKQText>
          </Pressable>
          <Pressable
            style={styles.sheetOption}
            onPress={() => this.choose('library')}
            testID="profile-library"
          >
            <NKQText style={styles.sheetText}>{translate('str_label_choose_photo_library')}</NKQText>
          </Pressable>
          <Pressable style={styles.sheetOption} onPress={() => this.choose('cancel')} testID="profile-cancel">
            <NKQText style={[styles.sheetText, styles.cancel]}>{translate('str_button_cancel')}</NKQText>
          </Pressable>
        </QZActionSheet>
      </View>
    );
  }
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
