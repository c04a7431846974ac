/*
 * Drives the job detail screen with a stubbed request queue and fake timers. Requests the screen
 * adds land in sent; a test presses buttons, answers the waiting requests one by one through
 * answer, and checks which operation comes next. Since nothing is answered by itself, the order of
 * the answer calls is the order the flow is tested in. A second suite mounts the screen in a
 * navigator, where leaving and regaining focus matter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import type { ApiResult } from '../../api/fetchData';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { JobModel } from '../JobModel';
import type { JobElement } from '../../core/records/jobElement';
import { JobDetail } from './JobDetail';
import { answerWaiting } from '../../../test/jobsScreenKit';
import { jobAnswers } from '../../../test/jobsScreenKit';
import { renderScreen, type ScreenComponent } from '../../../test/renderScreen';

let platform: MemoryPlatform;
/**
 * Requests in the order the screen queued them, answered or not; it starts empty for each test.
 */
let sent: ApiRequest[];
let navigate: MockInstance<typeof navigationService.navigate>;
let back: MockInstance<typeof navigationService.back>;
const { ackOk, ackFail, closeFail, transport } = jobAnswers;
const overlay = vi.fn();

beforeAll(registerEnglish);
// Fake timers come first, so that timers the screen starts are under the test's control. The
// session model is filled anew because the screen reads the user from it.
beforeEach(() => {
  vi.useFakeTimers();
  platform = installMemoryPlatform();
  sent = [];
  overlay.mockClear();
  model.user = { userId: '101', userName: 'runner1' };
  model.login = { UserName: 'runner1', Password: 'sealed' };
  // The queue is the screen's only road out: the test answers what it sends.
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    // The queue accepts one request, a list or nothing, so all three forms are flattened into
    // sent.
    for (const request of Array.isArray(item) ? item : item ? [item] : []) sent.push(request);
  });
  navigate = vi.spyOn(navigationService, 'navigate').mockImplementation(() => {});
  back = vi.spyOn(navigationService, 'back').mockImplementation(() => {});
});
// Restoring the spies here also brings back the real queue and navigation; beforeEach stubs them
// again for the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  platform.reset();
});

/**
 * The defaults describe a job ready to be completed: acknowledged, its required picture taken, no
 * signature and no QR scan asked for. A test overrides just the field it is about, for example
 * ImageCount '0' to meet the picture alert.
 */
function job(fields: Partial<JobElement> = {}, ids: string[] = []): JobModel {
  const made = new JobModel({
    ID: '5019',
    WorkOrder: 'WO-26-0019',
    ServiceTypeID: '6',
    Item: 'Extra blankets',
    ItemQty: '2',
    RoomNo: '203',
    LocationCode: '203',
    StatusID: '1',
    AckStatus: 'Ack',
    ActionType: '0',
    ManualStartStop: '0',
    AllowToExecuteJob: 'true',
    RequiredPicture: '1',
    ImageCount: '1',
    RequiredESignature: '0',
    ScanQRToCompleteJob: '0',
    ...fields,
  });
  // Set by hand in place of grouping: several ids make the screen send one acknowledgement or
  // close per id.
  made.ids = ids;
  made.jobNames = ['Extra blankets X2'];
  return made;
}

/**
 * A successful server answer: no transport error and ReturnCode '0'. Both levels count, as an
 * answer can arrive without error and still carry a refusing code.
 */
const okStatus = (extra: Record<string, unknown> = {}): ApiResult => ({
  error: 0,
  data: { resStatus: { ReturnCode: '0' }, resInfo: extra },
});
/**
 * An answer lacking the status element altogether, with or without a transport error.
 */
const bare = (error: 0 | 1): ApiResult => ({ error, data: {} });

/**
 * Renders the screen and brings it to rest. Advancing by 0 ms lets the asynchronous work of the
 * mount effect run, so that GetEquipmentDetail is waiting when it is answered. It stays in sent,
 * which is why the expected operation lists begin with it.
 */
async function open(shown: JobModel) {
  model.jobDetail = shown;
  render(<JobDetail showLoading={overlay} route={{ params: {} }} />);
  await act(async () => vi.advanceTimersByTimeAsync(0));
  // The mount batch: the equipment detail, which this job does not have.
  await answer('GetEquipmentDetail', { error: 0, data: { resStatus: { ReturnCode: '1' } } });
}

/** Answers the oldest unanswered request of that operation, and lets what it starts run. */
async function answer(op: string, res: ApiResult): Promise<ApiRequest> {
  const request = answerWaiting(sent, op, res);
  // The request's continuation runs in a microtask; awaiting inside act lets it run and React
  // render before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
  return request;
}

const ops = () => sent.map((r) => r.id);
/**
 * Clicks the last element with that text, since a label can appear more than once on the screen.
 * The 400 ms afterwards give a sheet time to open or close, yet stay below the 510 ms of the
 * success sheet.
 */
const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await act(async () => vi.advanceTimersByTimeAsync(400));
};

describe('the runner job detail', () => {
  // One accepted id is enough: fail, succeed, fail still leaves the job acknowledged, while three
  // failures of whatever kind do not.
  it.each([
    ['fail, succeed, fail', [ackFail('1'), ackOk, transport('Network Error')], true],
    ['all fail', [ackFail('1'), ackFail('2'), transport('Network Error')], false],
    ['answers without element or text', [bare(0), bare(1), ackFail('3')], false],
  ])('acknowledges a job of three ids: %s', async (_case, answers, acknowledged) => {
    const shown = job({ AckStatus: '', ActionType: '' }, ['5019', '5020', '5021']);
    await open(shown);
    await press('Acknowledge Job');
    // All three requests are already queued before the first is answered, so the series does not
    // wait for one id before sending the next.
    expect(sent.filter((r) => r.id === 'ackJobs').map((r) => (r.params as { jobID: string }).jobID)).toEqual([
      '5019',
      '5020',
      '5021',
    ]);
    for (const res of answers) await answer('ackJobs', res);
    expect(shown.isAcknowledgeJob).toBe(acknowledged);
    // The series always ends and the overlay comes down.
    expect(overlay.mock.calls.at(-1)).toEqual([false]);
  });

  it('opens the picture alert instead of the confirmation when no picture was taken', async () => {
    await open(job({ ImageCount: '0' }));
    await press('Complete Job');
    expect(screen.getByText('You need to upload an Image attachment to Complete this Job')).toBeTruthy();
    expect(screen.queryByText('Have you completed the job?')).toBeNull();
    // Only the opening request went out: the alert replaces the confirmation, so nothing of the
    // completion has begun.
    expect(ops()).toEqual(['GetEquipmentDetail']);
  });

  it.each([
    ['parts to record', { SpareParts: { SparePart: { ID: 'SP07', Name: 'Blanket', Quantity: '2' } } }, true],
    ['no parts', { SpareParts: '' }, false],
  ])('completes a job of two ids with %s, in the fixed order', async (_case, parts, withParts) => {
    // The assigner is the session user 101, as in the quantity test, where the edit button is
    // present. Its absence after closing therefore comes from the job's new status.
    const shown = job({ AssignedByID: '101' }, ['5019', '5020']);
    shown.jobNames = ['Extra blankets X2', 'Pillows X1'];
    await open(shown);
    expect(screen.getByTestId('job-status')).toHaveTextContent('Status: Pending');
    await press('Complete Job');
    // The sheet names every job it closes, name and quantity apart.
    expect(screen.getByTestId('complete-confirm')).toHaveTextContent(
      /WO-26-0019Extra blankets X2\sPillows X1Yes/,
    );
    await press('Yes');
    await answer('GetSpareParts', okStatus(parts));
    // UpdateSpareParts is sent only when the parts answer lists something; an empty SpareParts
    // goes straight to the closes.
    if (withParts) await answer('UpdateSpareParts', okStatus());
    // The first close is refused and the second accepted, and the flow still reaches
    // PostUpdateJobDetails: one closed id is enough.
    await answer('closeJobs2', closeFail('Already closed'));
    await answer('closeJobs2', okStatus());
    const action = await answer('PostUpdateJobDetails', okStatus());
    expect(ops()).toEqual([
      'GetEquipmentDetail',
      'GetSpareParts',
      ...(withParts ? ['UpdateSpareParts'] : []),
      'closeJobs2',
      'closeJobs2',
      'PostUpdateJobDetails',
    ]);
    expect((action.params as { actionType: string }).actionType).toBe('3');
    // The answers do not move the clock, so the sheet is still waiting for its 510 ms timer at
    // this point.
    expect(screen.queryByText('Great!')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(510));
    expect(screen.getByText('Great!')).toBeTruthy();
    expect([shown.statusID, shown.actionType]).toEqual(['3', '3']);
    await press('OK');
    // A closed job says so and offers nothing a closed job takes.
    expect(screen.getByTestId('job-status')).toHaveTextContent('Status: Completed');
    expect(screen.queryByTestId('job-action-button')).toBeNull();
    expect(screen.queryByTestId('edit-quantity')).toBeNull();
    expect(screen.queryByTestId('count-down-section')).toBeNull();
    // The overlay came down and the batch's end did not take it away from the complete action.
    expect(overlay.mock.calls.at(-1)).toEqual([false]);
  });

  it('publishes a reload from the server and sends no completion when every close fails', async () => {
    // A real subscription rather than a spy on the bus; the same listener object must be handed to
    // unsubscribe below.
    const reloads = vi.fn();
    const listener = { update: reloads };
    observer.subscribe('NEED_TO_RELOAD_JOBS_FROM_SERVER', listener);
    await open(job({}, ['5019', '5020']));
    await press('Complete Job');
    await press('Yes');
    await answer('GetSpareParts', okStatus({ SpareParts: '' }));
    await answer('closeJobs2', closeFail('first'));
    await answer('closeJobs2', closeFail('second'));
    // With both ids refused there is nothing to complete, and the lists are told once to fetch the
    // true state again.
    expect(ops()).not.toContain('PostUpdateJobDetails');
    expect(reloads).toHaveBeenCalledTimes(1);
    observer.unsubscribe('NEED_TO_RELOAD_JOBS_FROM_SERVER', listener);
  });

  // The plain code '203' equals the job's location and passes; 'closejob|LOC204' names another
  // location, so the spare parts are never asked for.
  it.each([
    ['a matching scan goes on after the delay', '203', true],
    ['a mismatch stops the flow', 'closejob|LOC204', false],
  ])('QR check: %s', async (_case, text, goesOn) => {
    await open(job({ ScanQRToCompleteJob: '1' }));
    await press('Complete Job');
    await press('Scan QR Code');
    act(() => platform.qrScanner.emitRead(text));
    // Long enough for the pause between a correct scan and the completion to run out.
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(ops().includes('GetSpareParts')).toBe(goesOn);
  });

  it('waits for the signature, and takes only the one it asked for', async () => {
    await open(job({ RequiredESignature: '1' }));
    const signature = { result: { encoded: 'iVBOR', pathName: '/documents/s.png' }, name: 'Ann' };
    // A signature meant for another screen is not this one's.
    act(() => observer.update('ON_COMPLETE_SIGNATURE', signature));
    expect(ops()).not.toContain('GetSpareParts');
    await press('Complete Job');
    await press('Yes');
    expect(navigate.mock.calls).toContainEqual(['Signature']);
    act(() => observer.update('ON_COMPLETE_SIGNATURE', signature));
    // The same signature is published twice. The first ends the wait, so the second finds nothing
    // waiting and must not start another completion.
    act(() => observer.update('ON_COMPLETE_SIGNATURE', signature));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(ops().filter((op) => op === 'GetSpareParts')).toHaveLength(1);
    await answer('GetSpareParts', okStatus({ SpareParts: '' }));
    const close = sent.find((r) => r.id === 'closeJobs2')!;
    expect(close.params).toMatchObject({
      eSignature: 'iVBOR',
      eSignatureName: 'Ann',
      eSignatureExtension: 'png',
    });
  });

  it.each([
    ['the shown job', '5019', ['Extra blankets X3', 'Extra pillows X1']],
    ['another job', '9999', ['Extra blankets X2', 'Extra pillows X1']],
  ])('a quantity answer for %s', async (_case, jobId, names) => {
    const shown = job({ AssignedByID: '101' });
    shown.jobNames = ['Extra blankets X2', 'Extra pillows X1'];
    await open(shown);
    // Marks where the opening's overlay calls end, so that the last check looks only at those made
    // by the quantity change.
    const before = overlay.mock.calls.length;
    fireEvent.click(screen.getByTestId('edit-quantity'));
    await act(async () => vi.advanceTimersByTimeAsync(400));
    // One step up from the job's quantity 2, which is why the first name should turn from X2 to X3
    // while the second keeps X1.
    await press('+');
    await press('Yes');
    const request = sent.find((r) => r.id === 'UpdateJobQuantity')!;
    // Changes the queued request object itself, so that its answer seems to belong to that job id.
    // For 9999 the shown names must stay as they were, but the overlay still has to come down.
    (request.params as { jobId: string }).jobId = jobId;
    await answer('UpdateJobQuantity', okStatus());
    expect(shown.jobNames).toEqual(names);
    expect(overlay.mock.calls.slice(before).at(-1)).toEqual([false]);
  });
});

describe('the runner job detail in its navigator', () => {
  it('coming back from the signature screen without a signature ends the completion', async () => {
    // This test needs screens to change for real, so the navigation stubs from beforeEach are
    // taken off; the queue stays stubbed.
    navigate.mockRestore();
    back.mockRestore();
    model.jobDetail = job({ RequiredESignature: '1' });
    const { navigation } = renderScreen(JobDetail as ScreenComponent, {
      route: 'JobDetail',
      otherRoutes: ['Signature'],
    });
    await act(async () => vi.advanceTimersByTimeAsync(0));
    await answer('GetEquipmentDetail', { error: 0, data: { resStatus: { ReturnCode: '1' } } });
    await press('Complete Job');
    await press('Yes');
    expect(navigation.getCurrentRoute()?.name).toBe('Signature');
    // Going back gives the job detail focus again, and its focus listener ends the wait for the
    // signature.
    act(() => navigation.goBack());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(navigation.getCurrentRoute()?.name).toBe('JobDetail');
    // A signature saved after the wait ended is no longer taken.
    act(() =>
      observer.update('ON_COMPLETE_SIGNATURE', {
        result: { encoded: 'iVBOR', pathName: '/documents/s.png' },
        name: 'Ann',
      }),
    );
    await act(async () => vi.advanceTimersByTimeAsync(0));
    // Neither the abandoned completion nor the late signature sent anything beyond the opening
    // request.
    expect(ops()).toEqual(['GetEquipmentDetail']);
  });
});
