// The request draft: the place and the job being drafted in `model.selectedRoom`, the finished
// jobs in `model.newJobMap`. Nothing of it is stored on disk before submission.
import { model } from '../core/model';
import type { FreeRunner } from '../core/records/FreeRunnerListModel';

/** One service item as the item picker keeps it. */
export interface ServiceItemRecord {
  id: string;
  name: string;
  code: string;
  /** The department. */
  serviceCodeName: string;
  isLuggageJob: boolean;
  serviceItem?: string;
  itemJobTrackingDuration?: string;
  serviceCodeCode?: string;
  enabledQuantity?: string;
  HTID?: string;
}

/** One picture (type 1) or voice note (type 2) of a drafted job. */
export interface AttachmentEntry {
  /** Creation time in milliseconds. */
  id: number;
  type: 1 | 2;
  /** A picture's `{ uri }`, or the play icon of a voice note. */
  url: unknown;
  urlAudio?: string;
  contentExtension: 'jpeg' | 'mp3';
  /** The file's content in base64. */
  content: string;
  audioStatus?: 'Play' | 'Stop';
}

/** The equipment chosen for an inter-department job. */
export interface EquipmentChoice {
  equipmentID?: string;
  equipmentName?: string;
  [field: string]: unknown;
}

/** The fields of the job being drafted; steps 2 to 4 write and read them. */
export interface DraftJobFields {
  issueUsed?: ServiceItemRecord;
  /** The quantity as digits, "0" to "20". */
  serviceableItems?: string;
  remark?: string;
  fileData?: AttachmentEntry[];
  numOfImage?: number;
  numOfAudio?: number;
  equipmentUsed?: EquipmentChoice | null;
  luggageTagNumber?: string;
  assignee?: FreeRunner | null;
  priorityCode?: string;
  requiredPicture?: 0 | 1;
  requiredESignature?: 0 | 1;
  /** The schedule of the whole request, "DD/MM/YYYY | HH:mm". */
  dateTime?: string;
}

/** The place: a room of the room search or a location of the place pickers. */
export interface DraftPlace {
  roomNumber?: string;
  guestName?: string;
  id?: string;
  name?: string;
  floor?: string;
  type?: string;
  guestName1?: string;
  guestName2?: string;
  guestName3?: string;
  [field: string]: unknown;
}

export type SelectedRoom = DraftPlace & DraftJobFields;

/** One drafted job; step 3 makes it from the job fields. */
export class NewJobRequestItem {
  issueItem: ServiceItemRecord | undefined = undefined;
  issueQuantity: number | string = 1;
  equipment: EquipmentChoice | null | undefined = undefined;
  equipmentID = '';
  remark = '';
  assignToRunner: FreeRunner | null | undefined = undefined;
  tagNumber = '';
  // Step 3 always overwrites it (with "" when no code is chosen), so this never reaches the server.
  priorityCode = 'ASAP';
  requiredPicture: 0 | 1 = 0;
  requiredESignature: 0 | 1 = 0;
  attachments: AttachmentEntry[] = [];
  numOfAudio = 0;
  numOfImage = 0;
}

/** What step 3 adds to the job fields. */
export interface Step3Choices {
  runner: FreeRunner | null | undefined;
  /** The chosen priority code, or empty. */
  priorityCode: string;
  requiredPicture: 0 | 1;
  requiredESignature: 0 | 1;
}

// The job fields the "add another job" button and the exit remove; `issueUsed` and `dateTime` stay.
const JOB_FIELDS = [
  'assignee',
  'serviceableItems',
  'remark',
  'fileData',
  'numOfAudio',
  'numOfImage',
  'equipmentUsed',
  'luggageTagNumber',
  'priorityCode',
  'requiredPicture',
  'requiredESignature',
] as const satisfies readonly (keyof DraftJobFields)[];

/** The draft's place and job fields; a fresh record when no place has been picked. */
export function selectedRoom(): SelectedRoom {
  const room = model.selectedRoom;
  if (room !== null && typeof room === 'object') return room;
  const made: SelectedRoom = {};
  model.selectedRoom = made;
  return made;
}

/** The drafted jobs in card order; an empty map before the first place is picked. */
export function newJobMap(): Map<string, NewJobRequestItem> {
  const map = model.newJobMap;
  if (map instanceof Map) return map as Map<string, NewJobRequestItem>;
  const made = new Map<string, NewJobRequestItem>();
  model.newJobMap = made;
  return made;
}

/** A picked room or location starts a new draft. */
export function startDraft(place: DraftPlace): void {
  model.newJobMap = new Map<string, NewJobRequestItem>();
  model.selectedRoom = place;
}

/** Whether the service item already has a job in the draft (one job per item and request). */
export function isDrafted(itemId: string): boolean {
  return newJobMap().has(itemId);
}

/** Merges step 2's values into the job fields. */
export function writeJobFields(values: DraftJobFields): void {
  Object.assign(selectedRoom(), values);
}

/** The job step 3 stores, from the job fields and its own choices. */
export function newJobFromDraft(choices: Step3Choices): NewJobRequestItem {
  const room = selectedRoom();
  const job = new NewJobRequestItem();
  job.issueItem = room.issueUsed;
  job.issueQuantity = room.serviceableItems ?? job.issueQuantity;
  job.equipment = room.equipmentUsed;
  job.equipmentID = room.equipmentUsed?.equipmentID ?? '';
  job.remark = room.remark ?? '';
  job.assignToRunner = choices.runner;
  job.tagNumber = room.luggageTagNumber ?? '';
  job.priorityCode = choices.priorityCode;
  job.requiredPicture = choices.requiredPicture;
  job.requiredESignature = choices.requiredESignature;
  job.attachments = room.fileData ?? [];
  job.numOfAudio = room.numOfAudio ?? 0;
  job.numOfImage = room.numOfImage ?? 0;
  return job;
}

/**
 * Stores the job under its service item's id. A key already present keeps its place (a Map's
 * `set` does), so an edited job stays where it was.
 */
export function storeJob(job: NewJobRequestItem): void {
  const id = job.issueItem?.id;
  if (id === undefined) throw new TypeError('A drafted job needs its service item');
  newJobMap().set(id, job);
}

export function removeJob(itemId: string): void {
  newJobMap().delete(itemId);
}

/** Removes the job fields; the exit (`withSchedule`) removes the schedule too. */
export function clearJobFields(withSchedule: boolean): void {
  const room = selectedRoom();
  for (const field of JOB_FIELDS) delete room[field];
  if (withSchedule) delete room.dateTime;
}

/** Puts a drafted job back into the job fields, for steps 2 and 3 to start from. */
export function loadJobForEditing(job: NewJobRequestItem): void {
  Object.assign(selectedRoom(), {
    assignee: job.assignToRunner,
    issueUsed: job.issueItem,
    serviceableItems: String(job.issueQuantity),
    remark: job.remark,
    fileData: [...job.attachments],
    numOfAudio: job.numOfAudio,
    numOfImage: job.numOfImage,
    equipmentUsed: job.equipment,
    luggageTagNumber: job.tagNumber,
    priorityCode: job.priorityCode,
    requiredPicture: job.requiredPicture,
    requiredESignature: job.requiredESignature,
  } satisfies DraftJobFields);
}

/** Whether the job being drafted is an edit of a job already in the draft. */
export function isEditingDraftedJob(): boolean {
  const id = selectedRoom().issueUsed?.id;
  return id !== undefined && isDrafted(id);
}
