// A job's task files as a flow of its own: the first load (task-file link and media list), the
// uploads one at a time in the order they were added, and deletes. The screen keeps the tiles;
// the road sends, awaits and says what happened.
import type { ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { paramsFingerprint } from '../../api/fetchData';
import type { Answer, OperationName } from '../../api/operationMap';
import { APP_CONSTANTS } from '../../core/constants';
import { model } from '../../core/model';
import { localStore } from '../../db';
import type { MediaList } from '../MediaLibrary';
import { asText } from '../JobDetail/jobDetailRules';
import { send, type Call } from '../roadCall';
import { pdfLinkOf, readUploadAnswer } from './taskFileRules';

const { MEDIA_JOB_TYPE } = APP_CONSTANTS;

export interface TaskFilesJob {
  jobId: string;
  workOrder: string;
  isPMJob: boolean;
}

/** One file on its way to the service. */
export interface UploadItem {
  id: string;
  type: string | number;
  content?: string;
  contentExtension?: string;
  uploadBy?: string;
  /** The file's path on the phone, kept with a saved upload. */
  local?: string;
}

/** One file to delete, as the service and the offline queue know it. */
export interface DeleteItem {
  id: string;
  requestId?: string;
  dbId?: unknown;
}

export type TaskFilesState =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'task file found'; link: string }
  | { kind: 'media listed'; list: MediaList }
  | { kind: 'media failed'; message: string }
  | { kind: 'loaded' }
  | { kind: 'uploading'; id: string; waiting: number }
  | { kind: 'uploaded'; id: string; mediaId?: string; requestId?: string }
  | { kind: 'upload failed'; id: string; message: string }
  | { kind: 'deleting'; id: string }
  | { kind: 'deleted'; id: string }
  | { kind: 'delete refused'; id: string; message: string }
  /** A delete that failed on its way or got another code: nothing changes, nothing is said. */
  | { kind: 'delete dropped'; id: string };

export interface TaskFilesRoadOptions {
  call: Call;
  job: TaskFilesJob;
  caller: string;
  onState?: (state: TaskFilesState) => void;
}

function userIdText(): string {
  const id = model.user?.userId;
  return id === undefined || id === null || String(id) === '' ? '0' : String(id);
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class TaskFilesRoad {
  state: TaskFilesState = { kind: 'idle' };
  private readonly call: Call;
  private readonly job: TaskFilesJob;
  private readonly caller: string;
  private readonly onState?: (state: TaskFilesState) => void;
  /** Uploads not answered yet; the first is on its way. */
  private readonly waiting: UploadItem[] = [];
  private ended = false;

  constructor({ call, job, caller, onState }: TaskFilesRoadOptions) {
    this.call = call;
    this.job = job;
    this.caller = caller;
    this.onState = onState;
  }

  /** Uploads added and not yet answered. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  end(): void {
    this.ended = true;
    this.waiting.length = 0;
  }

  private go(state: TaskFilesState): void {
    if (this.ended) return;
    this.state = state;
    this.onState?.(state);
  }

  private get mediaJobType(): number {
    return this.job.isPMJob ? MEDIA_JOB_TYPE.PM_JOB : MEDIA_JOB_TYPE.OV_JOB;
  }

  private request<N extends OperationName>(
    id: N,
    url: string,
    params: ApiRequest['params'],
    offline?: ApiRequest['offlineOpts'],
  ): ApiRequest & { id: N } {
    return {
      id,
      url,
      params,
      caller: this.caller,
      opts: { serverFirst: true },
      ...(offline ? { offlineOpts: offline } : {}),
    };
  }

  /** The task-file link and the media list, asked together; `loaded` once both answered. */
  async load(): Promise<void> {
    const { jobId, workOrder, isPMJob } = this.job;
    this.go({ kind: 'loading' });
    const taskFile = this.request(API_NAME.GetEngineeringTaskFile, apiUrls.getEngineeringTaskFile(), {
      userId: userIdText(),
      jobId,
    });
    const media = this.request(
      API_NAME.GetMediaLibraryContent,
      apiUrls.getMediaLibraryContent(),
      {
        userID: userIdText(),
        HTID: model.settings?.hotelId,
        JobRequestListing: [{ id: jobId, workOrder, type: this.mediaJobType, isPMJob: isPMJob ? 1 : 0 }],
      },
      { supportOffline: true, isLocalFirst: false, requestType: 'GET' },
    );
    const taskFileAnswer = send(this.call, taskFile).then((res) => this.onTaskFile(taskFile, res));
    const mediaAnswer = send(this.call, media).then((res) => this.onMedia(res));
    await Promise.all([taskFileAnswer, mediaAnswer]);
    this.go({ kind: 'loaded' });
  }

  private async onTaskFile(
    request: ApiRequest,
    res: Answer<typeof API_NAME.GetEngineeringTaskFile>,
  ): Promise<void> {
    const link = pdfLinkOf(res);
    if (link === undefined) return;
    // Offline the answer is the operation's last cached one: it counts only when it was for this job.
    if (res.isLocal) {
      const row = await localStore.request(API_NAME.GetEngineeringTaskFile).catch(() => undefined);
      if (!row || row.params !== paramsFingerprint(request.params)) return;
    }
    this.go({ kind: 'task file found', link });
  }

  private onMedia(res: Answer<typeof API_NAME.GetMediaLibraryContent>): void {
    if (res.error !== 0) {
      this.go({ kind: 'media failed', message: asText(res.data?.message) });
      return;
    }
    const list = res.data?.resInfo?.MediaListing?.MediaDetails;
    this.go({ kind: 'media listed', list });
  }

  /** Adds a file to upload; it leaves once every file added before it was answered. */
  upload(item: UploadItem): void {
    this.waiting.push(item);
    if (this.waiting.length === 1) void this.drain();
  }

  private async drain(): Promise<void> {
    for (let head = this.waiting[0]; head && !this.ended; head = this.waiting[0]) {
      this.go({ kind: 'uploading', id: head.id, waiting: this.waiting.length - 1 });
      const res = await send(this.call, this.uploadRequest(head));
      if (this.ended) return;
      this.waiting.shift();
      const outcome = readUploadAnswer(res);
      if (outcome.success)
        this.go({ kind: 'uploaded', id: head.id, mediaId: outcome.mediaId, requestId: outcome.requestId });
      else this.go({ kind: 'upload failed', id: head.id, message: outcome.text });
    }
  }

  private uploadRequest(item: UploadItem): ApiRequest & { id: typeof API_NAME.PostMediaLibraryContent } {
    const { workOrder, isPMJob } = this.job;
    return this.request(
      API_NAME.PostMediaLibraryContent,
      apiUrls.postMediaLibraryContent(),
      {
        HTID: model.settings?.hotelId,
        tagID: -1,
        jobType: this.mediaJobType,
        jobID: workOrder,
        contentType: item.type,
        content: item.content,
        contentExtension: item.contentExtension,
        isPMJob: isPMJob ? 1 : 0,
        uploadBy: item.uploadBy,
        requestBase64: { content: item.local },
        workOrder,
      },
      { supportOffline: true, isLocalFirst: false, requestType: 'POST', isSaveRequest: true },
    );
  }

  async remove(item: DeleteItem): Promise<void> {
    this.go({ kind: 'deleting', id: item.id });
    const res = await send(
      this.call,
      this.request(
        API_NAME.DeleteMediaLibraryContent,
        apiUrls.deleteMediaLibraryContent(),
        { mlcId: item.id, requestId: item.requestId, dbId: item.dbId, workOrder: this.job.workOrder },
        { supportOffline: true, isLocalFirst: false, requestType: 'DELETE', isSaveRequest: true },
      ),
    );
    const code = res.error === 0 ? asText(res.data?.resInfo?.ResponseStatus?.ReturnCode) : '';
    if (code === '0') this.go({ kind: 'deleted', id: item.id });
    else if (code === '1')
      this.go({
        kind: 'delete refused',
        id: item.id,
        message:
          textOrUndefined(res.data?.resStatus?.ErrorMsg) ??
          asText(res.data?.resInfo?.ResponseStatus?.ErrorMsg),
      });
    else this.go({ kind: 'delete dropped', id: item.id });
  }
}
