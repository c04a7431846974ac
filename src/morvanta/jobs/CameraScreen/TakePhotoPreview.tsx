/*
 * Shows the photo just captured and lets the user keep or discard it. The route brings the file's
 * path and size in pixels, and the file is read once to show it and again on Done. Done hands the
 * full photo to the caller and closes two screens, leaving the file in place. Going back, by
 * button or by the device, deletes the file first and then returns to the camera. Reading failures
 * on Done end in the same discard path.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getBackHandler } from '../../../platform/backHandler';
import { getFileSystem } from '../../../platform/fileSystem';
import { NKQIcon, NKQImage, NKQSpinner, NKQText, NKQTouchable } from '../../../nkq';
import { handleScale } from '../../core/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { LOG_TYPE, logManager } from '../../db';
import type { CapturedData, HandleAddPicture, PhotoResult } from './types';

/**
 * Each level may be absent. Without data, nothing is shown and Done does nothing, but going back
 * still works.
 */
export interface TakePhotoPreviewProps {
  route?: { params?: { data?: CapturedData; handleAddPicture?: HandleAddPicture } };
}

const HIT = 20;

function log(text: string): void {
  logManager.log(LOG_TYPE.APP_INFO, `[TakePhotoPreview] ${text}`);
}

/** The photo as the camera's caller takes it: its file, read whole, with its size. */
async function readPhoto(data: CapturedData): Promise<PhotoResult> {
  const fs = getFileSystem();
  const base64 = await fs.readFile(data.uri, 'base64');
  // The size comes from the stored file, not from the base64 text, which is about a third longer:
  // 8 characters stand for 6 bytes.
  const { size } = await fs.stat(data.uri);
  return { path: data.uri, data: base64, size, width: data.width, height: data.height };
}

/** The photo just taken, with Done (hand it over, close the camera too) and back (discard it). */
export function TakePhotoPreview({ route }: TakePhotoPreviewProps) {
  const data = route?.params?.data;
  const [busy, setBusy] = useState(false);
  /** The photo as a data URI: the browser cannot show a stored path itself. */
  const [shown, setShown] = useState<string | undefined>(undefined);
  const mounted = useRef(false);

  // Deletes before navigating. A failed deletion is only logged, so the user is never held on this
  // screen by it.
  const onBack = async (): Promise<void> => {
    if (mounted.current) setBusy(true);
    const uri = data?.uri;
    if (uri) {
      try {
        await getFileSystem().unlink(uri);
      } catch (err) {
        log(`deleting ${uri} failed: ${String(err)}`);
      }
    }
    navigationService.back();
  };
  // The hardware back listener is added once and always discards the photo the screen shows now.
  const latestBack = useRef(onBack);
  // Runs after each render, so the listener calls the newest onBack although it was registered
  // with the first one.
  useEffect(() => {
    latestBack.current = onBack;
  });

  useEffect(() => {
    mounted.current = true;
    const back = getBackHandler().addEventListener('hardwareBackPress', () => {
      void latestBack.current();
      // Tells the system that the press was handled; otherwise its own back action would follow as
      // well.
      return true;
    });
    const uri = data?.uri;
    if (uri) {
      getFileSystem()
        .readFile(uri, 'base64')
        .then((base64) => {
          // Reading may finish after the screen has closed, and then the result is dropped.
          if (mounted.current) setShown(`data:image/jpeg;base64,${base64}`);
        })
        .catch((err: unknown) => log(`cannot show ${uri}: ${String(err)}`));
    }
    return () => {
      mounted.current = false;
      // A listener left behind would go on catching the back press for other screens and run this
      // one's discard.
      back.remove();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDone = async (): Promise<void> => {
    // Busy stops a second Done while the first is still reading the file.
    if (busy || !data) return;
    setBusy(true);
    let photo;
    try {
      photo = await readPhoto(data);
    } catch (err) {
      log(`reading the photo failed: ${String(err)}`);
      // A photo that cannot be read is discarded as if the user had gone back, and the caller is
      // not called.
      await onBack();
      return;
    }
    // The photo is handed over before the screens close, while the camera screen that supplied
    // this function is still there.
    route?.params?.handleAddPicture?.(photo);
    // Takes away the preview and the camera under it, so the user lands where the camera was
    // opened from.
    navigationService.pop(2);
  };

  const hit = handleScale(false, HIT);
  const slop = { top: hit, bottom: hit, left: hit, right: hit };
  return (
    <View testID="TakePhotoPreview" style={styles.screen}>
      <View style={styles.header}>
        <NKQTouchable
          testID="preview-back"
          accessibilityLabel={translate('str_button_back')}
          hitSlop={slop}
          onPress={() => void onBack()}
        >
          <NKQIcon type="MaterialIcons" name="arrow-back" size={24} color="#FFFFFF" />
        </NKQTouchable>
        <NKQTouchable testID="preview-done" disabled={busy} hitSlop={slop} onPress={() => void onDone()}>
          <NKQText style={[styles.done, busy ? styles.disabled : null]}>
            {translate('str_button_done')}
          </NKQText>
        </NKQTouchable>
      </View>
      <View style={styles.photoBox}>
        {shown ? (
          <NKQImage
            testID="preview-photo"
            source={{ uri: shown }}
            style={styles.photo}
            resizeMode="contain"
          />
        ) : null}
        {busy ? (
          <View style={styles.cover}>
            <NKQSpinner color="#FFFFFF" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The photo box is upright at 3:4 and the picture is fitted inside it whole, so a wide photo
 * leaves black bands. The cover lies over the photo box only, not over the header.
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
  done: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
  photoBox: { width: '100%', aspectRatio: 3 / 4 },
  photo: { width: '100%', height: '100%' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
