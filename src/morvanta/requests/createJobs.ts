// The submission of a request: one CreateJobs call for every drafted job, then one upload per
// picture or voice note of each created job. Offline the call is saved, and each upload is saved
// chained to it, so that the replay gives every upload the work order of its own job.
//
// Step 4 keeps one `CreateJobsSubmission` for its lifetime, calls `requestApiCreateJobs` on
// Submit, opens its success sheet from `onSubmitted` and calls `end` on unmount. The
// submission hears its own answers; an answer handed to it twice is taken once.
import { observer, type BusArgs, type BusListener } from '../../common/bus/observer';
import type { Ended } from '../../nkq/screenHooks';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';
import type { CreateJobStatus } from '../api/operations/serviceItems';
import { MultiLoader } from '../controls/MultiLoader';
import { APP_CONSTANTS } from '../core/constants';
import { dateToString, dateToTimeStamp, getTimeStamp, recordOf, showToast } from '../core/helpers';
import { formatDateString } from '../core/jobsUtils';
import { model } from '../core/model';
import { translate } from '../../common/i18n/translator';
import type { SavedRequestRow } from '../db';
import type { DependenceRequest } from '../offline/types';
import { newJobMap, selectedRoom, type AttachmentEntry, type NewJobRequestItem } from './requestModel';

const { API_RETURN_CODE, DATE_FORMAT, FILE_TYPE, OFFLINE_REQUEST_TYPE, TOAST_TYPE, TYPE_REQUEST } =
  APP_CONSTANTS;
const { TYPE_SUBMIT_REQUEST } = APP_CONSTANTS;
const LONG_FORM = DATE_FORMAT.E_ORVANTA_LONG_DISPLAY;
/** The schedule as the date-time field of step 4 shows it. */
export const SCHEDULE_FORM = 'DD/MM/YYYY | HH:mm';
const MEDIA_JOB_TYPE_JOB = 2;

export type { CreateJobStatus };

/** What step 4 knows of the submission it starts. */
export interface CreateJobsDraft {
  /** The request kind, `TYPE_REQUEST`. */
  type: number | string | undefined;
  isPublicArea: boolean;
  /** No schedule was picked for this request. */
  isShowCurrentTime: boolean;
  /** The schedule picked, "DD/MM/YYYY | HH:mm". */
  selectDateTime: string;
}

/** How a submission ended, for the success sheet. */
export interface SubmissionOutcome {
  isOfflineMode: boolean;
  createJobListings: CreateJobStatus[];
  /** The sheet's message. */
  message: string;
}

export interface CreateJobsHost {
  /** The screen's caller id. */
  readonly id: string;
  showLoading?: (on: boolean) => unknown;
  /** CreateJobs and every upload have an answer: open the success sheet. */
  onSubmitted(outcome: SubmissionOutcome): void;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function isSuccess(code: unknown): boolean {
  return text(code) === API_RETURN_CODE.SUCCESS;
}

function asList<T>(value: T | T[] | null | undefined): T[] {
  if (value === undefined || value === null || (value as unknown) === '') return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * The schedule sent with every job: the picked time in the service's form when it still lies
 * ahead of `now`, else none.
 */
export function scheduleFor(
  draft: Pick<CreateJobsDraft, 'isShowCurrentTime' | 'selectDateTime'>,
  now: number = getTimeStamp(),
): string | undefined {
  if (draft.isShowCurrentTime) return undefined;
  const schedule = formatDateString(draft.selectDateTime, SCHEDULE_FORM, LONG_FORM);
  if (!schedule || schedule === 'Invalid Date') return undefined;
  // Both sides in the same text form, so the seconds of now play no part.
  const nowText = dateToString(now, LONG_FORM);
  return dateToTimeStamp(schedule) > dateToTimeStamp(nowText) ? schedule : undefined;
}

/** One `serviceItems` entry of a drafted job. */
export function serviceItemEntry(
  job: NewJobRequestItem,
  schedule: string | undefined,
): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    ID: text(job.issueItem?.id),
    // Kept with a saved request for its offline rows; the envelope leaves it out.
    Name: text(job.issueItem?.name),
    Quantity: text(job.issueQuantity),
    EquipmentID: text(job.equipment?.equipmentID),
    AssignTo: text(job.assignToRunner?.runnerUserID),
    Remarks: job.remark,
    RequiredPicture: job.requiredPicture,
    RequiredESignature: job.requiredESignature,
    TagNumber: job.tagNumber,
    PriorityCode: job.priorityCode,
  };
  if (schedule !== undefined) entry.ScheduleDateTime = schedule;
  return entry;
}

/** The CreateJobs parameters of the whole draft, its jobs in the map's order. */
export function createJobsParams(
  draft: CreateJobsDraft,
  jobs: ReadonlyMap<string, NewJobRequestItem> = newJobMap(),
  now: number = getTimeStamp(),
): Record<string, unknown> {
  const room = selectedRoom();
  const guest = Number(draft.type) === TYPE_REQUEST.GUEST;
  const schedule = scheduleFor(draft, now);
  return {
    UserID: text(model.user?.userId),
    ServiceType: guest ? TYPE_SUBMIT_REQUEST.GUEST : TYPE_SUBMIT_REQUEST.INTER_DEPARTMENT,
    LocationCode: draft.isPublicArea ? text(room.id) : '',
    RoomNo: draft.isPublicArea ? '' : text(room.roomNumber),
    Requestor: '',
    Guestname: draft.isPublicArea ? '' : text(room.guestName),
    serviceItems: [...jobs.values()].map((job) => serviceItemEntry(job, schedule)),
  };
}

export function createJobsRequest(caller: string, params: Record<string, unknown>): ApiRequest {
  return {
    id: API_NAME.CreateJobs,
    url: apiUrls.createJobs(),
    params,
    caller,
    opts: { onlyServer: true },
    offlineOpts: {
      supportOffline: true,
      isLocalFirst: false,
      requestType: OFFLINE_REQUEST_TYPE.POST,
      isSaveRequest: true,
      // The saved call becomes the one its chained uploads take their work orders from.
      ignoredLocalRequest: false,
    },
  };
}

/** The chain of one offline upload to the saved CreateJobs call, by its job's service item. */
export function uploadDependence(previousRequestId: string, serviceItemId: string): DependenceRequest {
  return {
    previousRequestId,
    previousResponseParamKeys: ['data.resInfo.CreateJobListings.CreateJobStatus'],
    requestParamKeys: ['jobID'],
    shouldUseCondition: true,
    conditionKey: 'ServiceID',
    conditionValue: serviceItemId,
    expectedKey: 'WorkOrder',
  };
}

function attachmentPath(attachment: AttachmentEntry): string {
  if (Number(attachment.type) === Number(FILE_TYPE.AUDIO)) return text(attachment.urlAudio);
  return text(recordOf(attachment.url)?.uri);
}

/** The upload of one attachment: to its job's number, or chained offline without one. */
export function createPostMediaRequest(
  workOrder: string | undefined,
  attachment: AttachmentEntry,
  dependenceRequest?: DependenceRequest,
): ApiRequest {
  const userId = text(model.user?.userId);
  const params: Record<string, unknown> = {
    HTID: model.settings?.hotelId,
    tagID: -1,
    jobType: MEDIA_JOB_TYPE_JOB,
    contentType: attachment.type,
    content: attachment.content,
    contentExtension: attachment.contentExtension,
    isPMJob: 0,
    uploadBy: userId === '' ? '0' : userId,
    // A saved upload keeps the file's path; the replay reads the file back.
    requestBase64: { content: attachmentPath(attachment) },
  };
  if (workOrder !== undefined) {
    params.jobID = workOrder;
    params.workOrder = workOrder;
  }
  return {
    id: API_NAME.PostMediaLibraryContent,
    url: apiUrls.postMediaLibraryContent(),
    params,
    opts: { onlyServer: true },
    offlineOpts: {
      supportOffline: true,
      isLocalFirst: false,
      requestType: OFFLINE_REQUEST_TYPE.POST,
      isSaveRequest: true,
      ...(dependenceRequest ? { dependenceRequest } : {}),
    },
  };
}

/** The `CreateJobStatus` records of an answer: a lone one as a list of one, none as empty. */
export function createJobStatusList(res: Answer<typeof API_NAME.CreateJobs>): CreateJobStatus[] {
  const found = res.data?.resInfo?.CreateJobListings?.CreateJobStatus;
  return asList(found).filter((s): s is CreateJobStatus => s !== null && typeof s === 'object');
}

/** The uploads of the created jobs, each to its own job's number, in the answer's order. */
export function onlineUploads(
  listings: readonly CreateJobStatus[],
  jobs: ReadonlyMap<string, NewJobRequestItem> = newJobMap(),
): ApiRequest[] {
  const requests: ApiRequest[] = [];
  for (const status of listings) {
    if (!isSuccess(status.ReturnCode)) continue;
    const job = jobs.get(text(status.ServiceID));
    if (!job) continue;
    for (const attachment of job.attachments) {
      requests.push(createPostMediaRequest(text(status.WorkOrder), attachment));
    }
  }
  return requests;
}

/** The uploads of every drafted job, chained to the saved CreateJobs call. */
export function offlineUploads(
  savedRequestId: string,
  jobs: ReadonlyMap<string, NewJobRequestItem> = newJobMap(),
): ApiRequest[] {
  const requests: ApiRequest[] = [];
  for (const [key, job] of jobs) {
    for (const attachment of job.attachments) {
      requests.push(createPostMediaRequest(undefined, attachment, uploadDependence(savedRequestId, key)));
    }
  }
  return requests;
}

/** The online sheet's text: the job numbers of the created jobs, in the answer's order. */
export function createdMessage(listings: readonly CreateJobStatus[]): string {
  const numbers = listings.filter((s) => isSuccess(s.ReturnCode)).map((s) => text(s.WorkOrder));
  return `${translate('str_request_has_been_created')} ${numbers.join(', ')}`;
}

function uploadFailure(res: Answer<typeof API_NAME.PostMediaLibraryContent>): string | undefined {
  if (res.error !== 0) {
    const message = res.data?.message;
    return text(message) || translate('str_alert_error');
  }
  // Saved for the sync: it goes later, with its job's number.
  if (res.localRequest) return undefined;
  const info = res.data?.resInfo;
  const code = info?.ResponseStatus?.ReturnCode ?? res.data?.resStatus?.ReturnCode;
  if (code === undefined || isSuccess(code)) return undefined;
  const message = info?.ResponseStatus?.ErrorMsg ?? res.data?.resStatus?.ErrorMsg;
  return text(message) || translate('str_alert_error');
}

/** One submission at a time for one step 4; the draft itself is never changed. */
export class CreateJobsSubmission implements BusListener<'GET_RESPONSE'>, Ended {
  createJobListings: CreateJobStatus[] = [];
  isOfflineMode = false;
  /** Between Submit and the sheet: a second Submit sends nothing. */
  private busy = false;
  /** The CreateJobs request waiting for its answer. */
  private pending: ApiRequest | null = null;
  private loader: MultiLoader | null = null;
  private batch = 0;
  private readonly uploadIds = new Set<string>();
  private uploadFailures: string[] = [];

  constructor(private readonly host: CreateJobsHost) {}

  get isSubmitting(): boolean {
    return this.busy;
  }

  /** Builds the CreateJobs request of the draft and queues it. */
  requestApiCreateJobs(draft: CreateJobsDraft): void {
    if (this.busy) return;
    this.busy = true;
    this.isOfflineMode = false;
    this.createJobListings = [];
    this.host.showLoading?.(true);
    // Heard before the uploads' loader, so each upload's answer is read before the batch ends.
    observer.subscribe('GET_RESPONSE', this);
    const request = createJobsRequest(this.host.id, createJobsParams(draft));
    this.pending = request;
    apiQueue.add(request);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const upload = answerTo(data, API_NAME.PostMediaLibraryContent);
    if (upload) {
      this.onUploadAnswer(upload.request, upload.res);
      return;
    }
    const created = answerTo(data, API_NAME.CreateJobs);
    if (!created || created.request.caller !== this.host.id) return;
    if (!this.pending || data.request !== this.pending) return;
    this.pending = null;
    this.onCreateJobsAnswer(created.res);
  };

  private fail(message: unknown): void {
    this.stopListening();
    this.host.showLoading?.(false);
    showToast(text(message) || translate('str_alert_error'), TOAST_TYPE.DANGER);
  }

  private onCreateJobsAnswer(res: Answer<typeof API_NAME.CreateJobs>): void {
    if (res.error !== 0) {
      this.fail(res.data?.message);
      return;
    }
    if (res.localRequest) {
      this.isOfflineMode = true;
      this._handleOfflinePostFile(res.localRequest);
      return;
    }
    if (!isSuccess(res.data?.resInfo?.ResponseStatus?.ReturnCode)) {
      this.fail(res.data?.resInfo?.ResponseStatus?.ErrorMsg);
      return;
    }
    const listings = createJobStatusList(res);
    // Accepted, but no job made: nothing to show a number for, and the draft can go again.
    if (!listings.some((s) => isSuccess(s.ReturnCode))) {
      this.fail(listings.map((s) => text(s.ErrorMsg)).find((m) => m !== ''));
      return;
    }
    this.createJobListings = listings;
    this.handelPostFiles();
  }

  /** The uploads after an accepted online CreateJobs. */
  handelPostFiles(): void {
    this.startUploads(onlineUploads(this.createJobListings));
  }

  /** The chained uploads after a CreateJobs saved for the sync. */
  _handleOfflinePostFile(localRequest: Pick<SavedRequestRow, 'id'> | { id?: unknown }): void {
    this.startUploads(offlineUploads(String(localRequest.id)));
  }

  private startUploads(requests: ApiRequest[]): void {
    this.uploadFailures = [];
    this.uploadIds.clear();
    if (requests.length === 0) {
      this.complete();
      return;
    }
    this.batch += 1;
    const tag = `${this.host.id}:${this.batch}`;
    requests.forEach((request, i) => {
      const uploadTag = `${tag}:${i}`;
      request.uploadTag = uploadTag;
      this.uploadIds.add(uploadTag);
    });
    const loader = new MultiLoader();
    this.loader = loader;
    loader.startLoad(requests, null, () => {
      if (this.loader === loader) this.complete();
    });
  }

  private onUploadAnswer(request: ApiRequest, res: Answer<typeof API_NAME.PostMediaLibraryContent>): void {
    const tag = request.uploadTag;
    if (typeof tag !== 'string' || !this.uploadIds.has(tag)) return;
    this.uploadIds.delete(tag);
    const failure = uploadFailure(res);
    if (failure !== undefined) this.uploadFailures.push(failure);
  }

  private stopListening(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    this.pending = null;
    this.loader = null;
    this.busy = false;
  }

  private complete(): void {
    this.stopListening();
    this.host.showLoading?.(false);
    const message = this.isOfflineMode
      ? translate('str_offline_create_job')
      : createdMessage(this.createJobListings);
    this.host.onSubmitted({
      isOfflineMode: this.isOfflineMode,
      createJobListings: this.createJobListings,
      message,
    });
    // Shown over the sheet: the jobs exist, but an attachment did not reach its job.
    const failures = [...new Set(this.uploadFailures)];
    if (failures.length > 0) showToast(failures.join('\n'), TOAST_TYPE.DANGER);
  }

  /** The screen goes: answers still to come change nothing. */
  end(): void {
    // Queued uploads still go: an attachment of a created job is never dropped.
    this.stopListening();
    this.uploadIds.clear();
  }
}
