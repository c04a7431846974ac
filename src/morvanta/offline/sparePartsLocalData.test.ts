// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newDevice, rawRows, startRun, type TestDevice, type TestRun } from '../../test/dbTestRun';

let device: TestDevice;
let run: TestRun;
let parts: typeof import('./sparePartsLocalData');
let answers: typeof import('./localAnswers');
let SparePartModel: (typeof import('../core/records/SparePartModel'))['SparePartModel'];

beforeEach(async () => {
  device = newDevice();
  run = await startRun(device);
  parts = await import('./sparePartsLocalData');
  answers = await import('./localAnswers');
  SparePartModel = (await import('../core/records/SparePartModel')).SparePartModel;
  await run.dbAccess.writeAll('Job', [
    { dbId: 'J1', ID: 'J1', WorkOrder: 'W1', Key: '2024-05-10' },
    { dbId: 'J2', ID: 'J2', WorkOrder: 'W2', Key: '2024-05-10' },
  ]);
});
afterEach(async () => {
  await run.close();
});

const model = (id: string, quantity?: string) =>
  new SparePartModel({
    ID: id,
    Name: `Part ${id}`,
    Type: 'T',
    HTID: 'H1',
    Quantity: quantity,
    Editable: 'true',
  });

const element = (id: string, quantity: string) => ({
  ID: id,
  Name: `Part ${id}`,
  Type: 'T',
  Quantity: quantity,
  HTID: 'H1',
  Editable: 'true',
});

const partRows = async () =>
  (await rawRows(device, 'mOrvanta', 'SparePart')).sort((a, b) =>
    String(a.dbId).localeCompare(String(b.dbId)),
  );
const jobRow = async (id: string) => (await rawRows(device, 'mOrvanta', 'Job')).find((r) => r.ID === id)!;
const answered = (answer: unknown) =>
  (answer as { resInfo: { SpareParts: { SparePart: Array<{ ID: string; Quantity: string }> } } }).resInfo
    .SpareParts.SparePart;

const ok = (resInfo: unknown = {}) => ({
  error: 0 as const,
  data: { resInfo, resStatus: { ReturnCode: '0' } },
});

describe('local read', () => {
  it("keeps the screen's first list and answers from the table from then on", async () => {
    const first = await parts.getResSparePartByHttpRequest({
      jobID: 'J1',
      spareParts: [model('P1', '5'), model('P2')],
    });
    expect(first).toEqual({
      resInfo: { SpareParts: { SparePart: [element('P1', '5'), element('P2', '0')] } },
      resStatus: answers.resStatusDefault,
    });
    expect(await partRows()).toEqual([
      {
        dbId: 'P1_J1',
        ID: 'P1',
        JobID: 'J1',
        Name: 'Part P1',
        Type: 'T',
        HTID: 'H1',
        Quantity: '5',
        Editable: 'true',
      },
      {
        dbId: 'P2_J1',
        ID: 'P2',
        JobID: 'J1',
        Name: 'Part P2',
        Type: 'T',
        HTID: 'H1',
        Quantity: '0',
        Editable: 'true',
      },
    ]);

    const second = await parts.getResSparePartByHttpRequest({ jobID: 'J1', spareParts: [model('P9', '1')] });
    expect(answered(second)).toEqual([element('P1', '5'), element('P2', '0')]);
  });

  it('answers an empty list when neither the table nor the screen has parts', async () => {
    expect(answered(await parts.getResSparePartByHttpRequest({ jobID: 'J1' }))).toEqual([]);
    expect(await partRows()).toEqual([]);
  });
});

describe('local write', () => {
  it("replaces the job's list, copies it into the job's row and leaves other jobs alone", async () => {
    await parts.getResSparePartByHttpRequest({
      jobID: 'J1',
      spareParts: [model('P1', '1'), model('P2', '1')],
    });
    await parts.getResSparePartByHttpRequest({ jobID: 'J2', spareParts: [model('P1', '7')] });

    const answer = await parts.postSparePartByHttpRequest({ jobID: 'J1', spareParts: [model('P1', '3')] });
    expect(answer).toEqual({ resStatus: answers.resStatusDefault });

    expect(answered(await parts.getResSparePartByHttpRequest({ jobID: 'J1', spareParts: [] }))).toEqual([
      element('P1', '3'),
    ]);
    expect((await partRows()).map((r) => [r.dbId, r.Quantity])).toEqual([
      ['P1_J1', '3'],
      ['P1_J2', '7'],
    ]);
    const stored = JSON.parse((await jobRow('J1')).SpareParts as string) as { SparePart: unknown[] };
    expect(stored).toEqual({ SparePart: [{ dbId: 'P1_J1', JobID: 'J1', ...element('P1', '3') }] });
    expect((await jobRow('J2')).SpareParts).toBe('');
  });

  it('reports a write without a job as failed and stores nothing', async () => {
    expect(await parts.postSparePartByHttpRequest({ spareParts: [model('P1', '3')] })).toEqual({
      resStatus: answers.resStatusError,
    });
    expect(await partRows()).toEqual([]);
  });
});

describe('mirrors', () => {
  beforeEach(async () => {
    await parts.getResSparePartByHttpRequest({
      jobID: 'J1',
      spareParts: [model('P1', '1'), model('P2', '1')],
    });
  });

  const failures = [
    ['a failed fetch', { error: 1 as const, data: { message: 'offline' } }],
    ['a failure code', { error: 0 as const, data: { resInfo: {}, resStatus: { ReturnCode: '1' } } }],
  ] as const;

  it.each(failures)('change nothing after %s', async (_case, result) => {
    const before = { parts: await partRows(), job: await jobRow('J1') };
    await parts.getSparePartByHttpResponse({ jobID: 'J1' }, result);
    await parts.postUpdateSparePartByHttpResponse({ jobID: 'J1', spareParts: [model('P3', '9')] }, result);
    expect({ parts: await partRows(), job: await jobRow('J1') }).toEqual(before);
  });

  it("store the service's list of a read, a single element as one, without touching the job", async () => {
    await parts.getSparePartByHttpResponse(
      { jobID: 'J1' },
      ok({ SpareParts: { SparePart: element('P2', '4') } }),
    );
    expect((await partRows()).map((r) => [r.dbId, r.Quantity])).toEqual([['P2_J1', '4']]);
    expect((await jobRow('J1')).SpareParts).toBe('');

    await parts.getSparePartByHttpResponse({ jobID: 'J1' }, ok({ SpareParts: '' }));
    expect(await partRows()).toHaveLength(1);
  });

  it('store a confirmed write like the local write', async () => {
    await parts.postUpdateSparePartByHttpResponse({ jobID: 'J1', spareParts: [model('P3', '9')] }, ok());
    expect((await partRows()).map((r) => [r.dbId, r.Quantity])).toEqual([['P3_J1', '9']]);
    expect(JSON.parse((await jobRow('J1')).SpareParts as string)).toMatchObject({
      SparePart: [{ ID: 'P3', Quantity: '9' }],
    });
  });
});
