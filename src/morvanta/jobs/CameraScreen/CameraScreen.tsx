/*
 * Runs the in-app camera from opening a lens to handing the captured photo to the preview screen.
 * On mount it opens a lens by facing, reads the lens list, and opens again if the list settles on
 * another lens. A lens change goes the same way: state is reset, the screen draws, then the old
 * session is closed and the new one opened. Because opening is asynchronous, refs hold the current
 * session, lens and attempt number, and late results are checked against them. State drives the
 * drawing; a capture pauses the session, and regaining focus resumes it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { getCamera, type CameraSession } from '../../../platform/camera';
import { CameraPreview } from '../../../platform/camera/CameraPreview';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { NKQConfirmDialog, NKQIcon, NKQImage, NKQSpinner, NKQText, NKQTouchable } from '../../../nkq';
import { useTimers } from '../../../nkq/screenHooks';
import { handleScale, showToast } from '../../core/helpers';
import { isStorageFull } from '../../../common/storageFull';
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

/**
 * The width is in pixels; with a 4:3 picture it gives 500 × 375.
 */
const CAPTURE = { width: 500, quality: 0.7 } as const;
/**
 * This size and the next two pass through handleScale before use; the values ending in MS are
 * milliseconds.
 */
const FOCUS_SQUARE = 100;
const SHUTTER = 75;
const HIT = 20;
const FOCUS_HIDE_MS = 1500;
const SHUTTER_REST_MS = 5000;
const ALERT_DELAY_MS = 150;
const ORIENTATION_DELAY_MS = 50;

/**
 * Both props are optional. Without navigation there is no focus event to resume a paused session,
 * and without handleAddPicture a finished photo goes nowhere.
 */
export interface CameraScreenProps {
  route?: { params?: { handleAddPicture?: HandleAddPicture } };
  navigation?: { addListener(event: 'focus', listener: () => void): () => void };
}

/**
 * It becomes granted only once a lens has really opened, and the shutter is not drawn before that.
 * Pending shows a spinner in a box of the preview's size.
 */
type Permission = 'pending' | 'granted' | 'denied';

/** The lens to open: one by id, else the first facing that way. */
interface LensChoice {
  /**
   * Undefined means that no particular lens is chosen and cameraType decides.
   */
  cameraId: string | undefined;
  cameraType: 'back' | 'front';
}

function log(text: string): void {
  logManager.log(LOG_TYPE.APP_INFO, `[CameraScreen] ${text}`);
}

/** The lens a change asks for: another lens by id, or without one the other facing. */
export function nextLens(id: string | undefined, now: LensChoice): LensChoice {
  // A choice by id leaves cameraType as it was, even if that lens faces the other way. Without an
  // id, back becomes front and the id is dropped, so the new lens is opened by facing alone.
  return id !== undefined
    ? { cameraId: id, cameraType: now.cameraType }
    : { cameraType: now.cameraType === 'back' ? 'front' : 'back', cameraId: undefined };
}

/** Whether the flash button shows: the lenses are known and the chosen one does not face the user. */
export function showsFlash(cameraIds: Lens[] | undefined, lens: LensChoice): boolean {
  // The type of a lens found in the list outranks the facing. With an empty list nothing is found,
  // so facing back shows the button and facing front hides it.
  const chosen = cameraIds?.find((l) => l.id === lens.cameraId);
  return cameraIds !== undefined && (chosen ? chosen.type !== 'front' : lens.cameraType !== 'front');
}

/** The app's own camera: a live 4:3 preview, flash, white balance, lenses and tap to focus. */
export function CameraScreen({ route, navigation }: CameraScreenProps) {
  const timers = useTimers();
  const [ios] = useState(() => getDeviceInfo().targetOS === 'ios');
  const [flash, setFlash] = useState<FlashMode>('off');
  // An index into WHITE_BALANCE, not a mode; 0 is the starting entry of each lens.
  const [whiteBalance, setWhiteBalance] = useState(0);
  const [orientation, setOrientation] = useState<Orientation>(getOrientation);
  // True during the capture and, after a success, through the rest that follows. Meanwhile the
  // bottom bar is gone, the shutter is disabled and taps to focus are ignored.
  const [takingPic, setTakingPic] = useState(false);
  const [cameraReady, setCameraReady] = useState(false);
  // Undefined until the list has been read, and an empty array when reading it failed.
  const [cameraIds, setCameraIds] = useState<Lens[] | undefined>(undefined);
  const [lens, setLens] = useState<LensChoice>({ cameraId: undefined, cameraType: 'back' });
  const [contentHeight, setContentHeight] = useState(0);
  const [touchCoords, setTouchCoords] = useState<{ x: number; y: number } | undefined>(undefined);
  const [permission, setPermission] = useState<Permission>('pending');
  const [session, setSession] = useState<CameraSession | null>(null);
  const [startFailed, setStartFailed] = useState(false);

  // What the camera's own steps read after their awaits: the open session and the chosen lens.
  const live = useRef<{ session: CameraSession | null; lens: LensChoice }>({ session: null, lens });
  // Set to false on unmount, so that steps finishing after an await know the screen has gone.
  const mounted = useRef(false);
  // Stays true once a photo has been passed on, so one opening of this screen delivers at most one
  // photo.
  const forwarded = useRef(false);
  // The number of the latest attempt to open a lens. If attempt 2 starts while 1 is still waiting,
  // attempt 1 finds that 1 is not 2 and closes what it opened.
  const opening = useRef(0);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelLensChange = useRef<(() => void) | undefined>(undefined);
  /** Steps that wait for the screen to draw the state set before them. */
  const afterDraw = useRef<(() => void)[]>([]);

  // Has no dependency list, so it runs after each draw. splice(0) empties the queue before the
  // steps run: each step runs once, and one queued by another step waits for the next draw.
  useLayoutEffect(() => {
    for (const step of afterDraw.current.splice(0)) step();
  });

  // The ref is written along with the state, because steps after an await and the unmount cleanup
  // would otherwise see the session of an older render.
  const showSession = (next: CameraSession | null) => {
    live.current.session = next;
    setSession(next);
  };

  // openLens reads the lens from the ref, so the new choice counts at once and not only after the
  // next render.
  const chooseLens = (next: LensChoice) => {
    live.current.lens = next;
    setLens(next);
  };

  /** Opens the chosen lens in place of the one open; the first time, the lens list is read too. */
  const openCamera = (listLenses: boolean): Promise<void> => {
    // The number goes up first, which makes an attempt still waiting outdated. The old session is
    // then closed before the next one is requested, so this screen does not hold two lenses at
    // once.
    const attempt = ++opening.current;
    live.current.session?.close();
    setCameraReady(false);
    showSession(null);
    return openLens(attempt, listLenses);
  };

  // Needs a fresh attempt number from the caller and reports its outcome through state. A failure
  // is handled here and does not reject the promise.
  const openLens = async (attempt: number, listLenses: boolean): Promise<void> => {
    let opened: CameraSession;
    try {
      const { cameraId, cameraType } = live.current.lens;
      // Both values are passed on: the id names one lens, and the facing is what remains when the
      // id is undefined.
      opened = await getCamera().open({ deviceId: cameraId, facing: cameraType });
    } catch (err) {
      // A failure that comes after leaving, or from an attempt already replaced, concerns nobody
      // now and is dropped without a log or dialog.
      if (!mounted.current || attempt !== opening.current) return;
      // A refusal replaces the preview with a text, so the start failure dialog is not raised for
      // it.
      if (err instanceof Error && err.name === 'NotAllowedError') {
        setPermission('denied');
        return;
      }
      log(`mount error: ${String(err)}`);
      timers.after(ALERT_DELAY_MS, () => setStartFailed(true));
      return;
    }
    // This late session was never put in the ref, so the unmount cleanup cannot reach it. Unless
    // it is closed here, the lens would stay open.
    if (!mounted.current || attempt !== opening.current) {
      opened.close();
      return;
    }
    showSession(opened);
    setPermission('granted');
    setCameraReady(true);
    if (listLenses) await readLenses(opened);
  };

  const readLenses = async (opened: CameraSession): Promise<void> => {
    try {
      // arrangeLenses returns both the list to show and the id of the lens to use from it.
      const { cameraIds: listed, cameraId } = arrangeLenses(await getCamera().listDevices());
      if (!mounted.current) return;
      setCameraIds(listed);
      // Only the id changes; the facing is kept for a later switch without an id.
      chooseLens({ ...live.current.lens, cameraId });
      // The chosen lens may not be the one the browser opened by facing: open it once chosen.
      afterDraw.current.push(() => {
        // If back-1 was opened and back-1 is chosen, nothing happens; if another id is chosen,
        // that lens is opened instead. Passing false keeps the list from being read again, so this
        // cannot repeat itself.
        if (cameraId !== undefined && cameraId !== opened.deviceId) void openCamera(false);
      });
    } catch (err) {
      log(`Failed to get camera ids: ${String(err)}`);
      if (mounted.current) {
        // The open lens keeps running. The empty list tells the rest of the screen that reading is
        // over, and without an id the facing decides about the flash.
        setCameraIds([]);
        chooseLens({ ...live.current.lens, cameraId: undefined });
      }
    }
  };

  useEffect(() => {
    // Must come before openLens, which treats an unmounted screen as a reason to close what it
    // opened.
    mounted.current = true;
    const dimensions = Dimensions.addEventListener('change', () =>
      timers.after(ORIENTATION_DELAY_MS, () => setOrientation(getOrientation())),
    );
    // Goes through the ref because this listener is added once, while the session changes with
    // each lens. Coming back from the photo preview thus restarts the picture that the shutter
    // paused.
    const unfocus = navigation?.addListener('focus', () => live.current.session?.resume());
    // Nothing is open yet and nothing is ready: the first lens opens straight away.
    void openLens(++opening.current, true);
    // Only the fields of this object are ever replaced, so the cleanup still finds the session
    // that is open at that moment.
    const camera = live.current;
    return () => {
      // Set first, so an opening still under way closes its own session when it arrives. The line
      // at the end closes the one already open.
      mounted.current = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
      cancelLensChange.current?.();
      dimensions?.remove();
      unfocus?.();
      camera.session?.close();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hides the bar and blocks the shutter at once, then waits for interactions to finish. A second
  // request cancels the one still waiting, so the last press wins.
  const onChangeLens = (id: string | undefined) => {
    setCameraReady(false);
    cancelLensChange.current?.();
    cancelLensChange.current = runAfterInteractions(() => {
      if (!mounted.current) return;
      // The focus square is cleared below, and an old timer left running could hide a square drawn
      // later on the new lens.
      if (focusTimer.current) clearTimeout(focusTimer.current);
      // Works from the lens current when the step runs, not from the one drawn when the button was
      // pressed.
      chooseLens(nextLens(id, live.current.lens));
      // The new session has received no settings yet, so flash and white balance return to their
      // starting values to match it.
      setFlash('off');
      setWhiteBalance(0);
      setTouchCoords(undefined);
      // Queued so that the screen draws the reset state before the old session is closed.
      afterDraw.current.push(() => void openCamera(false));
    });
  };

  const onFlash = () => {
    const next = FLASH_CYCLE[flash].next;
    setFlash(next);
    // Only the torch mode lights the lamp steadily; each other mode sends false. With no session
    // the whole chain is skipped, and a lens that rejects the call leaves just a log line.
    void session?.setTorch(next === 'torch').catch((err: unknown) => log(`torch: ${String(err)}`));
  };

  const onWhiteBalance = () => {
    // The choice depends on the platform as well as the index. The button shows the new label at
    // once, whether or not the lens accepts the mode.
    const next = nextWhiteBalance(whiteBalance, ios);
    setWhiteBalance(next);
    void session
      ?.setWhiteBalance(WHITE_BALANCE[next]!.mode)
      .catch((err: unknown) => log(`white balance: ${String(err)}`));
  };

  const onTapPreview = (event: GestureResponderEvent) => {
    if (takingPic || !session) return;
    const { locationX, locationY } = event.nativeEvent;
    const width = orientation.width;
    // The tap is measured against the 4:3 frame as drawn: a width of 390 gives a height of 390 × 4
    // / 3 = 520. The orientation is passed too, as focusPoint turns the tap into the session's own
    // coordinates.
    const point = focusPoint(
      { x: locationX, y: locationY },
      { width, height: (width * 4) / 3 },
      orientation.isPortrait,
    );
    // The square uses the untransformed tap position, because it is drawn inside the same view
    // that was tapped.
    setTouchCoords({ x: locationX, y: locationY });
    void session.setFocusPoint(point.x, point.y).catch((err: unknown) => log(`focus: ${String(err)}`));
    // Each tap starts the wait afresh. A second tap after 1000 ms keeps a square on screen until
    // 2500 ms after the first.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (mounted.current) setTouchCoords(undefined);
    }, FOCUS_HIDE_MS);
  };

  // Given to the preview in place of the caller's own function, so the once-only guard applies to
  // whatever the preview does.
  const forward = (photo: PhotoResult) => {
    if (forwarded.current) return;
    forwarded.current = true;
    route?.params?.handleAddPicture?.(photo);
  };

  const onShutter = async (): Promise<void> => {
    // Repeats the conditions that disable the button and also makes sure a session exists before
    // it is used.
    if (!session || takingPic || !cameraReady) return;
    setTakingPic(true);
    let data: CapturedData;
    try {
      data = await session.capture(CAPTURE);
    } catch (err) {
      log(`capture failed: ${String(err)}`);
      // The photo could not be stored: the runner must know why nothing was taken.
      if (isStorageFull(err)) showToast(translate('str_storage_full'));
      // A failed capture skips the 5 second rest, so the user can try again at once.
      if (mounted.current) setTakingPic(false);
      return;
    }
    // The picture stands still while the preview screen lies on top; the focus listener starts it
    // again.
    session.pause();
    // The shutter rests a while after a capture, so a second tap cannot shoot again at once.
    timers.after(SHUTTER_REST_MS, () => setTakingPic(false));
    navigationService.navigate('TakePhotoPreview', { data, handleAddPicture: forward });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // Keeps the first height above zero and ignores later ones: 0, 640, 700 leaves 640. The
    // shutter position is worked out from this value.
    setContentHeight((now) => (now === 0 && height > 0 ? height : now));
  };

  const bottomBar = () => {
    if (takingPic || !cameraReady) return null;
    // The count picks the layout: more than two lenses get a button each, exactly two get one
    // switch, and fewer leave only white balance. The first layout relies on a known list whenever
    // the count is above two.
    const count = lensCount(cameraIds, lens.cameraId);
    const wb = (
      <NKQTouchable testID="camera-white-balance" style={styles.wbButton} onPress={onWhiteBalance}>
        <NKQText style={styles.wbText}>{WHITE_BALANCE[whiteBalance]!.label}</NKQText>
      </NKQTouchable>
    );
    if (count > 2) {
      return (
        <View style={[styles.bottomBar, styles.centredRow]}>
          {wb}
          {cameraIds!.map((one) => (
            <CameraSelectorButton
              key={one.id}
              camera={one}
              isSelected={one.id === lens.cameraId}
              onChange={onChangeLens}
            />
          ))}
        </View>
      );
    }
    return (
      <View style={styles.bottomBar}>
        {wb}
        {count === 2 ? (
          <CameraSelector cameraId={lens.cameraId} cameraIds={cameraIds} onChange={onChangeLens} />
        ) : null}
      </View>
    );
  };

  const preview = () => {
    const width = orientation.width;
    // A refusal is tested first, so neither a spinner nor a preview is drawn for it.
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
        onPress={onTapPreview}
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
  };

  const hit = handleScale(false, HIT);
  const size = handleScale(false, SHUTTER);
  // Used for both the touch lock and the dimmed look, so they cannot disagree.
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
        {showsFlash(cameraIds, lens) ? (
          <NKQTouchable
            testID="camera-flash"
            hitSlop={{ top: hit, bottom: hit, left: hit, right: hit }}
            onPress={onFlash}
          >
            <NKQIcon type="MaterialCommunityIcons" name={FLASH_CYCLE[flash].icon} size={24} color="#FFFFFF" />
          </NKQTouchable>
        ) : null}
      </View>
      <View style={styles.content} onLayout={onLayout}>
        {preview()}
        {bottomBar()}
        {permission === 'granted' ? (
          <NKQTouchable
            testID="camera-shutter"
            disabled={disabled}
            onPress={() => void onShutter()}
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
        visible={startFailed}
        title="Error"
        message="Camera start failed."
        onTouchOutside={() => setStartFailed(false)}
        positiveButton={{ title: translate('str_button_ok'), onPress: () => setStartFailed(false) }}
      />
    </View>
  );
}

/**
 * The shutter is absolutely placed, with its left and bottom worked out during render, so it does
 * not push the preview or the bar aside.
 */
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
