/*
 * Follows a picture from the options sheet to the selected handler, watching the two notifyManager
 * flags that hold notifications back meanwhile. openAddPictureOptions() sets the open flag, and
 * choose() takes the index of the picked option, then goes to the camera screen, the picker or
 * nowhere. Whichever way it ends, both flags must be clear again, or they would stay set after the
 * flow is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDeviceInfo, resetDeviceInfo } from '../../platform/deviceInfo';
import {
  createMemoryImagePicker,
  installImagePicker,
  resetImagePicker,
  type MemoryImagePicker,
} from '../../platform/imagePicker';
import { androidPhone, iPhone } from '../../test/device';
import { navigationService } from '../navigation/navigationService';
import { notifyManager } from '../push/notifyManager';
import { PictureFlow, type PictureRecord } from './pictureFlow';

const picture = {
  path: '/documents/Pictures/p.jpg',
  data: '/9j/',
  width: 500,
  height: 375,
  size: 3,
  mime: 'image/jpeg' as const,
};
let picker: MemoryImagePicker;
let selected: PictureRecord[];
let flow: PictureFlow;

function flags() {
  return { open: notifyManager.preventOpenNotification, show: notifyManager.preventShowNotification };
}

beforeEach(() => {
  picker = createMemoryImagePicker();
  installImagePicker(picker);
  selected = [];
  flow = new PictureFlow(() => (p) => selected.push(p));
  // notifyManager is shared by all tests here, so a flag left set by one would leak into the next.
  notifyManager.preventOpenNotification = false;
  notifyManager.preventShowNotification = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  resetImagePicker();
  resetDeviceInfo();
});

describe('PictureFlow', () => {
  // Index 2 is Cancel; a sheet closed without a choice gives undefined, and both must end the same
  // way.
  it.each([
    ['Cancel', 2],
    ['a dismissal', undefined],
  ])('%s clears the open flag and picks nothing', async (_, index) => {
    flow.openAddPictureOptions();
    expect(flags()).toEqual({ open: true, show: false });
    await flow.choose(index);
    expect([flags(), picker.picks.length, selected.length]).toEqual([{ open: false, show: false }, 0, 0]);
  });

  it('Take Photo on Android opens the in-app camera with both flags clear; its photo is handed on', async () => {
    installDeviceInfo(androidPhone);
    // Stubbed so that no real navigation is needed; the recorded call also keeps the parameters
    // used below.
    const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    flow.openAddPictureOptions();
    await flow.choose(0);
    expect(flags()).toEqual({ open: false, show: false });
    expect(navigate).toHaveBeenCalledWith('CameraScreen', {
      handleAddPicture: expect.any(Function) as unknown,
    });
    // The test plays the camera screen's part by calling the handler it was given.
    const [, params] = navigate.mock.calls[0]!;
    (params as { handleAddPicture: (p: PictureRecord) => void }).handleAddPicture(picture);
    expect(selected).toEqual([picture]);
  });

  it.each([
    ['Take Photo on iOS', iPhone, 0, 'camera'],
    ['Choose from Library on Android', androidPhone, 1, 'library'],
    ['Choose from Library on iOS', iPhone, 1, 'library'],
  ] as const)('%s keeps both flags set until the picker answers', async (_, device, index, source) => {
    installDeviceInfo(device);
    let answer: (p: typeof picture | null) => void = () => undefined;
    // Holds the pick open until answer() is called, so the flags can be checked while the picker
    // is showing. The replacement has to record the options itself, because the picks are compared
    // below.
    vi.spyOn(picker, 'pick').mockImplementation(
      (options) =>
        new Promise((resolve) => {
          picker.picks.push(options);
          answer = resolve;
        }),
    );
    flow.openAddPictureOptions();
    // Not awaited yet: the pick settles only through answer(), so waiting here would hang.
    const done = flow.choose(index);
    expect(flags()).toEqual({ open: true, show: true });
    expect(picker.picks).toEqual([
      { source, maxWidth: 500, maxHeight: 500, quality: 0.7, mediaType: 'photo' },
    ]);
    answer(picture);
    await done;
    expect([flags(), selected]).toEqual([{ open: false, show: false }, [picture]]);
  });

  it.each([
    ['a cancelled pick', null],
    ['a failed pick', new Error('unreadable')],
  ])('%s clears both flags and selects nothing', async (_, next) => {
    // null makes the pick a cancelled one and an Error makes it fail. choose() is awaited without
    // a catch, so a failed pick must not reject to the caller.
    picker.next = next;
    flow.openAddPictureOptions();
    await flow.choose(1);
    expect([flags(), selected]).toEqual([{ open: false, show: false }, []]);
  });
});
