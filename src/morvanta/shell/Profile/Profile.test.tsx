// The profile: the picture choice, the upload pair and its replies, the language.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { model as messengerModel } from '../../../messenger/core/model';
import { createMsgSetting } from '../../../messenger/core/msgSettings';
import { installDeviceInfo, resetDeviceInfo } from '../../../platform/deviceInfo';
import { installImagePicker, resetImagePicker, type PickedImage } from '../../../platform/imagePicker';
import { installToast, resetToast } from '../../../platform/toast';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { notifyManager } from '../../../common/push/notifyManager';
import { RoutineModel } from '../../core/rights';
import { encrypt } from '../../core/routineCipher';
import { storage } from '../../core/storage';
import { androidPhone } from '../../../test/device';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { Profile } from './Profile';
import { answer } from '../../../test/jobsScreenKit';

const KEY = 'c2ltLWtleSE=';
const IV = 'c2ltLWl2ISE=';
const PICTURE: PickedImage = {
  path: '/p.jpg',
  data: 'QUJD',
  width: 1,
  height: 1,
  size: 3,
  mime: 'image/jpeg',
};

let platform: MemoryPlatform;
let batches: ApiRequest[][];
let toasts: string[];
let loading: boolean[];
let picked: Array<PickedImage | null>;

function draw() {
  render(<Profile showLoading={(isShow: boolean) => loading.push(isShow)} />);
}

function reply(request: ApiRequest, res: { error: 0 | 1; data: unknown }): void {
  answer(request, res);
}

beforeEach(async () => {
  platform = installMemoryPlatform();
  await registerEnglish();
  batches = [];
  toasts = [];
  loading = [];
  picked = [PICTURE];
  vi.spyOn(apiQueue, 'add').mockImplementation(
    (item) => void batches.push(Array.isArray(item) ? item : [item!]),
  );
  installToast({ show: (text: string) => void toasts.push(text) });
  installImagePicker({ pick: () => Promise.resolve(picked.shift() ?? null) });
  installDeviceInfo({ ...androidPhone, targetOS: 'ios' });
  model.user = { userId: '7', userName: 'Runner One' };
  model.routineModel = new RoutineModel({ DesExtendedSecretKey: KEY, DesExtendedInitializationVector: IV });
  model.login = { UserName: 'runner1', Password: encrypt('pass1', KEY, IV) };
  messengerModel.settings = { ...createMsgSetting(), rootPath: '', orgId: 0, propId: 0 };
  messengerModel.user = { avatarUrl: 'old' };
});

afterEach(() => {
  vi.restoreAllMocks();
  resetToast();
  resetImagePicker();
  resetDeviceInfo();
  platform.reset();
  model.user = undefined;
  model.login = undefined;
  messengerModel.user = undefined;
  notifyManager.preventOpenNotification = false;
  notifyManager.preventShowNotification = false;
});

describe('Profile', () => {
  it('shows the initials without a picture, then the picture once the jobs service took it', async () => {
    draw();
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-camera'));
    expect(notifyManager.preventOpenNotification).toBe(true);
    fireEvent.click(screen.getByTestId('profile-library'));
    expect(notifyManager.preventShowNotification).toBe(true);
    await act(() => Promise.resolve());
    expect(notifyManager.preventOpenNotification).toBe(false);
    expect(notifyManager.preventShowNotification).toBe(false);
    expect(loading).toEqual([true]);
    const [batch] = batches;
    expect(batch!.map((r) => r.id)).toEqual(['UploadProfilePicture']);
    expect(batch![0]).toMatchObject({
      caller: expect.any(String) as unknown,
      params: { id: '7', password: 'pass1', avatar: 'QUJD' },
      opts: { onlyServer: true },
    });
    // The screen takes the answers to its own requests only.
    const ok = { error: 0 as const, data: { resStatus: { ReturnCode: '0', ErrorMsg: 'Picture saved' } } };
    reply({ ...batch![0]!, caller: 'someone-else' }, ok);
    expect(screen.queryByTestId('profile-avatar')).toBeNull();
    expect(toasts).toEqual([]);
    reply(batch![0]!, { error: 0, data: { resStatus: { ReturnCode: '0', ErrorMsg: 'Picture saved' } } });
    expect(screen.getByTestId('profile-avatar')).toBeInTheDocument();
    expect(model.user?.avatar).toBe('QUJD');
    expect(JSON.parse((await storage.getItem('avatar'))!)).toBe('QUJD');
    expect(toasts).toEqual(['Picture saved']);
    expect(loading).toEqual([true, false]);
  });

  it.each([
    [
      'a refusal',
      { error: 0 as const, data: { resStatus: { ReturnCode: '1', ErrorMsg: 'Refused' } } },
      'Refused',
    ],
    ['a transport failure', { error: 1 as const, data: { message: 'No internet' } }, 'No internet'],
  ])('keeps the old picture after %s and shows its text', async (_name, res, text) => {
    model.user = { userId: '7', userName: 'Runner One', avatar: 'T0xE' };
    draw();
    fireEvent.click(screen.getByTestId('profile-camera'));
    fireEvent.click(screen.getByTestId('profile-take-photo'));
    await act(() => Promise.resolve());
    reply(batches[0]![0]!, res);
    expect(model.user?.avatar).toBe('T0xE');
    expect(toasts).toEqual([text]);
  });

  it.each([
    [
      'configured',
      { rootPath: 'http://msg.test', orgId: 5, propId: -1 },
      ['/ruzerodaziva/api/user/uploadAvatarV2?lang=en', 'UploadProfilePicture'],
    ],
    ['without a root path', { rootPath: '', orgId: 5, propId: 6 }, ['UploadProfilePicture']],
    ['with organisation 0', { rootPath: 'http://msg.test', orgId: 0, propId: 6 }, ['UploadProfilePicture']],
    ['without a property', { rootPath: 'http://msg.test', orgId: 5 }, ['UploadProfilePicture']],
  ])('messenger %s: the batch is %j', async (_name, settings, ids) => {
    messengerModel.settings = { ...createMsgSetting(), ...settings };
    draw();
    fireEvent.click(screen.getByTestId('profile-camera'));
    fireEvent.click(screen.getByTestId('profile-library'));
    await act(() => Promise.resolve());
    expect(batches[0]!.map((r) => r.id)).toEqual(ids);
    if (ids.length === 2) {
      expect(batches[0]![0]).toMatchObject({
        url: 'http://msg.test/ruzerodaziva/api/user/uploadAvatarV2?lang=en',
        params: { id: '7', appType: 1, avatarImg: 'QUJD', extension: 'jpg' },
        opts: {
          requestType: 'REST',
          header: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            orgId: '5',
            propId: '-1',
          },
        },
      });
      expect(Object.keys(batches[0]![0]!.opts!.header as object)).toHaveLength(4);
      reply(batches[0]![0]!, { error: 0, data: { code: 1000, data: { avatarUrl: '/a/7.jpg' } } });
      expect(messengerModel.user?.avatarUrl).toBe('/a/7.jpg');
      expect(loading).toEqual([true]);
      reply(batches[0]![1]!, { error: 0, data: { resStatus: { ReturnCode: '0', ErrorMsg: 'ok' } } });
      expect(loading).toEqual([true, false]);
    }
  });

  it('ignores a messenger reply other than code 1000', async () => {
    messengerModel.settings = { ...createMsgSetting(), rootPath: 'http://msg.test', orgId: 5, propId: 6 };
    draw();
    fireEvent.click(screen.getByTestId('profile-camera'));
    fireEvent.click(screen.getByTestId('profile-library'));
    await act(() => Promise.resolve());
    reply(batches[0]![0]!, { error: 0, data: { code: '1000', data: { avatarUrl: '/x' } } });
    expect(messengerModel.user?.avatarUrl).toBe('old');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['cancelled sheet', 'profile-cancel', false],
    ['cancelled picker', 'profile-library', true],
  ])('a %s sends nothing and clears both flags', async (_name, option) => {
    picked = [null];
    draw();
    fireEvent.click(screen.getByTestId('profile-camera'));
    fireEvent.click(screen.getByTestId(option));
    await act(() => Promise.resolve());
    expect(batches).toEqual([]);
    expect(notifyManager.preventOpenNotification).toBe(false);
    expect(notifyManager.preventShowNotification).toBe(false);
  });

  it('on android Take Photo opens the in-app camera with the picture handler', () => {
    installDeviceInfo(androidPhone);
    const navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => {});
    draw();
    fireEvent.click(screen.getByTestId('profile-camera'));
    fireEvent.click(screen.getByTestId('profile-take-photo'));
    expect(navigate).toHaveBeenCalledWith('CameraScreen', {
      handleAddPicture: expect.any(Function) as unknown,
    });
    expect(notifyManager.preventOpenNotification).toBe(false);
    expect(notifyManager.preventShowNotification).toBe(false);
    // The camera screen hands its picture back through the handler: it goes up as the avatar.
    const params = navigate.mock.calls[0]![1] as { handleAddPicture: (p: PickedImage) => void };
    act(() => params.handleAddPicture(PICTURE));
    expect(batches[0]!.map((r) => r.id)).toEqual(['UploadProfilePicture']);
    expect(batches[0]![0]!.params).toMatchObject({ avatar: 'QUJD' });
  });

  it('sets and stores a chosen language; the row names it', async () => {
    model.listLanguage = [
      { id: 'en', name: 'English', code: 'eng' },
      { id: 'th', name: 'ภาษาไทย', code: 'tha' },
    ];
    draw();
    expect(screen.getByTestId('profile-language')).toHaveTextContent('English');
    fireEvent.click(screen.getByTestId('profile-language'));
    fireEvent.click(screen.getByTestId('language-th'));
    expect(model.language).toBe('th');
    expect(JSON.parse((await storage.getItem('language'))!)).toBe('th');
    expect(screen.getByTestId('profile-language')).toHaveTextContent('ภาษาไทย');
    model.language = 'en';
  });
});
