// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';

/**
 * Checks what the location download writes, on a new device with a fixed clock. One answer with
 * three locations goes through the writer, then the rows are read twice: raw, for their keys and
 * text values, and through the location search, for their order.
 */
let device: TestDevice;
let run: TestRun;
let locations: typeof import('./locationsLocalData');

const NOW = new Date(2024, 4, 10, 9, 30).getTime();

beforeEach(async () => {
  // Only `Date` is faked; timers stay real, so asynchronous database work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  device = newDevice();
  run = await startRun(device);
  locations = await import('./locationsLocalData');
});
afterEach(async () => {
  vi.useRealTimers();
  await run.close();
});

it('keys each location by the time of the write and keeps the download order as the stored order', async () => {
  // The codes are in neither rising nor falling order, so a result sorted by code would not match.
  // All three rows share one write time, which therefore cannot order them either.
  const codes = ['Z9', 'A1', 'M5'];
  await locations.getAllLocationByHttpResponse(
    { userID: 'U1' },
    {
      error: 0,
      data: {
        resInfo: {
          Locations: { Location: codes.map((Code) => ({ Code, Name: `Place ${Code}`, Floor: 2 })) },
        },
        resStatus: { ReturnCode: '0', ErrorMsg: '' },
      },
    },
  );
  const rows = await rawRows(device, 'mOrvanta', 'Location');
  expect(rows.map((r) => r.ID)).toEqual(codes);
  for (const row of rows) {
    expect(row).toEqual({
      id: (expect.stringMatching as (p: RegExp) => unknown)(new RegExp(`^${NOW}-\\d{8}[0-9a-f-]{36}$`)),
      ID: row.ID,
      Name: `Place ${String(row.ID)}`,
      Floor: '2',
    });
  }
  const { locationService } = await import('../db');
  expect((await locationService.getLocationByCodeOrName('place', 20, 0)).map((r) => r.ID)).toEqual(codes);
});
