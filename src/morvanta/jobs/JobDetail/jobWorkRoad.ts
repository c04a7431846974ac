// Working one job, as a runner does it: acknowledge, start and stop, change the quantity, and
// complete (spare parts, one close per grouped id, signature, the final complete action). The
// road holds the flow's state and waits for each answer itself; the screen draws the state and
// hands it the user's choices.
import { observer } from '../../../common/bus/observer';
import type { ApiRequest } from '../../api/apiQueue';
import { failedAnswer, type Answer, type OperationName } from '../../api/operationMap';
import { APP_CONSTANTS } from '../../core/constants';
import { command } from '../../core/command';
import { dateToString } from '../../core/helpers';
import { model } from '../../core/model';
import { translate } from '../../../common/i18n/translator';
import {
  jobActionRequest,
  jobQuantityRequest,
  setParamAckJob,
  setParamCloseJob2,
  sparePartsReadRequest,
  sparePartsUpdateRequest,
  type SignatureResult,
} from '../jobActionRequests';
import type { JobRecord } from '../../core/records/JobRecord';
import { send, type Call } from '../roadCall';
import { SparePartModel, type SparePartElement } from '../../core/records/SparePartModel';
import {
  asText,
  countAckAnswer,
  countCloseAnswer,
  listOf,
  readActionAnswer,
  SeriesCounter,
  statusFailure,
  type Counted,
} from './jobDetailRules';

const { ACTION_TYPE, DATE_FORMAT } = APP_CONSTANTS;

/** The step a failure happened at. */
export type JobWorkStep =
  'acknowledge' | 'action' | 'quantity' | 'read spare parts' | 'save spare parts' | 'close' | 'complete';

export type JobWorkState =
  | { kind: 'idle' }
  | { kind: 'acknowledging'; answered: number; count: number }
  | { kind: 'acknowledged' }
  /** A series that succeeded for some grouped ids and failed for `failed` of `of`. */
  | { kind: 'partly done'; failed: number; of: number }
  | { kind: 'sending action'; actionType: string }
  | { kind: 'action sent'; actionType: string }
  | { kind: 'changing quantity'; quantity: number }
  | { kind: 'quantity changed'; quantity: number }
  | { kind: 'quantity refused'; message: string }
  | { kind: 'waiting for signature' }
  | { kind: 'reading spare parts'; signature: SignatureResult | null }
  | { kind: 'saving spare parts'; parts: SparePartModel[]; signature: SignatureResult | null }
  | { kind: 'closing'; n: number; m: number; signature: SignatureResult | null }
  | { kind: 'completing' }
  | { kind: 'done' }
  | { kind: 'failed'; step: JobWorkStep; message: string };

export type JobWorkKind = JobWorkState['kind'];

const BUSY: ReadonlySet<JobWorkKind> = new Set<JobWorkKind>([
  'acknowledging',
  'sending action',
  'changing quantity',
  'saving spare parts',
  'closing',
  'completing',
]);

/** Whether the loading overlay is up in this state (the spare-part read and the wait leave it). */
export function holdsOverlay(state: JobWorkState): boolean {
  return BUSY.has(state.kind);
}

/** Where the runner's and the supervisor's screens work a job differently. */
export interface JobWorkFlavour {
  /** The lists hear of an action before the job's own update is published. */
  reloadBeforeUpdate: boolean;
  /** A series that failed for some grouped ids says so, and the lists reload from the server. */
  reportPartial: boolean;
  /** A job without an id sends "0" for it. */
  zeroForNoId: boolean;
  /** A new quantity names the whole job anew, rather than only its first line. */
  renameWholeJob: boolean;
}

export const RUNNER_WORK: JobWorkFlavour = Object.freeze({
  reloadBeforeUpdate: false,
  reportPartial: false,
  zeroForNoId: false,
  renameWholeJob: false,
});

export const SUPERVISOR_WORK: JobWorkFlavour = Object.freeze({
  reloadBeforeUpdate: true,
  reportPartial: true,
  zeroForNoId: true,
  renameWholeJob: true,
});

export interface JobWorkRoadOptions {
  call: Call;
  /** The job, or where to find it now (a screen may swap in the service's fresher copy). */
  job: JobRecord | (() => JobRecord | undefined);
  caller: string;
  flavour?: JobWorkFlavour;
  /** Told every state, in order. */
  onState?: (state: JobWorkState) => void;
}

// A call that rejects is a transport failure like any other, told by the error's message.
async function answerOf<N extends OperationName>(pending: Promise<Answer<N>>): Promise<Answer<N>> {
  try {
    return await pending;
  } catch (err) {
    return failedAnswer<N>(err instanceof Error ? err.message : undefined);
  }
}

export class JobWorkRoad {
  state: JobWorkState = { kind: 'idle' };
  /** What the start and the final complete send; "3" once the runner confirmed completion. */
  actionType: string = ACTION_TYPE.START;
  private readonly call: Call;
  private readonly jobNow: () => JobRecord | undefined;
  private readonly caller: string;
  private readonly flavour: JobWorkFlavour;
  private readonly onState?: (state: JobWorkState) => void;
  private ended = false;

  constructor({ call, job, caller, flavour = RUNNER_WORK, onState }: JobWorkRoadOptions) {
    this.call = call;
    this.jobNow = typeof job === 'function' ? job : () => job;
    this.caller = caller;
    this.flavour = flavour;
    this.onState = onState;
  }

  private get job(): JobRecord {
    const job = this.jobNow();
    if (!job) throw new Error('No job to work on');
    return job;
  }

  private get hasJob(): boolean {
    return this.jobNow() !== undefined;
  }

  /** The screen is gone: answers still on their way change nothing. */
  end(): void {
    this.ended = true;
  }

  get busy(): boolean {
    return holdsOverlay(this.state) || this.state.kind === 'reading spare parts';
  }

  private go(state: JobWorkState): void {
    if (this.ended) return;
    this.state = state;
    this.onState?.(state);
  }

  private fail(step: JobWorkStep, message: string): void {
    this.go({ kind: 'failed', step, message });
  }

  /** The ids a series sends for: the grouped ids, or the job's own when it was not grouped. */
  private seriesIds(): unknown[] {
    const job = this.job;
    if (job.ids.length > 1) return [...job.ids];
    const id = asText(job.id);
    return [this.flavour.zeroForNoId && id === '' ? '0' : job.id];
  }

  /**
   * Sends one request per id at once (the queue keeps their order) and counts the answers as they
   * come: any success makes the series a success, otherwise the last failure is its outcome.
   */
  private async series<N extends OperationName>(
    build: (id: unknown) => ApiRequest & { id: N },
    count: (res: Answer<N>) => Counted,
    progress: (answered: number, all: number) => JobWorkState,
  ): Promise<Counted | undefined> {
    const pending = this.seriesIds().map((id) => answerOf(send(this.call, build(id))));
    const counter = new SeriesCounter();
    counter.start(pending.length);
    let failed = 0;
    for (const [at, answer] of pending.entries()) {
      this.go(progress(at, pending.length));
      const res = await answer;
      if (this.ended) return undefined;
      const counted = count(res);
      if (!counted.success) failed += 1;
      const outcome = counter.count(counted);
      if (!outcome) continue;
      if (outcome.success && failed > 0 && this.flavour.reportPartial) {
        this.go({ kind: 'partly done', failed, of: pending.length });
        observer.update(command.NEED_TO_RELOAD_JOBS_FROM_SERVER);
      }
      return outcome;
    }
    return undefined;
  }

  async acknowledge(): Promise<void> {
    if (this.busy || !this.hasJob) return;
    const context = { caller: this.caller, job: this.job };
    const outcome = await this.series(
      (id) => setParamAckJob(id, context),
      (res) => countAckAnswer(res, this.job.isPMJob),
      (answered, count) => ({ kind: 'acknowledging', answered, count }),
    );
    if (!outcome) return;
    if (!outcome.success) {
      this.fail('acknowledge', outcome.text);
      return;
    }
    this.job.updateAckInfo(
      APP_CONSTANTS.ACK_STATUS.ACK,
      dateToString(Date.now(), DATE_FORMAT.E_ORVANTA_LONG_DISPLAY),
      model.user?.userName ?? '',
    );
    observer.update(command.NEED_TO_RELOAD_JOBS);
    this.go({ kind: 'acknowledged' });
  }

  /** Start or stop; the road's action type follows only a successful answer. */
  async sendAction(actionType: string): Promise<void> {
    if (this.busy || !this.hasJob) return;
    await this.postAction(actionType);
  }

  private async postAction(actionType: string): Promise<void> {
    const completing = actionType === ACTION_TYPE.COMPLETE && this.actionType === ACTION_TYPE.COMPLETE;
    this.go(completing ? { kind: 'completing' } : { kind: 'sending action', actionType });
    const res = await answerOf(send(this.call, jobActionRequest(this.job, actionType, this.caller)));
    if (this.ended) return;
    const outcome = readActionAnswer(res);
    if (outcome.kind === 'failure') {
      this.fail(completing ? 'complete' : 'action', outcome.text);
      return;
    }
    if (actionType === ACTION_TYPE.START || actionType === ACTION_TYPE.STOP) {
      this.actionType = actionType;
      this.job.updateJobDetail(res.data?.resInfo);
    }
    const job = this.job;
    job.updateActionTypeJob(this.actionType);
    this.go(
      this.actionType === ACTION_TYPE.COMPLETE ? { kind: 'done' } : { kind: 'action sent', actionType },
    );
    const reload = { jobId: job.id, actionType: this.actionType };
    if (this.flavour.reloadBeforeUpdate) observer.update(command.NEED_TO_RELOAD_JOBS, reload);
    observer.update('JOB_HAS_UPDATED', job);
    if (!this.flavour.reloadBeforeUpdate) observer.update(command.NEED_TO_RELOAD_JOBS, reload);
  }

  async changeQuantity(quantity: number): Promise<void> {
    if (this.busy || !this.hasJob) return;
    this.go({ kind: 'changing quantity', quantity });
    const request = jobQuantityRequest(this.job, quantity, this.caller);
    const res = await answerOf(send(this.call, request));
    if (this.ended) return;
    // An answer about another job (the request changed on its way) changes nothing.
    if (String(request.params.jobId) !== String(this.job.id)) {
      this.go({ kind: 'idle' });
      return;
    }
    if (res.error !== 0) {
      this.fail('quantity', asText(res.data?.message));
      return;
    }
    if (asText(res.data?.resStatus?.ReturnCode) !== '0') {
      const text = asText(res.data?.resStatus?.ErrorMsg);
      this.go({ kind: 'quantity refused', message: text || translate('str_alert_error') });
      return;
    }
    const job = this.job;
    job.luggage.QTY1 = String(quantity);
    job.itemQty = String(quantity);
    const name = `${job.jobName ?? ''} X${quantity}`;
    // On the runner's screen only the first name carries this job's quantity; grouped names stay.
    job.jobNames = this.flavour.renameWholeJob ? [name] : [name, ...job.jobNames.slice(1)];
    this.go({ kind: 'quantity changed', quantity });
    observer.update(command.NEED_TO_RELOAD_JOBS);
  }

  /**
   * The runner confirmed completion (and passed the QR check where one is asked). With an
   * e-signature the road waits for `signed`; otherwise it goes on at once.
   */
  async confirmComplete(): Promise<void> {
    // A wait left behind (the signature screen closed unsaved) gives way to a new confirmation.
    if (this.busy || !this.hasJob) return;
    this.actionType = ACTION_TYPE.COMPLETE;
    if (String(this.job.requiredESignature) === '1') {
      this.go({ kind: 'waiting for signature' });
      return;
    }
    await this.completeWith(null);
  }

  /** A saved signature; taken only while the road waits for one. */
  async signed(signature: SignatureResult): Promise<void> {
    if (this.state.kind !== 'waiting for signature') return;
    await this.completeWith(signature);
  }

  /** Back from the signature screen without one: the completion ends there. */
  signatureAbandoned(): void {
    if (this.state.kind === 'waiting for signature') this.go({ kind: 'idle' });
  }

  private async completeWith(signature: SignatureResult | null): Promise<void> {
    this.go({ kind: 'reading spare parts', signature });
    const read = await answerOf(send(this.call, sparePartsReadRequest(this.job, signature, this.caller)));
    if (this.ended) return;
    const readFailure = statusFailure(read);
    if (readFailure !== undefined) {
      this.fail('read spare parts', readFailure);
      return;
    }
    const parts = listOf<SparePartElement>(read.data?.resInfo?.SpareParts?.SparePart).map(
      (element) => new SparePartModel(element),
    );
    if (parts.length > 0) {
      this.go({ kind: 'saving spare parts', parts, signature });
      const saved = await answerOf(
        send(this.call, sparePartsUpdateRequest(this.job, parts, signature, this.caller)),
      );
      if (this.ended) return;
      const saveFailure = statusFailure(saved);
      if (saveFailure !== undefined) {
        this.fail('save spare parts', saveFailure);
        return;
      }
      this.job.spareParts = parts;
    }
    const context = { caller: this.caller, job: this.job };
    const closed = await this.series(
      (id) => setParamCloseJob2(signature, id, context),
      countCloseAnswer,
      (answered, m) => ({ kind: 'closing', n: answered + 1, m, signature }),
    );
    if (!closed) return;
    if (!closed.success) {
      this.fail('close', closed.text);
      observer.update(command.NEED_TO_RELOAD_JOBS_FROM_SERVER);
      return;
    }
    await this.postAction(ACTION_TYPE.COMPLETE);
  }
}
