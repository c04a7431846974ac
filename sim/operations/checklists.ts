// Check-list, media library and task-file operations.
import type { HotelState, SimJob } from '../seed';
import {
  extraState,
  nextId,
  type Checklist,
  type ChecklistAnswer,
  type ChecklistItem,
  type MediaItem,
  type MediaJobType,
} from '../seedExtra';
import { registerSoapHandler, type SoapContext, type SoapResult } from '../soap';
import { UNKNOWN_USER, UNKNOWN_JOB, el, failed, succeeded, fields, wrap, record } from './answers';
import { userById } from './users';
import { wrapper, child, children, text } from './xml';

/**
 * Serves check lists, media and task-file links for the jobs and messages of a hotel. Jobs sit in
 * the hotel state itself, while templates, answers, media and links sit in the extra state beside
 * it. Some job fields mirror that extra state, namely the filled mark and the attachment counts,
 * so code that changes answers or media has to update the job as well. Handlers resolve the user,
 * hotel, job or owner first and answer with a failure at the first miss, before any stored list is
 * changed.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * An empty id finds nothing, so a request without a job id ends as an unknown job.
 */
function jobById(hotel: HotelState, id: string): SimJob | undefined {
  return hotel.jobs.find((j) => id !== '' && j.id === id);
}

// ---- check lists ------------------------------------------------------------------------------

/** The job's own check list, else the one these data give it. */
function checklistOf(hotel: HotelState, job: SimJob): Checklist | undefined {
  const data = extraState(hotel);
  // Uses || rather than ?? because a job without its own list holds an empty string, which must
  // also fall through to the second source.
  const id = job.checklistId || data.jobChecklists[job.id];
  return data.checklists.find((c) => c.id === id);
}

/**
 * Looks by job alone, not by user. It takes the first entry, which is enough because
 * UpdateChecklist leaves at most one per job.
 */
function answersOf(hotel: HotelState, jobId: string): ChecklistAnswer[] {
  return extraState(hotel).filledChecklists.find((f) => f.jobId === jobId)?.answers ?? [];
}

/** One check-list row, with its answer when there is one. */
function row(name: string, checklist: Checklist, item: ChecklistItem, given?: ChecklistAnswer): string {
  // "0" stands for no answer yet. A client can send it back unchanged, since UpdateChecklist takes
  // "0" as having no known id.
  return record(name, {
    ChecklistName: checklist.name,
    ContentID: item.contentId,
    Content: item.content,
    Input: item.input,
    Label: item.label,
    Remarks: item.remarks,
    AnswerID: given?.answerId ?? '0',
    InputAnswer: given?.inputAnswer ?? '',
    RemarksAnswer: given?.remarksAnswer ?? '',
  });
}

function answeredRows(checklist: Checklist, answers: readonly ChecklistAnswer[]): string[] {
  // Goes through the template rather than the answers, so unanswered rows still appear, and an
  // answer to a row the list does not contain is left out.
  return checklist.items.map((item) =>
    row(
      'EngineeringChecklistDetails',
      checklist,
      item,
      answers.find((a) => a.contentId === item.contentId),
    ),
  );
}

// GetCheckList and GetEngineeringChecklist answer alike; only their request element differs.
function readChecklist(ctx: SoapContext, requestName: string): SoapResult {
  const { hotel } = ctx;
  const request = wrapper(ctx, requestName);
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const job = jobById(hotel, text(request, 'JobID'));
  if (!job) return failed(UNKNOWN_JOB);
  const checklist = checklistOf(hotel, job);
  // A job without a check list gives a successful, empty listing when read, whereas saving to one
  // is refused.
  const rows = checklist ? answeredRows(checklist, answersOf(hotel, job.id)) : [];
  return succeeded(wrap('EngineeringChecklistDetailsListing', rows));
}

registerSoapHandler('GetCheckList', (ctx) => readChecklist(ctx, 'Request'));
registerSoapHandler('GetEngineeringChecklist', (ctx) => readChecklist(ctx, 'GetEngineeringChecklistRequest'));

// Rows sent without an answer or a remark clear the row's answer.
registerSoapHandler('UpdateChecklist', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'UpdateChecklistRequest');
  const user = userById(hotel, text(request, 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  const job = jobById(hotel, text(request, 'JobID'));
  if (!job) return failed(UNKNOWN_JOB);
  const checklist = checklistOf(hotel, job);
  if (!checklist) return failed(`Job ${job.id} has no check list`);
  // The list and its entries share one element name, so the outer one is opened first and the
  // entries are taken from inside it.
  const values = children(child(ctx, request, 'ChecklistValues'), 'ChecklistValues');
  if (values.length === 0) return failed('There are no answers to save');

  // Works on a map of its own that starts from the stored answers. Rows that are not sent keep
  // their answers, and a refusal at the third row leaves the stored list as it was, even if the
  // first two were fine.
  const answers = new Map(answersOf(hotel, job.id).map((a) => [a.contentId, a]));
  for (const value of values) {
    const contentId = text(value, 'ContentID');
    if (!checklist.items.some((i) => i.contentId === contentId)) {
      return failed(`Check-list row ${contentId} not found`);
    }
    const answerId = text(value, 'AnswerID');
    const known = answers.get(contentId);
    // With a stored answer id of 12, the values "12", "0" and empty are accepted and "999" is
    // refused. A row without an answer accepts only "0" or empty.
    if (answerId !== '0' && answerId !== '' && known?.answerId !== answerId) {
      return failed(`Answer ${answerId} not found`);
    }
    const inputAnswer = text(value, 'InputAnswer');
    const remarksAnswer = text(value, 'RemarksAnswer');
    // Both fields must be empty to clear a row; a remark alone is kept as an answer.
    if (inputAnswer === '' && remarksAnswer === '') answers.delete(contentId);
    else {
      // An edited row keeps its id, so a client still holding that id can save again. A new id is
      // drawn only for a row without an answer.
      const id = known?.answerId ?? nextId(hotel, 'answer');
      answers.set(contentId, { contentId, answerId: id, inputAnswer, remarksAnswer });
    }
  }

  const data = extraState(hotel);
  // Dropping the job's old entry before adding the new one keeps a single entry per job. The new
  // entry carries the saving user's id, so the list moves to whoever saved last.
  data.filledChecklists = data.filledChecklists.filter((f) => f.jobId !== job.id);
  // When every row has been cleared no entry is added, and the job disappears from the filled
  // lists.
  if (answers.size > 0) {
    data.filledChecklists.push({ jobId: job.id, userId: user.userId, answers: [...answers.values()] });
  }
  // Writes only when the field is empty: a list that came from jobChecklists becomes the job's own
  // with the first save.
  job.checklistId ||= checklist.id;
  job.isCheckListFilled = answers.size > 0;
  return succeeded();
});

registerSoapHandler('GetMyFilledChecklist', (ctx) => {
  const { hotel } = ctx;
  const user = userById(hotel, text(wrapper(ctx, 'Request'), 'UserID'));
  if (!user) return failed(UNKNOWN_USER);
  const mine = extraState(hotel).filledChecklists.flatMap((filled) => {
    const job = jobById(hotel, filled.jobId);
    const checklist = job && checklistOf(hotel, job);
    // An empty array makes flatMap skip the entry, both for other users' lists and for entries
    // whose job or check list cannot be found.
    if (filled.userId !== user.userId || !checklist) return [];
    return [
      wrap('MyCheckList', [
        fields({ JobID: filled.jobId, ChecklistID: checklist.id, IsPmJob: checklist.isPmJob }),
        wrap('Checklist', answeredRows(checklist, filled.answers)),
      ]),
    ];
  });
  return succeeded(wrap('MyChecklists', mine));
});

registerSoapHandler('GetAllCheckList', (ctx) => {
  const { hotel } = ctx;
  if (!userById(hotel, text(wrapper(ctx, 'Request'), 'UserID'))) return failed(UNKNOWN_USER);
  // The rows are written without an answer, so each carries "0" and empty fields. Templates are
  // the same for every user; the user id is only checked.
  const infos = extraState(hotel).checklists.map((checklist) =>
    wrap('CheckListInfo', [
      fields({ ChecklistID: checklist.id, ChecklistName: checklist.name, IsPmJob: checklist.isPmJob }),
      wrap(
        'ChecklistDetails',
        checklist.items.map((item) => row('ChecklistDetail', checklist, item)),
      ),
    ]),
  );
  return succeeded(wrap('ChecklistInfos', infos));
});

// ---- media library ----------------------------------------------------------------------------

function mediaJobTypeOf(value: string): MediaJobType | undefined {
  // Narrows request text to the three known kinds. Anything else, including empty text, becomes
  // undefined, which callers turn into a failure.
  return value === '1' || value === '2' || value === '3' ? value : undefined;
}

/**
 * Whom media of a kind belong to: an ad-hoc message by its id, a job by its id or work order
 * (uploads name the work order, lists the job id). Undefined when there is no such owner.
 */
function ownerOf(hotel: HotelState, type: MediaJobType, id: string): string | undefined {
  // Without this, an empty id could match a job whose work order is empty.
  if (id === '') return undefined;
  if (type === '1') return hotel.adHocMessages.find((m) => m.id === id)?.id;
  // The id is tried before the work order, and the result is the job id either way: "WO-26-0003"
  // and "5003" both lead to "5003". Media stored under this result are found by either name.
  return (jobById(hotel, id) ?? hotel.jobs.find((j) => j.workOrder === id))?.id;
}

/**
 * Types "2" and "3" both count as job media, so an item uploaded as one is also listed when the
 * other is asked for.
 */
const isMessageMedia = (m: MediaItem): boolean => m.jobType === '1';

/** Keeps the job's attachment counts, which its job element shows, in step with its media. */
function countMedia(hotel: HotelState, media: MediaItem, step: 1 | -1): void {
  const job = isMessageMedia(media) ? undefined : jobById(hotel, media.jobId);
  if (!job) return;
  // The floor of zero matters when a count is lower than the media really held: removing an item
  // at count 0 leaves 0, not -1.
  job.attachmentCount = Math.max(0, job.attachmentCount + step);
  // Pictures and voice have their own counters; content type "3" changes only the total.
  if (media.contentType === '1') job.imageCount = Math.max(0, job.imageCount + step);
  if (media.contentType === '2') job.audioCount = Math.max(0, job.audioCount + step);
}

registerSoapHandler('GetMediaLibraryContent', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetMediaLibraryContentRequest');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  if (text(request, 'HTID') !== hotel.hotel.id) return failed('Unknown hotel');
  const wanted = children(child(ctx, request, 'JobRequestListing'), 'JobRequestDetails');
  if (wanted.length === 0) return failed('No job named');
  const found: MediaItem[] = [];
  // One bad entry fails the whole request, with no partial list. An owner named twice has its
  // media listed twice.
  for (const entry of wanted) {
    const type = mediaJobTypeOf(text(entry, 'Type'));
    if (!type) return failed('Unknown media job type');
    const id = text(entry, 'ID');
    const owner = ownerOf(hotel, type, id);
    if (owner === undefined) return failed(type === '1' ? `Message ${id} not found` : UNKNOWN_JOB);
    // The kind is compared as well as the id, because a message and a job could carry the same id.
    found.push(
      ...extraState(hotel).media.filter((m) => isMessageMedia(m) === (type === '1') && m.jobId === owner),
    );
  }
  return succeeded(
    wrap(
      'MediaListing',
      found.map((m) =>
        record('MediaDetails', {
          Id: m.id,
          TagID: m.tagId,
          HTID: hotel.hotel.id,
          JobType: m.jobType,
          JobID: m.jobId,
          ContentType: m.contentType,
          Content: m.content,
          ContentExtension: m.contentExtension,
          UploadBy: m.uploadBy,
        }),
      ),
    ),
  );
});

registerSoapHandler('PostMediaLibraryContent', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'PostMediaLibraryContentRequest');
  if (text(request, 'HTID') !== hotel.hotel.id) return failed('Unknown hotel');
  const uploader = userById(hotel, text(request, 'UploadBy'));
  if (!uploader) return failed(UNKNOWN_USER);
  const jobType = mediaJobTypeOf(text(request, 'JobType'));
  if (!jobType) return failed('Unknown media job type');
  const given = text(request, 'JobID');
  const owner = ownerOf(hotel, jobType, given);
  if (owner === undefined) return failed(jobType === '1' ? `Message ${given} not found` : UNKNOWN_JOB);
  const contentType = text(request, 'ContentType');
  if (!['1', '2', '3'].includes(contentType)) return failed('Unknown content type');
  const content = text(request, 'Content').replace(/\s+/g, '');
  // The pattern also matches empty text, so that case needs its own test.
  if (content === '' || !BASE64.test(content)) return failed('The content is not valid base64');

  // Stores the resolved owner rather than the id as given, since listing and counting both compare
  // with the job id. The id is drawn only after all checks, so refused uploads use none up.
  const media: MediaItem = {
    id: nextId(hotel, 'media'),
    tagId: text(request, 'TagID') || '-1',
    jobType,
    jobId: owner,
    contentType,
    content,
    contentExtension: text(request, 'ContentExtension'),
    uploadBy: uploader.userId,
  };
  extraState(hotel).media.push(media);
  // Belongs with the push above: storing an item without counting it would leave the job showing
  // too few attachments.
  countMedia(hotel, media, 1);
  return succeeded(el('MediaID', media.id));
});

registerSoapHandler('DeleteMediaLibraryContent', (ctx) => {
  const { hotel } = ctx;
  const id = text(wrapper(ctx, 'DeleteMediaLibraryRequest'), 'MlcId');
  const data = extraState(hotel);
  const media = data.media.find((m) => id !== '' && m.id === id);
  if (!media) return failed(`Media ${id} not found`);
  // Compares the object itself, so exactly the item found above is removed. That object is still
  // needed afterwards, because its job and content type decide which counters go down.
  data.media = data.media.filter((m) => m !== media);
  countMedia(hotel, media, -1);
  return succeeded();
});

// ---- task file --------------------------------------------------------------------------------

// A job without a task file answers an empty link, which the app shows as none.
registerSoapHandler('GetEngineeringTaskFile', (ctx) => {
  const { hotel } = ctx;
  const request = wrapper(ctx, 'GetEngineeringTaskFileRequest');
  if (!userById(hotel, text(request, 'UserID'))) return failed(UNKNOWN_USER);
  const job = jobById(hotel, text(request, 'JobID'));
  if (!job) return failed(UNKNOWN_JOB);
  // Links of the simulator's own documents are handed out under the address it was reached at.
  const link = extraState(hotel).taskFiles[job.id] ?? '';
  // A link that begins with a slash gets the origin in front, or stays a bare path if the origin
  // is not known. Any other link, including the empty one, is sent unchanged.
  return succeeded(el('TaskFileLink', link.startsWith('/') ? `${ctx.origin ?? ''}${link}` : link));
});
