import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { getBackHandler, type BackPressSubscription } from '../../../platform/backHandler';
import { getFileSystem } from '../../../platform/fileSystem';
import { NKQIcon, NKQImage, NKQSpinner, NKQText, NKQTouchable } from '../../../nkq';
import { handleScale } from '../../core/helpers';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { LOG_TYPE, logManager } from '../../db';
import type { CapturedData, HandleAddPicture } from './types';

export interface TakePhotoPreviewProps {
  route?: { params?: { data?: CapturedData; handleAddPicture?: HandleAddPicture } };
}

interface TakePhotoPreviewState {
  busy: boolean;
  /** The photo as a data URI: the browser cannot show a stored path itself. */
  shown: string | undefined;
}

const HIT = 20;

function log(text: string): void {
  logManager.log(LOG_TYPE.APP_INFO, `[TakePhotoPreview] ${text}`);
}

/** The photo just taken, with Done (hand it over, close the camera too) and back (discard it). */
export class TakePhotoPreview extends Component<TakePhotoPreviewProps, TakePhotoPreviewState> {
  override state: TakePhotoPreviewState = { busy: false, shown: undefined };
  private mounted = false;
  private back: BackPressSubscription | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    this.back = getBackHandler().addEventListener('hardwareBackPress', () => {
      void this.onBack();
      return true;
    });
    void this.showPhoto();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.back?.remove();
  }

  private get data(): CapturedData | undefined {
    return this.props.route?.params?.data;
  }

  private async showPhoto(): Promise<void> {
    const uri = this.data?.uri;
    if (!uri) return;
    try {
      const base64 = await getFileSystem().readFile(uri, 'base64');
      if (this.mounted) this.setState({ shown: `data:image/jpeg;base64,${base64}` });
    } catch (err) {
      log(`cannot show ${uri}: ${String(err)}`);
    }
  }

  private onDone = async (): Promise<void> => {
    const data = this.data;
    if (this.state.busy || !data) return;
    this.setState({ busy: true });
    let photo;
    try {
      const fs = getFileSystem();
      const base64 = await fs.readFile(data.uri, 'base64');
      const { size } = await fs.stat(data.uri);
      photo = { path: data.uri, data: base64, size, width: data.width, height: data.height };
    } catch (err) {
      log(`reading the photo failed: ${String(err)}`);
      await this.onBack();
      return;
    }
    this.props.route?.params?.handleAddPicture?.(photo);
    navigationService.pop(2);
  };

  private onBack = async (): Promise<void> => {
    if (this.mounted) this.setState({ busy: true });
    const uri = this.data?.uri;
    if (uri) {
      try {
        await getFileSystem().unlink(uri);
      } catch (err) {
        log(`deleting ${uri} failed: ${String(err)}`);
      }
    }
    navigationService.back();
  };

  override render() {
    const { busy, shown } = this.state;
    const hit = handleScale(false, HIT);
    const slop = { top: hit, bottom: hit, left: hit, right: hit };
    return (
      <View testID="TakePhotoPreview" style={styles.screen}>
        <View style={styles.header}>
          <NKQTouchable
            testID="preview-back"
            accessibilityLabel={translate('str_button_back')}
            hitSlop={slop}
            onPress={() => void this.onBack()}
          >
            <NKQIcon type="MaterialIcons" name="arrow-back" size={24} color="#FFFFFF" />
          </NKQTouchable>
          <NKQTouchable
            testID="preview-done"
            disabled={busy}
            hitSlop={slop}
            onPress={() => void this.onDone()}
          >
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
