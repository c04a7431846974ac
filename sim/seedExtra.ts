// Seeded data of the luggage, equipment, meter, translation, check-list, media and supervisor
// operations. It adds to the users, jobs, equipment, luggage and locations of `seed.ts` by their
// ids; those stay in the live hotel state, so writes made by any handler are seen by all of them.
import { formatDay, makeJob, type HotelState, type SimHotel, type SimJob } from './seed';

// ---- record types -----------------------------------------------------------------------------

export interface LuggageAttachment {
  extension: string;
  content: string;
}

/** "1" receive, "2" store, "3" retrieve. */
export type LuggageAction = '1' | '2' | '3';

export interface AuditEntry {
  action: string;
  actionDate: string;
  user: string;
  reason: string;
  transferFrom: string;
  transferTo: string;
  log: string;
}

export interface MeterReadingEntry {
  dateTime: string;
  total: number;
  consumption: number;
  userId: string;
}

export interface Meter {
  id: string;
  name: string;
  unit: string;
  /** Oldest first; the last one is the meter's current reading. */
  readings: MeterReadingEntry[];
}

export interface Language {
  code: string;
  desc: string;
}

export interface ChecklistItem {
  contentId: string;
  content: string;
  /** "", "Text", "Yes/No" or "Yes/No/NA". */
  input: string;
  label: string;
  remarks: 'true' | 'false';
}

export interface Checklist {
  id: string;
  name: string;
  isPmJob: 'true' | 'false';
  items: ChecklistItem[];
}

export interface ChecklistAnswer {
  contentId: string;
  answerId: string;
  inputAnswer: string;
  remarksAnswer: string;
}

export interface FilledChecklist {
  jobId: string;
  userId: string;
  answers: ChecklistAnswer[];
}

/** "1" new message, "2" OV job, "3" PM job. */
export type MediaJobType = '1' | '2' | '3';

export interface MediaItem {
  id: string;
  tagId: string;
  jobType: MediaJobType;
  /** The job's id, or the id of the ad-hoc message. */
  jobId: string;
  /** "1" picture, "2" audio, "3" PDF. */
  contentType: string;
  content: string;
  contentExtension: string;
  uploadBy: string;
}

export interface ExtraData {
  /** Pictures and voice notes of a luggage piece, by luggage id. */
  luggageAttachments: Record<string, LuggageAttachment[]>;
  /** Receipts, storings and retrievals, as job records of their own (not in the hotel's job list). */
  luggageJobs: SimJob[];
  /** By equipment id, oldest first. */
  auditTrails: Record<string, AuditEntry[]>;
  meters: Meter[];
  languages: Language[];
  checklists: Checklist[];
  /** Check lists of jobs that name none themselves, by job id. */
  jobChecklists: Record<string, string>;
  filledChecklists: FilledChecklist[];
  media: MediaItem[];
  /** Task-file link of a job, by job id. */
  taskFiles: Record<string, string>;
  /** Team members of a supervisor or manager, by user id. */
  teams: Record<string, string[]>;
  /** Floors a runner covers, by user id: who is free for a job at a place. */
  runnerFloors: Record<string, string[]>;
  /** Next numbers handed out by writes. */
  nextId: { luggage: number; luggageJob: number; media: number; answer: number };
}

// ---- seeded data ------------------------------------------------------------------------------

// A 1x1 picture and the head of an MP3 file: enough for the app to show a tile and a player.
export const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
export const VOICE = 'SUQzBAAAAAAAAA==';

/** The local time ("HH:mm:ss") on the day `offset` days from `now`'s. */
function dayAt(now: Date, offset: number, time: string): string {
  return `${formatDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset))}T${time}`;
}

export const LUGGAGE_JOB_NAMES: Readonly<Record<LuggageAction, string>> = {
  '1': 'Luggage receive',
  '2': 'Luggage store',
  '3': 'Luggage retrieve',
};

export interface LuggageHandling {
  id: string;
  luggageId: string;
  tagNumber: string;
  action: LuggageAction;
  quantity: number;
  userId: string;
  userName: string;
  locationCode: string;
  at: string;
}

/** A receipt, storing or retrieval as a closed job of the user who did it. */
export function luggageJob(h: LuggageHandling): SimJob {
  return makeJob({
    id: h.id,
    workOrder: `LG-26-${h.id}`,
    jobName: LUGGAGE_JOB_NAMES[h.action],
    statusId: '3',
    locationCode: h.locationCode,
    department: 'Front Office',
    assignedTo: h.userId,
    deadline: h.at,
    serviceTypeId: '8',
    itemQty: h.quantity,
    requestedDate: h.at,
    createdBy: h.userId,
    acknowledged: true,
    ackDate: h.at,
    acknowledgedBy: h.userName,
    actionType: '3',
    actionUserId: h.userId,
    countDownDuration: '00:00:00',
    allowToExecuteJob: false,
    closedBy: h.userName,
    closedDate: h.at,
    tagNumber: h.tagNumber,
    luggage: { luggageId: h.luggageId, jobType: h.action, isArrival: false, qty1: 0, qty2: h.quantity },
  });
}

function audit(
  action: string,
  actionDate: string,
  user: string,
  reason: string,
  transferFrom: string,
  transferTo: string,
): AuditEntry {
  const log =
    transferFrom === '' ? `${action} at ${transferTo}` : `${action} from ${transferFrom} to ${transferTo}`;
  return { action, actionDate, user, reason, transferFrom, transferTo, log };
}

/** The seeded extra data, with its dates laid around the day of `now`. */
export function createExtraData(now = new Date()): ExtraData {
  const today = (time: string) => dayAt(now, 0, time);
  const yesterday = (time: string) => dayAt(now, -1, time);
  const handled: LuggageHandling[] = [
    ['8001', 'L1', 'T-1001', '1', 3, '107', 'bell1', 'BELL', today('09:40:00')],
    ['8002', 'L2', 'T-1002', '1', 1, '107', 'bell1', 'BELL', yesterday('18:00:00')],
    ['8003', 'L2', 'T-1002', '2', 1, '107', 'bell1', 'LUG1', yesterday('18:15:00')],
    ['8004', 'L3', 'T-1003', '1', 1, '101', 'runner1', 'BELL', today('11:05:00')],
  ].map(([id, luggageId, tagNumber, action, quantity, userId, userName, locationCode, at]) => ({
    id: id as string,
    luggageId: luggageId as string,
    tagNumber: tagNumber as string,
    action: action as LuggageAction,
    quantity: quantity as number,
    userId: userId as string,
    userName: userName as string,
    locationCode: locationCode as string,
    at: at as string,
  }));

  return {
    luggageAttachments: {
      L1: [{ extension: 'jpeg', content: PICTURE }],
      L2: [
        { extension: 'jpeg', content: PICTURE },
        { extension: 'mp3', content: VOICE },
      ],
    },
    luggageJobs: handled.map(luggageJob),
    auditTrails: {
      EQ01: [
        audit('Created', '2022-01-10T10:00:00', 'manager1', 'New equipment', '', 'Fitness Centre'),
        audit('Serviced', '2025-12-01T09:00:00', 'eng1', 'Yearly service', '', 'Fitness Centre'),
      ],
      EQ02: [
        audit('Relocated', '2024-05-20T14:30:00', 'manager1', 'Floor refit', 'Car Park', 'Business Centre'),
      ],
      EQ04: [audit('Created', '2022-01-10T08:00:00', 'manager1', 'New equipment', '', 'Room 204')],
    },
    meters: [
      {
        id: 'MT01',
        name: 'Main Water Meter',
        unit: 'm3',
        readings: [
          { dateTime: dayAt(now, -2, '08:00:00'), total: 1200, consumption: 35.5, userId: '106' },
          { dateTime: yesterday('08:00:00'), total: 1235.25, consumption: 35.25, userId: '106' },
        ],
      },
      {
        id: 'MT02',
        name: 'Electricity Block A',
        unit: 'kWh',
        readings: [{ dateTime: yesterday('07:30:00'), total: 88000.5, consumption: 410.5, userId: '104' }],
      },
      {
        id: 'MT03',
        name: 'Kitchen Gas Meter',
        unit: 'm3',
        readings: [{ dateTime: yesterday('06:00:00'), total: 5120, consumption: 12.75, userId: '106' }],
      },
      { id: 'MT04', name: 'Chiller Plant Meter', unit: 'kWh', readings: [] },
    ],
    // Not in order of Desc: the app sorts them itself.
    languages: [
      { code: 'en', desc: 'English' },
      { code: 'zh-CN', desc: 'Chinese (Simplified)' },
      { code: 'vi', desc: 'Vietnamese' },
      { code: 'ja', desc: 'Japanese' },
      { code: 'ms', desc: 'Malay' },
    ],
    checklists: [
      {
        id: 'CL-PM-01',
        name: 'Treadmill Maintenance',
        isPmJob: 'true',
        items: [
          { contentId: '21', content: 'Belt tension checked', input: 'Yes/No', label: '', remarks: 'false' },
          { contentId: '22', content: 'Motor noise', input: 'Yes/No/NA', label: '', remarks: 'true' },
          { contentId: '23', content: 'Running hours', input: 'Text', label: 'Hours', remarks: 'false' },
        ],
      },
      {
        id: 'CL-PM-02',
        name: 'Air Handling Unit Service',
        isPmJob: 'true',
        items: [
          // Every kind of row; a content id that is not a number is listed among the numbered ones.
          {
            contentId: '30',
            content: 'Isolate the unit before opening any panel',
            input: '',
            label: '',
            remarks: 'false',
          },
          { contentId: '32', content: 'Drain pan clean', input: 'Yes/No/NA', label: '', remarks: 'false' },
          { contentId: '31', content: 'Filters replaced', input: 'Yes/No', label: '', remarks: 'true' },
          {
            contentId: 'AHU-N',
            content: 'Notes for the next service',
            input: 'Text',
            label: '',
            remarks: 'true',
          },
          {
            contentId: '33',
            content: 'Supply air temperature',
            input: 'Text',
            label: 'Reading at the outlet',
            remarks: 'false',
          },
        ],
      },
      {
        id: 'CL-HK-01',
        name: 'Room Readiness',
        isPmJob: 'false',
        items: [
          { contentId: '1', content: 'Bed linen changed', input: 'Yes/No', label: '', remarks: 'true' },
          {
            contentId: '2',
            content: 'Bathroom amenities restocked',
            input: 'Yes/No/NA',
            label: '',
            remarks: 'false',
          },
          {
            contentId: '3',
            content: 'Notes for the supervisor',
            input: 'Text',
            label: 'Notes',
            remarks: 'false',
          },
        ],
      },
      {
        id: 'CL-EN-01',
        name: 'Lighting Repair',
        isPmJob: 'false',
        items: [
          {
            contentId: '11',
            content: 'Old bulb disposed of safely',
            input: 'Yes/No',
            label: '',
            remarks: 'true',
          },
        ],
      },
    ],
    jobChecklists: { '5002': 'CL-EN-01', '5003': 'CL-HK-01', '5016': 'CL-HK-01' },
    filledChecklists: [
      {
        jobId: '5016',
        userId: '101',
        answers: [
          { contentId: '1', answerId: '501', inputAnswer: 'Yes', remarksAnswer: 'Fresh towels too' },
          { contentId: '2', answerId: '502', inputAnswer: 'NA', remarksAnswer: '' },
          {
            contentId: '3',
            answerId: '503',
            inputAnswer: 'Guest asked for a late turndown',
            remarksAnswer: '',
          },
        ],
      },
      {
        jobId: '5002',
        userId: '104',
        answers: [{ contentId: '11', answerId: '504', inputAnswer: 'Yes', remarksAnswer: 'Recycling bin' }],
      },
    ],
    media: [
      {
        id: '7001',
        tagId: '-1',
        jobType: '2',
        jobId: '5016',
        contentType: '1',
        content: PICTURE,
        contentExtension: 'jpeg',
        uploadBy: '101',
      },
      {
        id: '7002',
        tagId: '-1',
        jobType: '1',
        jobId: '9002',
        contentType: '1',
        content: PICTURE,
        contentExtension: 'jpeg',
        uploadBy: '103',
      },
      {
        id: '7004',
        tagId: '-1',
        jobType: '1',
        jobId: '9001',
        contentType: '1',
        content: PICTURE,
        contentExtension: 'jpeg',
        uploadBy: '102',
      },
      {
        id: '7005',
        tagId: '-1',
        jobType: '1',
        jobId: '9001',
        contentType: '2',
        content: VOICE,
        contentExtension: 'mp3',
        uploadBy: '102',
      },
      {
        id: '7003',
        tagId: '-1',
        jobType: '1',
        jobId: '9002',
        contentType: '2',
        content: VOICE,
        contentExtension: 'mp3',
        uploadBy: '103',
      },
    ],
    // Links starting with "/" are documents the simulator serves itself (TASK_FILE_PREFIX); the
    // others it does not serve. The app only shows links ending in ".pdf".
    taskFiles: {
      '5006': 'https://files.sim.invalid/taskfiles/WO-26-0006.pdf',
      '5015': 'https://files.sim.invalid/taskfiles/WO-26-0015.pdf',
    },
    teams: { '102': ['101', '104', '105', '106'], '103': ['101', '102', '104', '105', '106', '107'] },
    runnerFloors: {
      '101': ['G', '1', '2'],
      '104': ['1', '2', '3'],
      '105': ['2', '3'],
      '106': ['3', '4', 'B1'],
      '107': ['G'],
    },
    nextId: { luggage: 100, luggageJob: 8100, media: 7100, answer: 600 },
  };
}

// ---- per-run state ----------------------------------------------------------------------------

// Keyed by the hotel record rather than the state: a reset swaps every field of the state for a
// fresh copy but keeps the state object itself, and this data must start again with it.
const states = new WeakMap<SimHotel, ExtraData>();

// The jobs of seed.ts that these check lists belong to carry the link and the filled flag too.
function linkChecklists(hotel: HotelState, data: ExtraData): void {
  for (const job of hotel.jobs) {
    const checklistId = data.jobChecklists[job.id];
    if (checklistId !== undefined && job.checklistId === '') job.checklistId = checklistId;
    if (data.filledChecklists.some((f) => f.jobId === job.id)) job.isCheckListFilled = true;
  }
}

/** This simulator run's own copy of the extra data. */
export function extraState(hotel: HotelState): ExtraData {
  let data = states.get(hotel.hotel);
  if (!data) {
    data = createExtraData();
    states.set(hotel.hotel, data);
    linkChecklists(hotel, data);
  }
  return data;
}

/** Hands out the next number of a kind, as text. */
export function nextId(hotel: HotelState, kind: keyof ExtraData['nextId']): string {
  return String(extraState(hotel).nextId[kind]++);
}
