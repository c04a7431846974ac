import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { installDeviceInfo, resetDeviceInfo } from '../../../platform/deviceInfo';
import {
  createMemoryImagePicker,
  installImagePicker,
  resetImagePicker,
  type MemoryImagePicker,
} from '../../../platform/imagePicker';
import { FileSystemError } from '../../../platform/fileSystem';
import { installToast, resetToast } from '../../../platform/toast';
import { androidPhone, iPhone } from '../../../test/device';
import { navigationService } from '../../../common/navigation/navigationService';
import { notifyManager } from '../../../common/push/notifyManager';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { AddImage } from './AddImage';
import { flush } from '../../../test/timers';

const picture = {
  path: '/documents/Pictures/p.jpg',
  data: '/9j/',
  width: 500,
  height: 375,
  size: 3,
  mime: 'image/jpeg' as const,
};
let picker: MemoryImagePicker;
let toasts: string[];

beforeAll(() => {
  createLanguage({ en: jobsEn });
});
// Android is the default device here; a case that needs iOS installs its own before openSheet.
// Fake timers must be on before the render so that flush can move the sheet's timers along.
beforeEach(() => {
  vi.useFakeTimers();
  picker = createMemoryImagePicker();
  installImagePicker(picker);
  installDeviceInfo(androidPhone);
  toasts = [];
  installToast({ show: (text) => void toasts.push(text) });
  // Restoring mocks does not touch these plain fields, so a flag left true by a failed case would
  // leak into the next without this reset.
  notifyManager.preventOpenNotification = false;
  notifyManager.preventShowNotification = false;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetImagePicker();
  resetDeviceInfo();
  resetToast();
});

/**
 * The order is opening first, showing second: [true, false] means only the opening of
 * notifications is held back.
 */
const flags = () => [notifyManager.preventOpenNotification, notifyManager.preventShowNotification];

/**
 * Renders with spies, presses the default button and lets the sheet settle before any option is
 * looked up. Both spies are returned, so a case can check calls made after opening.
 */
async function openSheet(onSelectImage = vi.fn(), onPress = vi.fn()) {
  render(<AddImage onSelectImage={onSelectImage} onPress={onPress} />);
  fireEvent.click(screen.getByText('Add Picture'));
  await flush(600);
  return { onSelectImage, onPress };
}

describe('AddImage', () => {
  it('opens "Select a Photo" with its three options, holding the open flag', async () => {
    const { onPress } = await openSheet();
    expect(onPress).toHaveBeenCalledTimes(1);
    for (const label of ['Select a Photo', 'Take Photo', 'Choose from Library', 'Cancel']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(flags()).toEqual([true, false]);
  });

  // Two ways to leave without choosing: the Cancel option, and the bus event that reaches the
  // component through its subscription. Both must clear the flag that opening the sheet set, or
  // notifications would stay blocked.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['a notification’s detail opening', () => observer.update('GOTO_NOTIFICATION_DETAIL')],
  ])('%s closes the sheet and clears the flag', async (_, close) => {
    const { onSelectImage } = await openSheet();
    act(close);
    await flush(600);
    expect(screen.queryByText('Take Photo')).toBeNull();
    expect(flags()).toEqual([false, false]);
    expect(onSelectImage).not.toHaveBeenCalled();
  });

  it('Take Photo on Android opens the in-app camera with both flags clear', async () => {
    const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const { onSelectImage } = await openSheet();
    fireEvent.click(screen.getByText('Take Photo'));
    await flush(600);
    expect(flags()).toEqual([false, false]);
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(['CameraScreen']);
    // The camera screen gets its callback through the route params. Navigation is mocked, so the
    // test plays the camera's part and calls handleAddPicture itself, which must end in
    // onSelectImage.
    const params = navigate.mock.calls[0]![1] as { handleAddPicture: (p: typeof picture) => void };
    params.handleAddPicture(picture);
    expect(onSelectImage).toHaveBeenCalledWith(picture);
  });

  // The same Take Photo option takes another path by device: on iOS it asks the picker for the
  // camera, while Android navigates to a screen. The library goes through the picker on Android
  // too.
  it.each([
    ['Take Photo on iOS', iPhone, 'Take Photo', 'camera'],
    ['Choose from Library', androidPhone, 'Choose from Library', 'library'],
  ] as const)('%s goes through the picker and hands on its picture', async (_, device, option, source) => {
    installDeviceInfo(device);
    picker.next = picture;
    const { onSelectImage } = await openSheet();
    fireEvent.click(screen.getByText(option));
    await flush(600);
    expect(picker.picks.map((p) => p.source)).toEqual([source]);
    expect(onSelectImage).toHaveBeenCalledWith(picture);
    expect(flags()).toEqual([false, false]);
  });

  // The file system error itself carries only the general code EIO; the lack of space shows in its
  // cause. The second row has no such cause, so no toast is expected, yet both rows must clear the
  // flags.
  const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  it.each<[string, Error, string[]]>([
    [
      'a phone too full to store it says so',
      new FileSystemError('EIO', '/documents/Pictures/p.jpg', 'file system failure', { cause: full }),
      ['There is not enough space on this phone to keep this offline'],
    ],
    ['a picture that cannot be read otherwise stays silent', new Error('Cannot encode the picture'), []],
  ])('a failed pick hands on nothing: %s', async (_, failure, shown) => {
    picker.next = failure;
    const { onSelectImage } = await openSheet();
    fireEvent.click(screen.getByText('Choose from Library'));
    await flush(600);
    expect(onSelectImage).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
    expect(flags()).toEqual([false, false]);
  });

  // A null answer is not a failure: no picture is handed on, and the flags are cleared just as
  // after a successful pick.
  it('a cancelled library pick hands on nothing and clears both flags', async () => {
    picker.next = null;
    const { onSelectImage } = await openSheet();
    fireEvent.click(screen.getByText('Choose from Library'));
    await flush(600);
    expect(onSelectImage).not.toHaveBeenCalled();
    expect(flags()).toEqual([false, false]);
  });
});
