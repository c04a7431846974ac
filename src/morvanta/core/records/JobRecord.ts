/*
 * Turns one `JobDetails` element into the mutable record behind job lists, cards and detail
 * screens. The constructor copies the element's texts into fields, builds the luggage and spare
 * part models, and finishes with the status decision. Later changes come through the update
 * methods; those for an action or an acknowledgement set their inputs first and then run
 * `updateJobStatus` again, which feeds the current fields to the table of the subclass and writes
 * back the outcome. Records are shared by reference, so a change made through one holder is seen
 * by the others.
 */
import { CountDownTimer } from './CountDownTimer';
import { APP_CONSTANTS, jobStatus, jobStatusName } from '../constants';
import { handleDecode, hmsToSeconds } from '../helpers';
import {
  decodedText,
  luggageOf,
  nowInSeconds,
  numberOf,
  rawText,
  sparePartsOf,
  type JobElement,
} from './jobElement';
import {
  decide,
  pictureOf,
  STATUS_PICTURE,
  type CardStatus,
  type DecisionInput,
  type DecisionRow,
} from './jobStatusDecision';
import { LuggageModel } from './LuggageModel';
import { SparePartModel } from './SparePartModel';

const { ACK_STATUS, ACTION_TYPE, JOB_CARD_STATUS, JOB_TYPE } = APP_CONSTANTS;

/**
 * Codes are compared as exact texts: "3" gives PM and "7" gives OV, while "03", "9" or an absent
 * code gives the empty job type.
 */
const PM_SERVICE_TYPES: readonly string[] = ['1', '2', '3', '4', '5'];
const OV_SERVICE_TYPES: readonly string[] = ['6', '7', '8'];

/** The `resInfo` of a PostUpdateJobDetails answer. */
export interface JobDetailInfo {
  CountDownDuration?: string;
  ManHours?: string;
  Cost?: string;
  [field: string]: unknown;
}

/** What the decision takes from its argument: the status text S. */
export interface StatusSource {
  /**
   * Typed `unknown` so that a whole job element can be passed as the source; `updateJobStatus`
   * checks that it is a text.
   */
  Status?: unknown;
  [field: string]: unknown;
}

/** The job type ("PM", "OV" or "") of a service type id as received. */
export function jobTypeOf(code: string | undefined): string {
  if (code !== undefined && PM_SERVICE_TYPES.includes(code)) return JOB_TYPE.PM;
  if (code !== undefined && OV_SERVICE_TYPES.includes(code)) return JOB_TYPE.OV;
  return '';
}

/**
 * What the runner's and the supervisor's job records share: the fields of a `JobDetails` element,
 * the count-down data and the update operations. Shared by reference between lists, cards and the
 * detail screens.
 */
export abstract class JobRecord {
  id: string | undefined;
  workOrder: string | undefined;
  /**
   * Starts empty and is not filled from the element.
   */
  ids: unknown[] = [];
  serviceTypeID: string | undefined;
  jobType = '';
  isPMJob = false;
  jobName: string | undefined;
  itemQty: string | undefined;
  jobNames: string[];
  description: string | undefined;
  guestName: string | undefined;
  vip: string | undefined;
  site: string | undefined;
  locationCode: string | undefined;
  serviceItemCode: string | undefined;
  equipmentID: string | undefined;
  equipmentName: string | undefined;
  equipmentNo: string | undefined;
  pmConditionName: string | undefined;

  assignTo: string | undefined;
  assignToID: string | undefined;
  primaryRunner: string | undefined;
  assignBy: string | undefined;
  assignedByID: string | undefined;
  acknowledgedBy: string | undefined;
  requestedDate: string | undefined;
  deadline: string | undefined;
  closedDate: string | undefined;
  ackDate: string | undefined;
  escalatedLevel: string | undefined;

  statusID: string | undefined;
  status: string | undefined;
  statusIcon: string | undefined;
  jobStatus: string | undefined;
  /**
   * Holds a value before the decision runs, because a row with an unchanged card outcome keeps
   * whatever is here.
   */
  jobCardStatusId: CardStatus = JOB_CARD_STATUS.NOT_ACKNOWLEDGE;
  isInspected: string | undefined;
  ackStatus: string | undefined;
  isAcknowledgeJob: boolean;
  actionType: string | undefined;
  actionTaken: string | undefined;
  manualStartStop: string | undefined;
  allowToExecuteJob: string | undefined;
  scanQRToCompleteJob: string | undefined;
  requiredPicture: string | undefined;
  requiredESignature: string | undefined;
  requireInspection: boolean;
  checklistID: string | undefined;
  isCheckListFilled: boolean;
  isLuggageJob: boolean;
  luggage: LuggageModel;
  spareParts: SparePartModel[];

  attachmentCount: string | undefined;
  totalAttachmentCount: number;
  imageCount: string | number | undefined;
  manHours: string | undefined;
  cost: string | undefined;

  countDownDuration: string | undefined;
  deadLineInSeconds: number;
  /** The one timer every count-down view of this job runs on; never negative. */
  readonly countDown = new CountDownTimer(false);

  ccJob: string | undefined;
  reportedByName: string | undefined;
  closedByName: string | undefined;
  completionAlert: string | undefined;
  imagePath: string | undefined;
  pmConditionID: string | undefined;
  audioCount: string | undefined;
  isESC: boolean;
  /**
   * Not part of the element: a new record starts unpaused, and `updatePauseJob` sets the flag.
   */
  isPauseJob = false;

  constructor(element: JobElement) {
    const text = (name: string) => decodedText(element, name);
    const raw = (name: string) => rawText(element, name);
    this.id = raw('ID');
    this.workOrder = text('WorkOrder');
    this.serviceTypeID = this.serviceTypeOf(element);
    // Must come before `jobName`: `mapJobType` also sets `isPMJob`, which picks between the
    // equipment name and the item. It takes the raw code, whatever `serviceTypeOf` returned.
    this.jobType = this.mapJobType(raw('ServiceTypeID'));
    this.jobName = this.isPMJob ? text('EquipmentName') : text('Item');
    this.itemQty = text('ItemQty');
    // Item "Towel" with quantity "2" gives "Towel X2"; when both are absent the entry is " X", so
    // the list still has one entry.
    this.jobNames = [`${this.jobName ?? ''} X${this.itemQty ?? ''}`];
    this.description = text('Description');
    this.guestName = text('GuestName');
    this.vip = text('VIP');
    this.site = text('RoomNo');
    this.locationCode = text('LocationCode');
    this.serviceItemCode = text('ServiceItemCode');
    this.equipmentID = raw('EquipmentID');
    this.equipmentName = text('EquipmentName');
    this.equipmentNo = text('EquipmentNo');
    this.pmConditionName = text('PMConditionName');

    this.assignTo = text('AssignTo');
    this.assignToID = this.assignToIdOf(element);
    this.primaryRunner = text('PrimaryRunner');
    this.assignBy = text('AssignBy');
    this.assignedByID = raw('AssignedByID');
    this.acknowledgedBy = text('AcknowledgedBy');
    this.requestedDate = raw('RequestedDate');
    this.deadline = raw('Deadline');
    this.closedDate = raw('ClosedDate');
    this.ackDate = raw('AckDate');
    this.escalatedLevel = raw('EscalatedLevel');

    this.statusID = raw('StatusID');
    this.status = text('Status');
    // Mapped from the status code as received. The decision at the end may rewrite `statusID`, but
    // it does not map the picture again.
    this.statusIcon = this.mapStatusCode(this.statusID);
    // Seeds the text that survives when the matching row leaves it unchanged, such as a pending,
    // acknowledged job without an action type.
    this.jobStatus = this.initialJobStatus(element);
    this.jobCardStatusId = JOB_CARD_STATUS.NOT_ACKNOWLEDGE;
    this.isInspected = raw('IsInspected');
    this.ackStatus = text('AckStatus');
    // Compares the text as received, not the decoded `ackStatus` above.
    this.isAcknowledgeJob = raw('AckStatus') === ACK_STATUS.ACK;
    this.actionType = text('ActionType');
    this.actionTaken = text('ActionTaken');
    this.manualStartStop = raw('ManualStartStop');
    this.allowToExecuteJob = raw('AllowToExecuteJob');
    this.scanQRToCompleteJob = text('ScanQRToCompleteJob');
    this.requiredPicture = text('RequiredPicture');
    this.requiredESignature = text('RequiredESignature');
    this.requireInspection = text('RequireInspection') === 'true';
    this.checklistID = text('ChecklistID');
    this.isCheckListFilled = text('IsCheckListFilled') === 'true';
    // Exact match: "True", "1" or an absent element all read as false.
    this.isLuggageJob = raw('IsLuggageJob') === 'true';
    // Built even when the job has no luggage element, so `luggage` is always an object and
    // `canEditLuggageQuantity` can read it without a check.
    this.luggage = new LuggageModel(luggageOf(element));
    this.spareParts = sparePartsOf(element).map((part) => new SparePartModel(part));

    this.attachmentCount = text('AttachmentCount');
    this.totalAttachmentCount = numberOf(this.attachmentCount);
    this.imageCount = text('ImageCount');
    this.manHours = raw('ManHours');
    this.cost = text('Cost');

    this.countDownDuration = text('CountDownDuration');
    // An absolute end time in epoch seconds, fixed when the record is built: at clock second 1000
    // a duration of 600 seconds ends at 1600.
    this.deadLineInSeconds = nowInSeconds() + hmsToSeconds(this.countDownDuration);

    this.ccJob = text('CCJob');
    this.reportedByName = text('ReportedByName');
    this.closedByName = text('ClosedByName');
    this.completionAlert = text('CompletionAlert');
    this.imagePath = raw('ImagePath');
    this.pmConditionID = raw('PMConditionID');
    this.audioCount = text('AudioCount');
    // Level "2" counts as escalated; "0", an empty, absent or non-numeric level reads as 0 and
    // does not.
    this.isESC = numberOf(this.escalatedLevel) > 0;

    // Last: the rows that use S take the element's own `Status` as received.
    this.updateJobStatus(element);
  }

  /**
   * Runs inside the constructor, as do the other protected hooks below, so an override can rely on
   * its argument and on base fields already assigned, but not on fields of the subclass.
   */
  protected serviceTypeOf(element: JobElement): string | undefined {
    return decodedText(element, 'ServiceTypeID');
  }

  protected assignToIdOf(element: JobElement): string | undefined {
    return decodedText(element, 'AssignToID');
  }

  /** What `jobStatus` holds before the decision: the `Priority` text. */
  protected initialJobStatus(element: JobElement): string | undefined {
    return decodedText(element, 'Priority');
  }

  /**
   * Leaves out `assignedByViewer`, which the row check then reads as false; a row that requires
   * the viewer's own assignment cannot match unless a subclass adds it.
   */
  protected decisionInput(): DecisionInput {
    return {
      isInspected: this.isInspected,
      statusID: this.statusID,
      isAcknowledgeJob: this.isAcknowledgeJob,
      actionType: this.actionType,
      isLuggageJob: this.isLuggageJob,
    };
  }

  // A method, not a field: the constructor runs the decision before subclass fields exist.
  protected abstract decisionTable(): readonly DecisionRow[];

  /** The status decision; S is the `Status` of the argument. */
  updateJobStatus(source: StatusSource): void {
    const statusText = typeof source.Status === 'string' ? source.Status : undefined;
    // Input and current state are both read before anything is written. When no row holds,
    // `decide` returns the current state and the three assignments change nothing.
    const next = decide(this.decisionTable(), this.decisionInput(), this.decisionState(), statusText);
    this.jobStatus = next.jobStatus;
    this.jobCardStatusId = next.jobCardStatusId;
    // A rewritten code becomes the input of the next call. With the runner table, an open luggage
    // job turns pending here, so later calls match the pending rows instead.
    this.statusID = next.statusID;
  }

  protected decisionState() {
    return { jobStatus: this.jobStatus, jobCardStatusId: this.jobCardStatusId, statusID: this.statusID };
  }

  mapJobType(code: string | undefined): string {
    const type = jobTypeOf(code);
    // Side effect that the constructor depends on: the flag is kept in step with the returned
    // type.
    this.isPMJob = type === JOB_TYPE.PM;
    return type;
  }

  protected pictureTable(): Readonly<Record<string, string>> {
    return STATUS_PICTURE;
  }

  mapStatusCode(statusID: string | undefined): string | undefined {
    return pictureOf(this.pictureTable(), statusID);
  }

  /** Takes a start or stop answer: the new duration (and its end), man-hours and cost. */
  updateJobDetail(info: JobDetailInfo | null | undefined): void {
    // An answer without its record leaves the job as it was.
    if (info === null || info === undefined) return;
    // Each of the fields below is replaced, not merged: a value missing from the answer does not
    // keep the earlier one.
    this.countDownDuration = handleDecode(
      typeof info.CountDownDuration === 'string' ? info.CountDownDuration : undefined,
    );
    // Needs the new duration from the step above, and counts from the moment the answer is taken
    // in.
    this.deadLineInSeconds = nowInSeconds() + hmsToSeconds(this.countDownDuration);
    this.manHours = handleDecode(typeof info.ManHours === 'string' ? info.ManHours : undefined);
    this.cost = handleDecode(typeof info.Cost === 'string' ? info.Cost : undefined);
  }

  updateActionTypeJob(actionType: string): void {
    this.actionType = actionType;
    const running = actionType === ACTION_TYPE.START || actionType === ACTION_TYPE.STOP;
    // Start and stop both mean a pending job; any other action type is itself used as the status
    // code. With the runner table, starting an acknowledged job that is not inspected therefore
    // gives "In progress".
    this.statusID = running ? jobStatus.PENDING : actionType;
    this.updateJobStatus({ Status: this.status });
  }

  updateAckInfo(ackStatus: string, ackDate: string, acknowledgedBy: string): void {
    this.ackStatus = handleDecode(ackStatus);
    this.ackDate = ackDate;
    this.acknowledgedBy = handleDecode(acknowledgedBy);
    // Tests the argument before decoding, like the constructor, and has to be set before the
    // decision, which chooses its rows by this flag.
    this.isAcknowledgeJob = ackStatus === ACK_STATUS.ACK;
    this.updateJobStatus({ Status: this.status });
  }

  canEditLuggageQuantity(): boolean {
    // The element type admits undefined so that an absent `statusID` can be looked up; such a job
    // does not count as closed.
    const closed: readonly (string | undefined)[] = [
      jobStatus.COMPLETED,
      jobStatus.TIMEOUT,
      jobStatus.CANCELLED,
    ];
    return this.luggage.isLuggageArrivalJob && !closed.includes(this.statusID);
  }

  updateTotalAttachmentCount(n: number): void {
    // Sets the number alone; the text in `attachmentCount` has its own update method and the two
    // are not synchronised.
    this.totalAttachmentCount = n;
  }

  updateImageCount(n: number): void {
    this.imageCount = n;
  }

  updatePauseJob(flag: boolean): void {
    this.isPauseJob = flag;
  }

  /**
   * Writes the outcome directly instead of running the decision. Setting `status` as well matters:
   * a later decision on a timed-out job takes its text from there, unless the inspected row wins
   * first. The null card status marks a job that has none.
   */
  updateTimeOutJob(): void {
    this.statusID = jobStatus.TIMEOUT;
    this.jobStatus = jobStatusName.TIMEOUT;
    this.status = jobStatusName.TIMEOUT;
    this.statusIcon = 'JOB_TIMEOUT';
    this.jobCardStatusId = null;
  }

  updateaAttachmentCount(n: string): void {
    this.attachmentCount = n;
  }

  updateActionTaken(text: string): void {
    this.actionTaken = text;
  }
}
