/*
 * Builds the supervisor's view of a job on top of `JobRecord`. The overrides choose the
 * supervisor's decision and picture tables, keep two ids undecoded, and tell the decision whether
 * the viewer assigned the job. A separate query counts the attachment uploads saved offline for a
 * job id.
 */
import { recordOf } from '../core/helpers';
import { model } from '../core/model';
import { translate } from '../../common/i18n/translator';
import { localStore } from '../db';
import { decodedText, rawText, type JobElement } from '../core/records/jobElement';
import { JobRecord } from '../core/records/JobRecord';
import {
  SUPERVISOR_DECISION,
  SUPERVISOR_STATUS_PICTURE,
  type DecisionInput,
} from '../core/records/jobStatusDecision';

const MEDIA_UPLOAD = 'PostMediaLibraryContent';

/**
 * Accepts a saved request as an object or as JSON text. Text that cannot be parsed gives
 * undefined, so one bad row is passed over and does not stop the count.
 */
function jobIdOfSaved(value: unknown): unknown {
  let request: unknown = value;
  if (typeof value === 'string') {
    try {
      request = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return recordOf(recordOf(request)?.params)?.jobID;
}

/** A job as a supervisor or manager sees it. */
export class SupervisorJobModel extends JobRecord {
  /** "Assigned to " and the runner, in the language of the moment the record was built. */
  jobStatusForSupervisor: string;
  priority: string | undefined;
  sequenceNumber: string | undefined;
  actionTypeStartActionUserID: string | undefined;
  updatableByUser: string | undefined;
  assignToDeptID: string | undefined;
  /** As sent; the screens read `isPMJob`, which comes from the service type. */
  isPmJob: string | undefined;

  constructor(element: JobElement) {
    super(element);
    this.jobStatusForSupervisor = this.assignedToText(element);
    this.priority = decodedText(element, 'Priority');
    this.sequenceNumber = decodedText(element, 'SequenceNumber');
    this.actionTypeStartActionUserID = decodedText(element, 'ActionTypeStartActionUserID');
    this.updatableByUser = decodedText(element, 'UpdatableByUser');
    this.assignToDeptID = decodedText(element, 'AssignToDeptID');
    this.isPmJob = decodedText(element, 'IsPmJob');
  }

  private assignedToText(element: JobElement): string {
    return `${translate('str_assigned_to')}${decodedText(element, 'AssignTo') ?? ''}`;
  }

  protected override decisionTable() {
    return SUPERVISOR_DECISION;
  }

  protected override pictureTable() {
    return SUPERVISOR_STATUS_PICTURE;
  }

  /**
   * Raw on purpose of comparison: the id stays exactly as received, as does the assignee id, so
   * `u&amp;7` is not turned into `u&7`.
   */
  protected override serviceTypeOf(element: JobElement): string | undefined {
    return rawText(element, 'ServiceTypeID');
  }

  protected override assignToIdOf(element: JobElement): string | undefined {
    return rawText(element, 'AssignToID');
  }

  /**
   * Works from the element, not from `jobStatusForSupervisor`: that field has no value until
   * `super(element)` has returned.
   */
  protected override initialJobStatus(element: JobElement): string | undefined {
    return this.assignedToText(element);
  }

  /**
   * The check for undefined matters: without it, a job with no assigner and a session with no user
   * would compare as equal and count as assigned by the viewer.
   */
  protected override decisionInput(): DecisionInput {
    return {
      ...super.decisionInput(),
      assignedByViewer: this.assignedByID !== undefined && this.assignedByID === model.user?.userId,
    };
  }

  /** The saved offline uploads of attachments of the job; no screen asks. */
  async countListDataLocal(jobId: string | null | undefined): Promise<number> {
    if (jobId === null || jobId === undefined || jobId === '') return 0;
    const rows = Object.values(await localStore.getApiId(MEDIA_UPLOAD));
    // Strict comparison, so a saved number 201 does not match the id '201'.
    return rows.filter((row) => jobIdOfSaved(recordOf(row)?.value) === jobId).length;
  }
}
