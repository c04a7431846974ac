// The request records of a job's life cycle, shared by every screen that acknowledges, starts,
// stops, completes or closes a job, changes its quantity or records its spare parts.
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import type { ParamText } from '../api/soapEnvelope';
import type { SignatureEvent } from '../core/busEvents';
import { APP_CONSTANTS } from '../core/constants';
import { dateToString } from '../core/helpers';
import { model } from '../core/model';
import type { FullOfflineOptions } from '../offline/types';
import { JobRecord } from '../core/records/JobRecord';
import type { SparePartModel } from '../core/records/SparePartModel';

const { ACTION_TYPE, DATE_FORMAT } = APP_CONSTANTS;

/** The e-signature screen's result, carried from the spare-part read to the close. */
export type SignatureResult = SignatureEvent;

/** Who sends: its caller id, the job (else `jobDetail` of `model`) and the bound overlay action. */
export interface JobActionContext {
  caller: string;
  job?: JobRecord;
  showLoading?: (isShow: boolean) => void;
}

export interface JobActionRequest extends ApiRequest {
  id: typeof API_NAME.PostUpdateJobDetails;
  params: { userId: unknown; jobNo: unknown; actionTaken: unknown; actionType: string; IsPMJob: 0 | 1 };
  offlineOpts: FullOfflineOptions;
}

export interface JobAckRequest extends ApiRequest {
  id: typeof API_NAME.AckJobs | typeof API_NAME.AckEngineeringJobs;
  params: { userID: string; password: string; jobID: unknown; ackDateTime: string; workOrder: unknown };
  offlineOpts: FullOfflineOptions;
}

export interface JobCloseRequest extends ApiRequest {
  id: typeof API_NAME.CloseJobs2;
  params: {
    userID: unknown;
    password: string;
    jobID: unknown;
    jobNo: unknown;
    eSignatureName: string;
    picture: '';
    pictureExtension: '';
    eSignature: string;
    eSignatureExtension: string;
    IsPMJob: 0 | 1;
    closeJobDateTime: string;
  };
  offlineOpts: FullOfflineOptions;
}

export interface JobQuantityRequest extends ApiRequest {
  id: typeof API_NAME.UpdateJobQuantity;
  params: { userId: ParamText; jobId: ParamText; quantity: number; IsPMJob: 0 | 1 };
}

export interface SparePartsReadRequest extends ApiRequest {
  id: typeof API_NAME.GetSpareParts;
  params: { userID: string; jobID: unknown; spareParts: SparePartModel[] };
  offlineOpts: FullOfflineOptions;
}

export interface SparePartsUpdateRequest extends ApiRequest {
  id: typeof API_NAME.UpdateSpareParts;
  params: {
    userId: ParamText;
    jobID: ParamText;
    /** The boolean itself: this envelope alone writes "true" or "false". */
    IsPMJob: boolean;
    spareParts: SparePartModel[];
    workOrder: unknown;
  };
  offlineOpts: FullOfflineOptions;
}

// Saved for replay and answered locally when offline.
const SAVED_OFFLINE: FullOfflineOptions = Object.freeze({
  supportOffline: true,
  isLocalFirst: false,
  requestType: 'POST',
  isSaveRequest: true,
});

/** Local time as the service reads it. */
function now(): string {
  return dateToString(Date.now(), DATE_FORMAT.E_ORVANTA_LONG_DISPLAY);
}

function pmFlag(job: JobRecord): 0 | 1 {
  return job.isPMJob ? 1 : 0;
}

function userIdOrZero(): string {
  const id = model.user?.userId;
  const text = id === undefined || id === null ? '' : String(id);
  return text === '' ? '0' : text;
}

function password(): string {
  return model.login?.Password ?? '';
}

function jobOf(context: Pick<JobActionContext, 'job'>): JobRecord {
  const job = context.job ?? model.jobDetail;
  if (!(job instanceof JobRecord)) throw new Error('No job to send a job action for');
  return job;
}

/** The extension of a file: the text after the last dot of its name, empty without one. */
export function fileExtension(path: string | undefined): string {
  if (!path) return '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

export function jobActionRequest(job: JobRecord, actionType: string, caller: string): JobActionRequest {
  const running = actionType === ACTION_TYPE.START || actionType === ACTION_TYPE.STOP;
  return {
    id: API_NAME.PostUpdateJobDetails,
    url: apiUrls.postUpdateJobDetails(),
    params: {
      userId: model.user?.userId,
      jobNo: job.workOrder,
      actionTaken: job.actionTaken,
      actionType,
      IsPMJob: pmFlag(job),
    },
    caller,
    opts: { onlyServer: true },
    // A start or stop needs the server's count-down; a completion can wait for the replay.
    offlineOpts: { ...SAVED_OFFLINE, onlyServer: running },
  };
}

/** Start, stop or complete: shows the overlay and queues the record. */
export function requestApiPostUpdateJobDetail(
  actionType: string,
  context: JobActionContext,
): JobActionRequest {
  const request = jobActionRequest(jobOf(context), actionType, context.caller);
  context.showLoading?.(true);
  apiQueue.add(request);
  return request;
}

/** The acknowledgement of one job id, for the caller to queue alone or in a batch. */
export function setParamAckJob(jobId: unknown, context: JobActionContext): JobAckRequest {
  const job = jobOf(context);
  const engineering = job.isPMJob;
  return {
    id: engineering ? API_NAME.AckEngineeringJobs : API_NAME.AckJobs,
    url: engineering ? apiUrls.getAckEngineeringJobs() : apiUrls.getAckJobs(),
    params: {
      userID: userIdOrZero(),
      password: password(),
      jobID: jobId,
      ackDateTime: now(),
      // Never written into the envelope: it keeps a job's saved updates in order.
      workOrder: job.workOrder,
    },
    caller: context.caller,
    opts: { onlyServer: true },
    offlineOpts: { ...SAVED_OFFLINE },
  };
}

/** The close of one job id, with the signature when the job asked for one. */
export function setParamCloseJob2(
  signature: SignatureResult | null | undefined,
  jobId: unknown,
  context: JobActionContext,
): JobCloseRequest {
  const job = jobOf(context);
  return {
    id: API_NAME.CloseJobs2,
    url: apiUrls.closeJobs2(),
    params: {
      userID: model.user?.userId,
      password: password(),
      jobID: jobId,
      jobNo: job.workOrder,
      eSignatureName: signature?.name ?? '',
      picture: '',
      pictureExtension: '',
      eSignature: signature?.result.encoded ?? '',
      eSignatureExtension: fileExtension(signature?.result.pathName),
      IsPMJob: pmFlag(job),
      closeJobDateTime: now(),
    },
    caller: context.caller,
    opts: { onlyServer: true },
    offlineOpts: { ...SAVED_OFFLINE },
  };
}

/** A new quantity: server only, so no offline options. */
export function jobQuantityRequest(job: JobRecord, quantity: number, caller: string): JobQuantityRequest {
  return {
    id: API_NAME.UpdateJobQuantity,
    url: apiUrls.updateJobQuantity(),
    params: { userId: model.user?.userId, jobId: job.id, quantity, IsPMJob: pmFlag(job) },
    caller,
    opts: { onlyServer: true },
  };
}

/** Shows the overlay and queues a new quantity. */
export function requestApiUpdateJobQuantity(quantity: number, context: JobActionContext): JobQuantityRequest {
  const request = jobQuantityRequest(jobOf(context), quantity, context.caller);
  context.showLoading?.(true);
  apiQueue.add(request);
  return request;
}

/** The job's spare parts before a close; always answered from the local table. */
export function sparePartsReadRequest(
  job: JobRecord,
  dependenceParam: SignatureResult | null | undefined,
  caller: string,
): SparePartsReadRequest {
  return {
    id: API_NAME.GetSpareParts,
    url: apiUrls.getSpareParts(),
    params: { userID: userIdOrZero(), jobID: job.id, spareParts: job.spareParts },
    caller,
    opts: { onlyServer: true },
    offlineOpts: { supportOffline: true, isLocalFirst: true },
    ...(dependenceParam ? { dependenceParam: { ...dependenceParam } } : {}),
  };
}

/** Queues the spare-part read, without touching the overlay. */
export function requestGetSpareParts(
  dependenceParam: SignatureResult | null | undefined,
  context: JobActionContext,
): SparePartsReadRequest {
  const request = sparePartsReadRequest(jobOf(context), dependenceParam, context.caller);
  apiQueue.add(request);
  return request;
}

/** The spare-part quantities, sent right before the close. */
export function sparePartsUpdateRequest(
  job: JobRecord,
  spareParts: SparePartModel[],
  dependenceParam: SignatureResult | null | undefined,
  caller: string,
): SparePartsUpdateRequest {
  return {
    id: API_NAME.UpdateSpareParts,
    url: apiUrls.updateSpareParts(),
    params: {
      userId: model.user?.userId,
      jobID: job.id,
      IsPMJob: job.isPMJob,
      spareParts,
      workOrder: job.workOrder,
    },
    caller,
    opts: { onlyServer: true },
    offlineOpts: { ...SAVED_OFFLINE },
    ...(dependenceParam ? { dependenceParam: { ...dependenceParam } } : {}),
  };
}

/** Shows the overlay and queues the spare-part update. */
export function requestApiPostUpdateSparePart(
  spareParts: SparePartModel[],
  dependenceParam: SignatureResult | null | undefined,
  context: JobActionContext,
): SparePartsUpdateRequest {
  const request = sparePartsUpdateRequest(jobOf(context), spareParts, dependenceParam, context.caller);
  context.showLoading?.(true);
  apiQueue.add(request);
  return request;
}
