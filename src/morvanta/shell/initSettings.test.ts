// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { newDevice, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';
import type { BuildFlavour } from '../core/buildConfig';

/**
 * Held outside the tests so that the hook below can close the run even when a test fails halfway.
 */
let run: TestRun | undefined;
afterEach(async () => {
  await run?.close();
  run = undefined;
});

async function startWith(device: TestDevice, flavour: BuildFlavour) {
  // Comes before the imports below, so this helper loads the settings code only once the run is
  // open. It returns the records in memory beside the stored rows, as the two may differ.
  run = await startRun(device);
  const { initSettings } = await import('./initSettings');
  const { model } = await import('../core/model');
  const { model: messengerModel } = await import('../../messenger/core/model');
  await initSettings(flavour);
  return {
    jobs: model.settings as Record<string, unknown>,
    messenger: messengerModel.settings,
    languages: model.listLanguage.map((l) => l.id),
    storedJobs: await run.localStore.getSetting('Setting'),
    storedMessenger: await run.messengerStore.getSetting('MsgSetting'),
  };
}

async function deviceWithRecord(): Promise<TestDevice> {
  const device = newDevice();
  // A run of its own writes the record, so the test proper meets it as a later start on the same
  // device would.
  const first = await startRun(device);
  // As a configuration leaves it: under the installation id the root built.
  const { DEFAULT_CONFIG } = await import('../core/buildConfig');
  await first.localStore.saveSetting({
    id: DEFAULT_CONFIG.ID,
    rootPath: 'https://typed.example/ws',
    hotelId: '9',
  });
  // Closed before the device is handed on, because startWith opens a new run on it.
  await first.close();
  return device;
}

/**
 * The order counts too, as the lists are compared element by element.
 */
const ALL = ['en', 'vi', 'th', 'ko', 'ja', 'zh', 'zhtw'];

describe('initSettings', () => {
  // The rows follow from who saves. default saves nothing, so its single row is the one stored
  // before. dev saves under the same id each time, which replaces that row. A tqh flavour that
  // finds a jobs record saves neither half, hence 1 and 0.
  it.each([
    // flavour, record stored before, languages, jobs rows after, messenger rows after
    ['default', false, ALL, 0, 0],
    ['default', true, ALL, 1, 0],
    ['dev', false, ['en', 'zh'], 1, 1],
    ['dev', true, ['en', 'zh'], 1, 1],
    ['tqh_pro', false, ['en', 'zh'], 1, 1],
    ['tqh_pro', true, ['en', 'zh'], 1, 0],
    ['tqh_qa', false, ['en', 'zh'], 1, 1],
    ['tqh_qa', true, ['en', 'zh'], 1, 0],
  ] as const)('%s with a stored record: %s', async (flavour, stored, languages, jobsRows, msgRows) => {
    const device = stored ? await deviceWithRecord() : newDevice();
    const result = await startWith(device, flavour);
    expect(result.languages).toEqual(languages);
    expect(result.storedJobs).toHaveLength(jobsRows);
    expect(result.storedMessenger).toHaveLength(msgRows);
    // A stored record is never what the root holds: the entry page copies it over later.
    expect(result.jobs.rootPath).not.toBe('https://typed.example/ws');
  });

  it('gives the default flavour empty addresses and unset messenger ids, saving nothing', async () => {
    const { jobs, messenger } = await startWith(newDevice(), 'default');
    expect(jobs).toMatchObject({
      rootPath: '',
      support: '',
      troubleLogin: '',
      privacyPolicy: '',
      hotelId: '',
    });
    // Blanking reaches the addresses and ids alone; these values still come from the build
    // constants.
    expect(jobs).toMatchObject({
      durationRecordingMax: 30,
      intervalCheckStillLoggedIn: 60000,
      pushTypeNotify: 7,
    });
    expect(jobs.wdrPath).toMatch(/\/config\/GetConfig$/);
    expect(messenger).toMatchObject({ rootPath: '', mqttPort: '', orgId: -1, propId: -1, signalSoundId: 0 });
  });

  it('overwrites a typed configuration with the build values in the dev flavour', async () => {
    const { storedJobs } = await startWith(await deviceWithRecord(), 'dev');
    expect(storedJobs).toHaveLength(1);
    // The record held hotel id 9 before the start, so a 1 shows that the build value replaced it.
    expect(storedJobs[0]).toMatchObject({ hotelId: '1' });
    expect(storedJobs[0]!.rootPath).not.toBe('https://typed.example/ws');
    // The interval belongs to memory only and must not reach the stored row.
    expect(storedJobs.every((r) => !('intervalCheckStillLoggedIn' in r))).toBe(true);
  });

  it('gives the tqh flavours their own site on a new device', async () => {
    const pro = await startWith(newDevice(), 'tqh_pro');
    expect(pro.messenger).toMatchObject({ mqttPort: '8882', orgId: 2, propId: 3 });
    // startWith overwrites the shared run variable, so the first run is closed by hand; the hook
    // would close just the second.
    await run?.close();
    const qa = await startWith(newDevice(), 'tqh_qa');
    expect(qa.messenger).toMatchObject({ mqttPort: '8883', orgId: 1, propId: 5 });
    expect(qa.jobs.rootPath).not.toBe(pro.jobs.rootPath);
    // Checks the row as well as the memory, since the site's values must be applied before the
    // save.
    expect(qa.storedMessenger[0]).toMatchObject({ orgId: 1, propId: 5 });
  });
});
