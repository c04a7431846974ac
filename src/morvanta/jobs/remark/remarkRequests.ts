// The remark screen's rules and records: who may change the job, the attachment limit, the
// uploads and the remark update.
import type { ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { APP_CONSTANTS } from '../../core/constants';
import { IMAGE } from '../../images/imageTable';
import { model } from '../../core/model';
import { guid } from '../../core/helpers';
import { uriOf } from '../../core/jobsMedia';
import { MediaItem } from '../MediaLibrary';
import type { JobRecord } from '../../core/records/JobRecord';

const { FILE_TYPE, MEDIA_JOB_TYPE } = APP_CONSTANTS;
const PENDING = '1';
const TIMEOUT = '5';

/** A picture or voice note added on this visit, kept on the phone until "Update Job". */
export class NewAttachment extends MediaItem {
  /** Picture: the local file as an image source; voice note: the play icon. */
  url: unknown;
  /** A voice note's local file. */
  urlAudio: string | undefined;

  constructor(type: string, content: string, path: string) {
    super({
      Id: guid(),
      ContentType: type,
      Content: content,
      // Every voice note goes as "mp3", although the recorder writes WAV data.
      ContentExtension: type === FILE_TYPE.IMAGE ? 'jpeg' : 'mp3',
    });
    this.url = type === FILE_TYPE.IMAGE ? { uri: path } : IMAGE.ICON_PLAY;
    this.urlAudio = type === FILE_TYPE.AUDIO ? path : undefined;
  }

  get path(): string {
    return this.type === FILE_TYPE.IMAGE ? (uriOf(this.url) ?? '') : (this.urlAudio ?? '');
  }
}

export function isRemarkEditable(
  isViewOnly: boolean | undefined,
  statusID: string | undefined,
  enableDelaysJob: boolean,
): boolean {
  if (isViewOnly === true) return false;
  return statusID === PENDING || (statusID === TIMEOUT && enableDelaysJob);
}

/** Whether one more attachment fits under the job's limit. */
export function canAddAttachment(
  editable: boolean,
  totalAttachmentCount: number | undefined,
  numOfImage: number,
  numOfAudio: number,
  maxAllowed: string | undefined,
): boolean {
  const limit = parseInt(maxAllowed ?? '', 10);
  return (
    editable && (totalAttachmentCount ?? 0) + numOfAudio + numOfImage < (Number.isNaN(limit) ? 0 : limit)
  );
}

function userIdText(): string {
  const id = model.user?.userId;
  const text = id === undefined || id === null ? '' : String(id);
  return text === '' ? '0' : text;
}

// Sent when online; saved for the replay and answered on the phone otherwise.
const OPTIONS = {
  opts: { serverFirst: true },
  offlineOpts: { supportOffline: true, isLocalFirst: false, requestType: 'POST', isSaveRequest: true },
} as const;

export interface UploadRequest extends ApiRequest {
  attachmentId: string | undefined;
}

export function uploadRequest(attachment: NewAttachment, job: JobRecord, caller: string): UploadRequest {
  return {
    id: API_NAME.PostMediaLibraryContent,
    url: apiUrls.postMediaLibraryContent(),
    params: {
      HTID: model.settings?.hotelId,
      tagID: -1,
      jobType: job.isPMJob ? MEDIA_JOB_TYPE.PM_JOB : MEDIA_JOB_TYPE.OV_JOB,
      jobID: job.workOrder,
      contentType: attachment.type,
      content: attachment.content,
      contentExtension: attachment.contentExtension,
      isPMJob: job.isPMJob ? 1 : 0,
      uploadBy: userIdText(),
      // A saved upload keeps the file's path, not its content; the replay reads the file.
      requestBase64: { content: attachment.path },
      workOrder: job.workOrder,
    },
    caller,
    attachmentId: attachment.id,
    opts: { ...OPTIONS.opts },
    offlineOpts: { ...OPTIONS.offlineOpts },
  };
}

/** The action-taken text: the engineering operation for a PM job, the job update otherwise. */
export function remarkRequest(job: JobRecord, actionTaken: string, caller: string): ApiRequest {
  const common = { userId: userIdText(), jobNo: job.workOrder, actionTaken };
  return {
    id: job.isPMJob ? API_NAME.PostUpdateEngineeringJobDetails : API_NAME.PostUpdateJobDetails,
    url: job.isPMJob ? apiUrls.postUpdateEngineeringJobDetails() : apiUrls.postUpdateJobDetails(),
    params: job.isPMJob ? common : { ...common, actionType: job.actionType, IsPMJob: 0 },
    caller,
    opts: { ...OPTIONS.opts },
    offlineOpts: { ...OPTIONS.offlineOpts },
  };
}
