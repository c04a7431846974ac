// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { model } from '../core/model';
import { JobModel } from './JobModel';
import {
  fileExtension,
  requestApiPostUpdateJobDetail,
  requestApiPostUpdateSparePart,
  requestApiUpdateJobQuantity,
  requestGetSpareParts,
  setParamAckJob,
  setParamCloseJob2,
} from './jobActionRequests';

const signature = {
  result: { encoded: 'iVBORw0K', pathName: '/documents/sig.nature/sign_1.png' },
  name: 'Ann',
};
const saved = { supportOffline: true, isLocalFirst: false, requestType: 'POST', isSaveRequest: true };

function jobOf(serviceType: string) {
  return new JobModel({
    ID: '31',
    WorkOrder: 'WO-31',
    ServiceTypeID: serviceType,
    ActionTaken: 'fixed',
    SpareParts: { SparePart: { ID: '4', Name: 'Hinge', Quantity: '2' } },
    Luggage: '',
  });
}

let queued: ApiRequest[];
let overlay: boolean[];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 30, 9, 5, 7));
  queued = [];
  overlay = [];
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    if (item) queued.push(...(Array.isArray(item) ? item : [item]));
  });
  model.settings = { rootPath: 'http://svc/service.asmx' };
  model.user = { userId: '9' };
  model.login = { UserName: 'runner1', Password: 'ZW5j' };
  model.jobDetail = jobOf('7');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const context = () => ({ caller: 'JobDetail', showLoading: (on: boolean) => overlay.push(on) });

describe('job action records', () => {
  it.each([
    ['1', true],
    ['2', true],
    ['3', false],
  ])('action %s: params, server-only options (%s offline)', (actionType, onlyServer) => {
    const request = requestApiPostUpdateJobDetail(actionType, context());
    expect(request).toEqual({
      id: 'PostUpdateJobDetails',
      url: 'http://svc/service.asmx?op=PostUpdateJobDetails',
      params: { userId: '9', jobNo: 'WO-31', actionTaken: 'fixed', actionType, IsPMJob: 0 },
      caller: 'JobDetail',
      opts: { onlyServer: true },
      offlineOpts: { ...saved, onlyServer },
    });
    expect([queued, overlay]).toEqual([[request], [true]]);
  });

  it.each([
    ['7', 'ackJobs', 'getAckJobs', 'ackJobs'],
    ['2', 'ackEngineeringJobs', 'getAckEngineeringJobs', 'ackEngineeringJobs'],
  ])('acknowledge of a service type %s job is %s, user "0" when empty', (type, id, _url, op) => {
    model.user = { userId: '' };
    model.login = undefined;
    const request = setParamAckJob('31', { caller: 'c1', job: jobOf(type) });
    expect(request).toEqual({
      id,
      url: `http://svc/service.asmx?op=${op}`,
      params: {
        userID: '0',
        password: '',
        jobID: '31',
        ackDateTime: '2026-12-30T09:05:07',
        workOrder: 'WO-31',
      },
      caller: 'c1',
      opts: { onlyServer: true },
      offlineOpts: saved,
    });
    expect(queued).toEqual([]);
  });

  it.each([
    [
      'with a signature',
      signature,
      { eSignatureName: 'Ann', eSignature: 'iVBORw0K', eSignatureExtension: 'png' },
    ],
    ['without one', undefined, { eSignatureName: '', eSignature: '', eSignatureExtension: '' }],
  ])('close %s: eleven params, picture always empty', (_, given, fields) => {
    const request = setParamCloseJob2(given, '31', { caller: 'JobDetail' });
    expect(Object.keys(request.params)).toEqual([
      'userID',
      'password',
      'jobID',
      'jobNo',
      'eSignatureName',
      'picture',
      'pictureExtension',
      'eSignature',
      'eSignatureExtension',
      'IsPMJob',
      'closeJobDateTime',
    ]);
    expect(request.params).toEqual({
      userID: '9',
      password: 'ZW5j',
      jobID: '31',
      jobNo: 'WO-31',
      picture: '',
      pictureExtension: '',
      IsPMJob: 0,
      closeJobDateTime: '2026-12-30T09:05:07',
      ...fields,
    });
    expect(request.offlineOpts).toEqual(saved);
    expect(request).not.toHaveProperty('dependenceParam');
  });

  it('quantity: server only, no offline options, overlay shown', () => {
    const request = requestApiUpdateJobQuantity(4, { ...context(), job: jobOf('3') });
    expect(request).toEqual({
      id: 'UpdateJobQuantity',
      url: 'http://svc/service.asmx?op=UpdateJobQuantity',
      params: { userId: '9', jobId: '31', quantity: 4, IsPMJob: 1 },
      caller: 'JobDetail',
      opts: { onlyServer: true },
    });
    expect([queued, overlay]).toEqual([[request], [true]]);
  });

  it('spare-part read: local first, carries the signature outside its params, no overlay', () => {
    const request = requestGetSpareParts(signature, context());
    expect(request).toMatchObject({
      id: 'GetSpareParts',
      params: { userID: '9', jobID: '31', spareParts: (model.jobDetail as JobModel).spareParts },
      offlineOpts: { supportOffline: true, isLocalFirst: true },
      dependenceParam: signature,
    });
    expect(request.params).not.toHaveProperty('dependenceParam');
    expect([queued, overlay]).toEqual([[request], []]);
  });

  it.each([
    ['7', false],
    ['1', true],
  ])('spare-part update of service type %s sends IsPMJob %s as a boolean', (type, flag) => {
    const job = jobOf(type);
    const request = requestApiPostUpdateSparePart(job.spareParts, undefined, { ...context(), job });
    expect(request).toMatchObject({
      id: 'UpdateSpareParts',
      params: { userId: '9', jobID: '31', IsPMJob: flag, spareParts: job.spareParts, workOrder: 'WO-31' },
      offlineOpts: saved,
    });
    expect(request).not.toHaveProperty('dependenceParam');
    expect(overlay).toEqual([true]);
  });
});

describe('fileExtension', () => {
  it.each([
    ['/documents/sign.png', 'png'],
    ['/data/app.v2/signatures/sign_1.final.png', 'png'],
    ['/documents/sign', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (path, extension) => {
    expect(fileExtension(path)).toBe(extension);
  });
});
