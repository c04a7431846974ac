// Getting one picture: the option chosen on the sheet, the camera or library it opens, and the
// notification flags held while a picker is open.
import { getDeviceInfo } from '../../platform/deviceInfo';
import { getImagePicker, type PickerOptions } from '../../platform/imagePicker';
import { reportError } from '../log/reportError';
import { navigationService } from '../navigation/navigationService';
import { notifyManager } from '../push/notifyManager';

/** What `onSelectImage` receives: the JPEG file and its base64. */
export interface PictureRecord {
  path: string;
  data: string;
  width?: number;
  height?: number;
  size?: number;
}

export const PICTURE_OPTION = { TAKE_PHOTO: 0, LIBRARY: 1, CANCEL: 2 } as const;

// The same settings for the library and the system camera.
const PICTURE_SETTINGS: Omit<PickerOptions, 'source'> = {
  maxWidth: 500,
  maxHeight: 500,
  quality: 0.7,
  mediaType: 'photo',
};

export class PictureFlow {
  /** `onFailed` hears of a picture that was taken but could not be read or stored. */
  constructor(
    private readonly onSelectImage: () => ((picture: PictureRecord) => void) | undefined,
    private readonly onFailed?: (error: unknown) => void,
  ) {}

  /** The sheet is about to open: a tap on an alert must not open anything meanwhile. */
  openAddPictureOptions(): void {
    notifyManager.preventOpenNotification = true;
  }

  /** The sheet's answer: its index, or anything else for a dismissal. */
  choose(index: number | undefined): Promise<void> {
    if (index === PICTURE_OPTION.TAKE_PHOTO) return this.takePhotoFromCamera();
    if (index === PICTURE_OPTION.LIBRARY) return this.choosePhotoFromLibrary();
    notifyManager.preventOpenNotification = false;
    return Promise.resolve();
  }

  takePhotoFromCamera(): Promise<void> {
    if (getDeviceInfo().targetOS === 'android') {
      // The app's own camera is a screen of the app: alerts may show and open as usual.
      notifyManager.preventOpenNotification = false;
      navigationService.navigate('CameraScreen', {
        handleAddPicture: (picture: PictureRecord) => this.handleAddPicture(picture),
      });
      return Promise.resolve();
    }
    return this.pick('camera');
  }

  choosePhotoFromLibrary(): Promise<void> {
    return this.pick('library');
  }

  private async pick(source: PickerOptions['source']): Promise<void> {
    notifyManager.preventShowNotification = true;
    let picture: PictureRecord | null = null;
    try {
      picture = await getImagePicker().pick({ ...PICTURE_SETTINGS, source });
    } catch (err) {
      reportError(`picture picker (${source})`, err);
      this.onFailed?.(err);
    }
    this.handleAddPicture(picture ?? undefined);
  }

  handleAddPicture(picture: PictureRecord | undefined): void {
    notifyManager.preventOpenNotification = false;
    notifyManager.preventShowNotification = false;
    const onSelectImage = this.onSelectImage();
    if (picture && onSelectImage) onSelectImage(picture);
  }
}
