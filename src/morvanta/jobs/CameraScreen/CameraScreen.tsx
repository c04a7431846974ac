import { Component } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type EmitterSubscription,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { getCamera, type CameraSession } from '../../../platform/camera';
import { CameraPreview } from '../../../platform/camera/CameraPreview';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { NKQConfirmDialog, NKQIcon, NKQImage, NKQSpinner, NKQText, NKQTouchable } from '../../../nkq';
import { handleScale } from '../../core/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { LOG_TYPE, logManager } from '../../db';
import { IMAGE } from '../../images/imageTable';
import {
  arrangeLenses,
  FLASH_CYCLE,
  focusPoint,
  lensCount,
  nextWhiteBalance,
  shutterBottom,
  WHITE_BALANCE,
  type FlashMode,
  type Lens,
} from './cameraRules';
import { CameraSelector, CameraSelectorButton } from './CameraSelector';
import { getOrientation, type Orientation } from './orientation';
import { runAfterInteractions } from './runAfterInteractions';
import type { CapturedData, HandleAddPicture, PhotoResult } from './types';

const CAPTURE = { width: 500, quality: 0.7 } as const;
const FOCUS_SQUARE = 100;
const SHUTTER = 75;
const HIT = 20;
const FOCUS_HIDE_MS = 1500;
const SHUTTER_REST_MS = 5000;
const ALERT_DELAY_MS = 150;
const ORIENTATION_DELAY_MS = 50;

export interface CameraScreenProps {
  route?: { params?: { handleAddPicture?: HandleAddPicture } };
  navigation?: { addListener(event: 'focus', listener: () => void): () => void };
}

type Permission = 'pending' | 'granted' | 'denied';

interface CameraScreenState {
  flash: FlashMode;
  whiteBalance: number;
  zoom: number;
  focus: { x: number; y: number } | undefined;
  orientation: Orientation;
  takingPic: boolean;
  cameraReady: boolean;
  cameraIds: Lens[] | undefined;
  cameraType: 'back' | 'front';
  cameraId: string | undefined;
  contentHeight: number;
  touchCoords: { x: number; y: number } | undefined;
  permission: Permission;
  session: CameraSession | null;
  startFailed: boolean;
}

const RESET = { flash: 'off', whiteBalance: 0, zoom: 0, focus: undefined } as const;

function log(text: string): void {
  logManager.log(LOG_TYPE.APP_INFO, `[CameraScreen] ${text}`);
}

/** The app's own camera: a live 4:3 preview, flash, white balance, lenses and tap to focus. */
export class CameraScreen extends Component<CameraScreenProps, CameraScreenState> {
  override state: CameraScreenState = {
    ...RESET,
    orientation: getOrientation(),
    takingPic: false,
    cameraReady: false,
    cameraIds: undefined,
    cameraType: 'back',
    cameraId: undefined,
    contentHeight: 0,
    touchCoords: undefined,
    permission: 'pending',
    session: null,
    startFailed: false,
  };

  private mounted = false;
  private forwarded = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private focusTimer: ReturnType<typeof setTimeout> | undefined;
  private cancelLensChange: (() => void) | undefined;
  private dimensions: EmitterSubscription | undefined;
  private unfocus: (() => void) | undefined;
  private opening = 0;
  private readonly ios = getDeviceInfo().targetOS === 'ios';

  override componentDidMount(): void {
    this.mounted = true;
    this.dimensions = Dimensions.addEventListener('change', () =>
      this.later(() => this.setState({ orientation: getOrientation() }), ORIENTATION_DELAY_MS),
    );
    this.unfocus = this.props.navigation?.addListener('focus', () => this.state.session?.resume());
    void this.openCamera(true);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.cancelLensChange?.();
    this.dimensions?.remove();
    this.unfocus?.();
    this.state.session?.close();
  }

  private later(task: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) task();
    }, ms);
    this.timers.add(timer);
  }

  /** Opens the chosen lens; the first time, the lens list is read once the camera runs. */
  private async openCamera(listLenses: boolean): Promise<void> {
    const attempt = ++this.opening;
    this.state.session?.close();
    this.setState({ cameraReady: false, session: null });
    let session: CameraSession;
    try {
      session = await getCamera().open({ deviceId: this.state.cameraId, facing: this.state.cameraType });
    } catch (err) {
      if (!this.mounted || attempt !== this.opening) return;
      if (err instanceof Error && err.name === 'NotAllowedError') {
        this.setState({ permission: 'denied' });
        return;
      }
      log(`mount error: ${String(err)}`);
      this.later(() => this.setState({ startFailed: true }), ALERT_DELAY_MS);
      return;
    }
    if (!this.mounted || attempt !== this.opening) {
      session.close();
      return;
    }
    this.setState({ session, permission: 'granted', cameraReady: true });
    if (listLenses) await this.readLenses(session);
  }

  private async readLenses(session: CameraSession): Promise<void> {
    try {
      const { cameraIds, cameraId } = arrangeLenses(await getCamera().listDevices());
      if (!this.mounted) return;
      // The chosen lens may not be the one the browser opened by facing: open it once chosen.
      this.setState({ cameraIds, cameraId }, () => {
        if (cameraId !== undefined && cameraId !== session.deviceId) void this.openCamera(false);
      });
    } catch (err) {
      log(`Failed to get camera ids: ${String(err)}`);
      if (this.mounted) this.setState({ cameraIds: [], cameraId: undefined });
    }
  }

  private onChangeLens = (id: string | undefined): void => {
    this.setState({ cameraReady: false });
    this.cancelLensChange?.();
    this.cancelLensChange = runAfterInteractions(() => {
      if (!this.mounted) return;
      const lens: Pick<CameraScreenState, 'cameraId' | 'cameraType'> =
        id !== undefined
          ? { cameraId: id, cameraType: this.state.cameraType }
          : { cameraType: this.state.cameraType === 'back' ? 'front' : 'back', cameraId: undefined };
      if (this.focusTimer) clearTimeout(this.focusTimer);
      this.setState({ ...lens, ...RESET, touchCoords: undefined }, () => void this.openCamera(false));
    });
  };

  private onFlash = (): void => {
    const flash = FLASH_CYCLE[this.state.flash].next;
    this.setState({ flash });
    void this.state.session
      ?.setTorch(flash === 'torch')
      .catch((err: unknown) => log(`torch: ${String(err)}`));
  };

  private onWhiteBalance = (): void => {
    const whiteBalance = nextWhiteBalance(this.state.whiteBalance, this.ios);
    this.setState({ whiteBalance });
    void this.state.session
      ?.setWhiteBalance(WHITE_BALANCE[whiteBalance]!.mode)
      .catch((err: unknown) => log(`white balance: ${String(err)}`));
  };

  private onTapPreview = (event: GestureResponderEvent): void => {
    if (this.state.takingPic || !this.state.session) return;
    const { locationX, locationY } = event.nativeEvent;
    const width = this.state.orientation.width;
    const point = focusPoint(
      { x: locationX, y: locationY },
      { width, height: (width * 4) / 3 },
      this.state.orientation.isPortrait,
    );
    this.setState({ focus: point, touchCoords: { x: locationX, y: locationY } });
    void this.state.session
      .setFocusPoint(point.x, point.y)
      .catch((err: unknown) => log(`focus: ${String(err)}`));
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      if (this.mounted) this.setState({ touchCoords: undefined });
    }, FOCUS_HIDE_MS);
  };

  private forward = (photo: PhotoResult): void => {
    if (this.forwarded) return;
    this.forwarded = true;
    this.props.route?.params?.handleAddPicture?.(photo);
  };

  private onShutter = async (): Promise<void> => {
    const { session, takingPic, cameraReady } = this.state;
    if (!session || takingPic || !cameraReady) return;
    this.setState({ takingPic: true });
    let data: CapturedData;
    try {
      data = await session.capture(CAPTURE);
    } catch (err) {
      log(`capture failed: ${String(err)}`);
      if (this.mounted) this.setState({ takingPic: false });
      return;
    }
    session.pause();
    // The shutter rests a while after a capture, so a second tap cannot shoot again at once.
    this.later(() => this.setState({ takingPic: false }), SHUTTER_REST_MS);
    navigationService.navigate('TakePhotoPreview', { data, handleAddPicture: this.forward });
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    if (this.state.contentHeight === 0 && height > 0) this.setState({ contentHeight: height });
  };

  private renderBottomBar() {
    const { cameraIds, cameraId, takingPic, cameraReady, whiteBalance } = this.state;
    if (takingPic || !cameraReady) return null;
    const count = lensCount(cameraIds, cameraId);
    const wb = (
      <NKQTouchable testID="camera-white-balance" style={styles.wbButton} onPress={this.onWhiteBalance}>
        <NKQText style={styles.wbText}>{WHITE_BALANCE[whiteBalance]!.label}</NKQText>
      </NKQTouchable>
    );
    if (count > 2) {
      return (
        <View style={[styles.bottomBar, styles.centredRow]}>
          {wb}
          {cameraIds!.map((lens) => (
            <CameraSelectorButton
              key={lens.id}
              camera={lens}
              isSelected={lens.id === cameraId}
              onChange={this.onChangeLens}
            />
          ))}
        </View>
      );
    }
    return (
      <View style={styles.bottomBar}>
        {wb}
        {count === 2 ? (
          <CameraSelector cameraId={cameraId} cameraIds={cameraIds} onChange={this.onChangeLens} />
        ) : null}
      </View>
    );
  }

  private renderPreview() {
    const { permission, session, touchCoords, takingPic, orientation } = this.state;
    const width = orientation.width;
    if (permission === 'denied') {
      return (
        <View style={styles.message}>
          <NKQText style={styles.messageText}>{translate('str_camera_not_granted_message')}</NKQText>
        </View>
      );
    }
    if (permission === 'pending') {
      return (
        <View style={[styles.preview, { width, height: (width * 4) / 3 }]}>
          <NKQSpinner color="#FFFFFF" />
        </View>
      );
    }
    const square = handleScale(false, FOCUS_SQUARE);
    return (
      <NKQTouchable
        activeOpacity={1}
        testID="camera-view"
        onPress={this.onTapPreview}
        style={{ width, height: (width * 4) / 3 }}
      >
        <CameraPreview session={session} />
        {touchCoords ? (
          <View
            pointerEvents="none"
            style={[
              styles.focusSquare,
              { width: square, height: square, left: touchCoords.x - 50, top: touchCoords.y - 50 },
              takingPic ? styles.focusTaking : null,
            ]}
          />
        ) : null}
      </NKQTouchable>
    );
  }

  override render() {
    const { cameraIds, cameraId, cameraType, flash, takingPic, cameraReady, contentHeight, orientation } =
      this.state;
    const chosen = cameraIds?.find((l) => l.id === cameraId);
    const showFlash = cameraIds !== undefined && (chosen ? chosen.type !== 'front' : cameraType !== 'front');
    const hit = handleScale(false, HIT);
    const size = handleScale(false, SHUTTER);
    const disabled = takingPic || !cameraReady;
    return (
      <View testID="CameraScreen" style={styles.screen}>
        <View style={styles.header}>
          <NKQTouchable
            testID="camera-back"
            accessibilityLabel={translate('str_button_back')}
            hitSlop={{ top: hit, bottom: hit, left: hit, right: hit }}
            onPress={() => navigationService.back()}
          >
            <NKQIcon type="MaterialIcons" name="arrow-back" size={24} color="#FFFFFF" />
          </NKQTouchable>
          {showFlash ? (
            <NKQTouchable
              testID="camera-flash"
              hitSlop={{ top: hit, bottom: hit, left: hit, right: hit }}
              onPress={this.onFlash}
            >
              <NKQIcon
                type="MaterialCommunityIcons"
                name={FLASH_CYCLE[flash].icon}
                size={24}
                color="#FFFFFF"
              />
            </NKQTouchable>
          ) : null}
        </View>
        <View style={styles.content} onLayout={this.onLayout}>
          {this.renderPreview()}
          {this.renderBottomBar()}
          {this.state.permission === 'granted' ? (
            <NKQTouchable
              testID="camera-shutter"
              disabled={disabled}
              onPress={() => void this.onShutter()}
              style={[
                styles.shutter,
                {
                  bottom: shutterBottom(contentHeight, orientation.width, size),
                  left: (orientation.width - size) / 2,
                },
                disabled ? styles.disabled : null,
              ]}
            >
              <NKQImage
                source={IMAGE.ICON_TAKE_PHOTO}
                style={{ width: size, height: size }}
                resizeMode="contain"
              />
            </NKQTouchable>
          ) : null}
        </View>
        <NKQConfirmDialog
          visible={this.state.startFailed}
          title="Error"
          message="Camera start failed."
          onTouchOutside={() => this.setState({ startFailed: false })}
          positiveButton={{
            title: translate('str_button_ok'),
            onPress: () => this.setState({ startFailed: false }),
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  header: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  content: { flex: 1 },
  preview: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  message: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  messageText: { color: '#FFFFFF', textAlign: 'center' },
  focusSquare: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  focusTaking: { borderColor: '#D32F2F' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  centredRow: { justifyContent: 'center', gap: 16 },
  wbButton: { padding: 8 },
  wbText: { color: '#FFFFFF', fontWeight: 'bold' },
  shutter: { position: 'absolute' },
  disabled: { opacity: 0.5 },
});
