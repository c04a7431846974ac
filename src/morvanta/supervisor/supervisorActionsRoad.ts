// The supervisor's own actions on a job: reassign, inspect and cancel. Each
// sends one request, awaits its answer and says how it ended; the screen draws that.
import { observer } from '../../common/bus/observer';
import type { ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import type { Answer, OperationName } from '../api/operationMap';
import { failureText } from '../core/failureText';
import type { FreeRunner } from '../core/records/FreeRunnerListModel';
import { sendAs, type Call } from '../jobs/roadCall';
import type { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { returnCode } from './replies';
import { cancelRequest, inspectRequest, reassignRequest } from './teamRequests';

export type SupervisorAction = 'reassign' | 'inspect' | 'cancel';

export type SupervisorActionState =
  | { kind: 'idle' }
  | { kind: 'sending'; action: SupervisorAction }
  | { kind: 'reassigned'; message: string }
  | { kind: 'inspected' }
  | { kind: 'cancelled' }
  /** The service refused or the answer never came; `danger` is how the toast reads. */
  | { kind: 'failed'; action: SupervisorAction; message: string; danger: boolean }
  /** A cancel answer without a result: nothing changes, nothing is said. */
  | { kind: 'dropped'; action: SupervisorAction };

export interface SupervisorActionsRoadOptions {
  call: Call;
  /** The shown job as it is now: a look-up may swap in the service's fresher copy. */
  job: () => SupervisorJobModel | undefined;
  caller: string;
  onState?: (state: SupervisorActionState) => void;
}

export class SupervisorActionsRoad {
  state: SupervisorActionState = { kind: 'idle' };
  private readonly call: Call;
  private readonly job: () => SupervisorJobModel | undefined;
  private readonly caller: string;
  private readonly onState?: (state: SupervisorActionState) => void;
  private ended = false;

  constructor({ call, job, caller, onState }: SupervisorActionsRoadOptions) {
    this.call = call;
    this.job = job;
    this.caller = caller;
    this.onState = onState;
  }

  end(): void {
    this.ended = true;
  }

  private go(state: SupervisorActionState): void {
    if (this.ended) return;
    this.state = state;
    this.onState?.(state);
  }

  /** Sends the action's request; the answer, unless the screen is gone meanwhile. */
  private async sent<N extends OperationName>(
    action: SupervisorAction,
    name: N,
    request: ApiRequest,
  ): Promise<Answer<N> | undefined> {
    this.go({ kind: 'sending', action });
    const res = await sendAs(this.call, name, request);
    return this.ended ? undefined : res;
  }

  /** Refused unless the answer came with return code "0". */
  private refused(action: SupervisorAction, res: ApiResult, dangerOnTransport = true): boolean {
    if (res.error !== 0) {
      this.go({ kind: 'failed', action, message: failureText(res), danger: dangerOnTransport });
      return true;
    }
    if (returnCode(res) !== '0') {
      this.go({ kind: 'failed', action, message: failureText(res), danger: true });
      return true;
    }
    return false;
  }

  async reassign(runner: FreeRunner, runnerName: string): Promise<void> {
    const job = this.job();
    if (!job) return;
    const res = await this.sent(
      'reassign',
      API_NAME.UpdateReAssignRunner,
      reassignRequest(this.caller, job, runner),
    );
    if (!res || this.refused('reassign', res)) return;
    const shown = this.job();
    if (shown) {
      shown.assignToID = runner.runnerUserID;
      shown.primaryRunner = runner.runnerUserID;
      shown.assignTo = runnerName;
    }
    observer.update('NEED_TO_RELOAD_JOBS', { UpdateReAssignRunner: true });
    this.go({ kind: 'reassigned', message: failureText(res) });
  }

  async inspect(): Promise<void> {
    const job = this.job();
    if (!job) return;
    const res = await this.sent('inspect', API_NAME.UpdateInspectedJob, inspectRequest(this.caller, job));
    // A transport failure reads as a plain toast; a refusal as a danger one.
    if (!res || this.refused('inspect', res, false)) return;
    const shown = this.job();
    if (shown) shown.isInspected = '1';
    observer.update('NEED_TO_RELOAD_JOBS');
    this.go({ kind: 'inspected' });
  }

  async cancel(): Promise<void> {
    const job = this.job();
    if (!job) return;
    const res = await this.sent('cancel', API_NAME.UpdateJob, cancelRequest(this.caller, job));
    if (!res) return;
    if (res.error === 0 && !res.data?.resInfo) {
      this.go({ kind: 'dropped', action: 'cancel' });
      return;
    }
    if (this.refused('cancel', res)) return;
    const shown = this.job();
    if (shown) shown.statusID = '2';
    observer.update('JOB_HAS_UPDATED', shown);
    observer.update('NEED_TO_RELOAD_JOBS');
    this.go({ kind: 'cancelled' });
  }
}
