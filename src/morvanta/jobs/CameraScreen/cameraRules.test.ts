/*
 * Pins down the camera rules as plain functions, with no screen or device involved. Most tests are
 * tables: each row gives the inputs and the expected result, and the title prints them, so a
 * failing row names its own case. The lens tests follow arranging, switching, counting and icons;
 * the control tests cover the flash and white balance cycles, the focus point and the shutter's
 * place.
 */
import { describe, expect, it } from 'vitest';
import {
  arrangeLenses,
  FLASH_CYCLE,
  focusPoint,
  lensCount,
  lensIcon,
  lensKind,
  nextLens,
  nextWhiteBalance,
  shutterBottom,
  WHITE_BALANCE,
  type Lens,
} from './cameraRules';

/**
 * The side and the id are enough for ordering and switching, so the kind is fixed at 'normal'.
 */
const lens = (id: string, type: 'back' | 'front'): Lens => ({ id, type, cameraType: 'normal' });

describe('camera lenses', () => {
  it.each([
    ['AVCaptureDeviceTypeBuiltInTelephotoCamera', 'zoomed'],
    ['AVCaptureDeviceTypeBuiltInUltraWideCamera', 'wide'],
    ['AVCaptureDeviceTypeBuiltInWideAngleCamera', 'normal'],
    [undefined, 'normal'],
  ])('device type %j is a %s lens', (deviceType, kind) => {
    expect(lensKind(deviceType)).toBe(kind);
  });

  // The second column is the order of ids, the third the chosen lens: b1 is chosen though f1 comes
  // first, and an empty list chooses nothing.
  it.each([
    [[lens('b1', 'back'), lens('f1', 'front'), lens('b2', 'back')], ['f1', 'b1', 'b2'], 'b1'],
    [[lens('f1', 'front'), lens('f2', 'front')], ['f1', 'f2'], 'f1'],
    [[], [], undefined],
  ])('orders %j front first and chooses', (devices, order, chosen) => {
    const { cameraIds, cameraId } = arrangeLenses(devices);
    expect([cameraIds.map((l) => l.id), cameraId]).toEqual([order, chosen]);
  });

  const two = [lens('a', 'front'), lens('b', 'back')];
  // An id missing from the list, 'zz', is found at -1, so the step lands on index 0 and gives 'a'.
  it.each([
    [two, 'a', 'b'],
    [two, 'b', 'a'],
    [two, 'zz', 'a'],
    [two, undefined, undefined],
    [[], 'a', undefined],
  ])('switch from %j at %j goes to %j', (ids, id, next) => {
    expect(nextLens(ids, id)).toBe(next);
  });

  it.each([
    [undefined, 'a', 0],
    [[lens('a', 'back')], undefined, 2],
    [[lens('a', 'back')], 'a', 1],
    [[lens('a', 'back'), lens('b', 'back'), lens('c', 'front')], 'a', 3],
  ])('lens count of %j with %j is %i', (ids, id, count) => {
    expect(lensCount(ids, id)).toBe(count);
  });

  it.each([
    [{ type: 'back', cameraType: 'wide' }, 'Feather', 'zoom-out'],
    [{ type: 'back', cameraType: 'zoomed' }, 'Feather', 'zoom-in'],
    [{ type: 'back', cameraType: 'normal' }, 'MaterialIcons', 'camera-rear'],
    [{ type: 'front', cameraType: 'wide' }, 'MaterialIcons', 'camera-front'],
  ] as const)('lens %j shows %s %s', (shown, set, name) => {
    expect(lensIcon(shown)).toEqual({ set, name });
  });
});

describe('camera controls', () => {
  it('cycles the flash off, auto, on, torch, off with its icons', () => {
    const seen: string[] = [];
    let mode: keyof typeof FLASH_CYCLE = 'off';
    // Five steps over four modes, so the last one shows the return to off.
    for (let i = 0; i < 5; i++) {
      seen.push(`${mode}:${FLASH_CYCLE[mode].icon}`);
      mode = FLASH_CYCLE[mode].next;
    }
    expect(seen).toEqual([
      'off:flash-off',
      'auto:flash-auto',
      'on:flash',
      'torch:flashlight',
      'off:flash-off',
    ]);
  });

  // Each list ends with WB again to prove the wrap: after FL, index 5, the next is (5 + 1) % 6 = 0
  // off iOS, but 6, CW, on iOS.
  it.each([
    [false, ['WB', 'SU', 'CL', 'SH', 'IN', 'FL', 'WB']],
    [true, ['WB', 'SU', 'CL', 'SH', 'IN', 'FL', 'CW', 'WB']],
  ])('white balance on iOS %s cycles %j', (ios, labels) => {
    const seen: string[] = [];
    let index = 0;
    for (let i = 0; i < labels.length; i++) {
      seen.push(WHITE_BALANCE[index]!.label);
      index = nextWhiteBalance(index, ios);
    }
    expect(seen).toEqual(labels);
  });

  // The tap lies at 0.25 of the width and 0.5 of the height; portrait turns that into (0.5, 1 -
  // 0.25).
  it.each([
    [true, { x: 0.5, y: 0.75 }],
    [false, { x: 0.25, y: 0.5 }],
  ])('a tap at (100, 300) of a 400 × 600 preview focuses, portrait %s, at %j', (portrait, point) => {
    expect(focusPoint({ x: 100, y: 300 }, { width: 400, height: 600 }, portrait)).toEqual(point);
  });

  // A 450-wide preview is 600 high, so the free heights are 200, 74, 100 and 160. Only 100 lies
  // from 75 up to 150, giving 100 - 37.5 = 62.5; the others fall back to the size.
  it.each([
    [800, 75],
    [600 + 74, 75],
    [600 + 100, 62.5],
    [600 + 160, 75],
  ])('content height %i under a 450-wide preview puts the shutter %s from the bottom', (height, bottom) => {
    expect(shutterBottom(height, 450, 75)).toBe(bottom);
  });
});
