/*
 * Tests the camera screen, the preview that follows it and the two pure lens rules. An in-memory
 * camera and file system take the place of the device, and navigation is spied on where a test
 * would otherwise leave the screen. Fake timers make the waits exact, so each test calls flush to
 * let promises and timers run before it looks at the result. The camera's recorded sessions show
 * which lens was opened, what it was told and whether it was closed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryCamera, installCamera, resetCamera, type MemoryCamera } from '../../../platform/camera';
import { resetBackHandler } from '../../../platform/backHandler';
import { FileSystemError } from '../../../platform/fileSystem';
import { installToast, resetToast } from '../../../platform/toast';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { navigationService } from '../../../common/navigation/navigationService';
import { createLanguage } from '../../../common/i18n/translator';
import jobsEn from '../../locales/en.json';
import { CameraScreen, nextLens, showsFlash } from './CameraScreen';
import { TakePhotoPreview } from './TakePhotoPreview';
import { flush } from '../../../test/timers';

/**
 * Both are made anew for each test, so sessions, errors and files do not carry over.
 */
let camera: MemoryCamera;
let platform: MemoryPlatform;

beforeAll(() => {
  createLanguage({ en: jobsEn });
});
beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  camera = createMemoryCamera();
  // The front lens is listed first on purpose: a screen that simply took the first device would
  // fail the back lens test.
  camera.devices = [
    { id: 'front-1', type: 'front' },
    { id: 'back-1', type: 'back' },
  ];
  installCamera(camera);
});
afterEach(() => {
  // Real timers return before the platform is reset, so no later test starts on the fake clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetCamera();
  resetBackHandler();
  platform.reset();
});

describe('CameraScreen', () => {
  it('opens the back lens, offers a switch for two lenses, and shoots at width 500', async () => {
    // Navigation does nothing here, so the camera screen stays mounted after the shot and its rest
    // period can be watched.
    const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    const handleAddPicture = vi.fn();
    render(<CameraScreen route={{ params: { handleAddPicture } }} />);
    await flush();
    expect(camera.sessions.at(-1)!.deviceId).toBe('back-1');
    expect(screen.getByText('WB')).toBeTruthy();
    expect(screen.getByTestId('camera-lens-switch')).toBeTruthy();
    // One press moves the label from WB to SU. SU is looked for again after the rest, which shows
    // that the setting outlives a capture.
    fireEvent.click(screen.getByText('WB'));
    expect(screen.getByText('SU')).toBeTruthy();
    fireEvent.click(screen.getByTestId('camera-shutter'));
    await flush();
    const [route, params] = navigate.mock.calls[0]! as [string, { data: { width: number; height: number } }];
    // The requested width of 500 at 4:3 gives a height of 500 × 3 / 4 = 375.
    expect([route, params.data.width, params.data.height]).toEqual(['TakePhotoPreview', 500, 375]);
    // The shutter rests 5 s after a capture.
    expect(screen.queryByText('SU')).toBeNull();
    await flush(5000);
    expect(screen.getByText('SU')).toBeTruthy();
  });

  // The quota error is passed as the cause of a general file system error, so the toast is
  // expected although the outer error only says EIO.
  const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  // Each row gives a title, the error the capture throws and the toasts expected. An empty list
  // means that the failure is only logged.
  it.each<[string, Error, string[]]>([
    [
      'a phone too full to store the photo says so',
      new FileSystemError('EIO', '/documents/Camera/p.jpg', 'file system failure', { cause: full }),
      ['There is not enough space on this phone to keep this offline'],
    ],
    ['a camera that shows no picture yet stays silent', new Error('The camera shows no picture yet'), []],
  ])('a failed capture opens no preview and the shutter works again: %s', async (_, failure, shown) => {
    const toasts: string[] = [];
    installToast({ show: (text) => void toasts.push(text) });
    const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
    render(<CameraScreen route={{ params: { handleAddPicture: vi.fn() } }} />);
    await flush();
    // Set after the first flush, so the lens opens normally and only the capture fails.
    camera.captureError = failure;
    fireEvent.click(screen.getByTestId('camera-shutter'));
    await flush();
    // The toast is put back before the checks, so a failed expectation cannot leave this one
    // installed for the next test.
    resetToast();
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
    expect(screen.getByTestId('camera-shutter')).toBeTruthy();
  });

  it('switching lenses closes the open one, opens the other and starts its settings afresh', async () => {
    render(<CameraScreen />);
    await flush();
    const first = camera.sessions.at(-1)!;
    fireEvent.click(screen.getByTestId('camera-flash'));
    fireEvent.click(screen.getByText('WB'));
    // The first press of the flash button leads to a mode other than the steady torch, hence
    // "torch false".
    expect(first.calls).toEqual(['torch false', 'wb sunny']);
    fireEvent.click(screen.getByTestId('camera-lens-switch'));
    // The bar is away until the new lens runs.
    expect(screen.queryByText('SU')).toBeNull();
    // The change of lens is deferred and then waits for a draw, so time has to pass before the new
    // session exists.
    await flush(100);
    expect(first.closed).toBe(true);
    expect(camera.sessions.at(-1)!.deviceId).toBe('front-1');
    expect(screen.getByText('WB')).toBeTruthy();
    // The lens facing the user has no flash.
    expect(screen.queryByTestId('camera-flash')).toBeNull();
  });

  it('leaving closes the open lens', async () => {
    const view = render(<CameraScreen />);
    await flush();
    view.unmount();
    // Compares with one true per session, so the check does not depend on how many lenses were
    // opened.
    expect(camera.sessions.map((s) => s.closed)).toEqual(camera.sessions.map(() => true));
  });

  it('shows the not-granted text when the camera is refused', async () => {
    // The screen tells a refusal from other failures by the error's name, so the name is set and
    // the message does not matter.
    camera.openError = Object.assign(new Error('refused'), { name: 'NotAllowedError' });
    render(<CameraScreen />);
    await flush();
    expect(screen.getByText(jobsEn.str_camera_not_granted_message)).toBeTruthy();
  });

  it('says "Camera start failed." 150 ms after the camera fails to start', async () => {
    // A plain error has the name "Error", so it takes the start failure path and not the refusal
    // one.
    camera.openError = new Error('busy');
    render(<CameraScreen />);
    // 149 ms and then 1 ms more pin the delay to exactly 150 ms.
    await flush(149);
    expect(screen.queryByText('Camera start failed.')).toBeNull();
    await flush(1);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Camera start failed.')).toBeTruthy();
  });
});

describe('TakePhotoPreview', () => {
  // Stores a tiny file and returns the data a capture would give. Its 8 base64 characters without
  // padding hold 8 × 3 / 4 = 6 bytes, the size expected in the Done test.
  async function photo() {
    await platform.files.mkdir('/documents/Camera');
    await platform.files.writeFile('/documents/Camera/p.jpg', '/9j/4AAQ', 'base64');
    return { uri: '/documents/Camera/p.jpg', width: 500, height: 375 };
  }

  it('Done hands the photo over once and closes both screens; the file stays', async () => {
    const pop = vi.spyOn(navigationService, 'pop').mockImplementation(() => undefined);
    const handleAddPicture = vi.fn();
    render(<TakePhotoPreview route={{ params: { data: await photo(), handleAddPicture } }} />);
    await flush();
    fireEvent.click(screen.getByText('Done'));
    await flush();
    expect(handleAddPicture).toHaveBeenCalledWith({
      path: '/documents/Camera/p.jpg',
      data: '/9j/4AAQ',
      size: 6,
      width: 500,
      height: 375,
    });
    // Two screens are popped: the preview and the camera beneath it.
    expect(pop).toHaveBeenCalledWith(2);
    // The caller receives a path, so the file must still be there after Done.
    expect(await platform.files.exists('/documents/Camera/p.jpg')).toBe(true);
  });

  // Both ways back must behave alike, so each row passes its own gesture to the same checks.
  it.each([
    ['its back button', () => fireEvent.click(screen.getByTestId('preview-back'))],
    ['the phone’s back', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('%s deletes the photo and goes back to the camera', async (_case, goBack) => {
    const back = vi.spyOn(navigationService, 'back').mockImplementation(() => undefined);
    const handleAddPicture = vi.fn();
    render(<TakePhotoPreview route={{ params: { data: await photo(), handleAddPicture } }} />);
    await flush();
    expect(screen.getByTestId('preview-photo')).toBeTruthy();
    goBack();
    await flush();
    expect(back).toHaveBeenCalledTimes(1);
    expect(handleAddPicture).not.toHaveBeenCalled();
    // The file was there when the preview drew it, so its absence now comes from going back.
    expect(await platform.files.exists('/documents/Camera/p.jpg')).toBe(false);
  });
});

describe('the lens rules', () => {
  it.each([
    ['a lens by id keeps the facing', 'wide-2', 'back', { cameraId: 'wide-2', cameraType: 'back' }],
    ['no id turns the back around', undefined, 'back', { cameraId: undefined, cameraType: 'front' }],
    ['no id turns the front around', undefined, 'front', { cameraId: undefined, cameraType: 'back' }],
  ] as const)('%s', (_case, id, cameraType, next) => {
    // The starting lens is back-1 in each row. Choosing wide-2 replaces only the id, while no id
    // drops it and flips the facing.
    expect(nextLens(id, { cameraId: 'back-1', cameraType })).toEqual(next);
  });

  // The cast allows short lens objects, as showsFlash reads only their id and type.
  const lenses = [
    { id: 'front-1', type: 'front', cameraType: 'normal' },
    { id: 'back-1', type: 'back', cameraType: 'normal' },
  ] as unknown as Parameters<typeof showsFlash>[0];
  // Two rows pair a chosen lens with the opposite facing to prove that the type of the chosen lens
  // wins. Facing decides only when no lens is chosen.
  it.each([
    ['lenses not read yet', undefined, 'back-1', 'back', false],
    ['a back lens chosen', lenses, 'back-1', 'front', true],
    ['a front lens chosen', lenses, 'front-1', 'back', false],
    ['no lens chosen, facing back', lenses, undefined, 'back', true],
    ['no lens chosen, facing front', lenses, undefined, 'front', false],
  ] as const)('flash with %s', (_case, ids, cameraId, cameraType, shown) => {
    expect(showsFlash(ids, { cameraId, cameraType })).toBe(shown);
  });
});
