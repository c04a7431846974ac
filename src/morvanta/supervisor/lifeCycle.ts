// The life-cycle button of the supervisor's job detail, and the counting of its batches.

/** The manual start/stop values as the job carries them. */
export const enableStartButton = Object.freeze({ Enable: 1, Disabled: 0 });

export interface LifeCycleJob {
  actionType?: string | null;
  isAcknowledgeJob?: boolean;
  manualStartStop?: string | number | null;
}

export type LifeCycleLabel =
  | 'str_sender_detail_title_ackJob'
  | 'str_sender_detail_title_startJob'
  | 'str_sender_detail_title_completeJob';

export interface ButtonSection {
  label: LifeCycleLabel | '';
  image: 'ICON_ACKNOWLEDGE' | 'ICON_PLAY_DEEPBLUE' | 'ICON_COMPLETE_DEEPBLUE' | null;
}

function isManual(job: LifeCycleJob): boolean {
  return Number(job.manualStartStop) === enableStartButton.Enable;
}

const running = (action: string | null | undefined) => action === '1' || action === '2';

/** The button's label and icon: the first matching row. */
export function getValueButtonSection(job: LifeCycleJob): ButtonSection {
  const action = job.actionType;
  const acknowledged = job.isAcknowledgeJob === true;
  const manual = isManual(job);
  if (action === '0' && !acknowledged)
    return { label: 'str_sender_detail_title_ackJob', image: 'ICON_ACKNOWLEDGE' };
  if (manual) {
    if (action === '0') return { label: 'str_sender_detail_title_startJob', image: 'ICON_PLAY_DEEPBLUE' };
    if (running(action))
      return { label: 'str_sender_detail_title_completeJob', image: 'ICON_COMPLETE_DEEPBLUE' };
    return { label: '', image: null };
  }
  if (action === '0' || acknowledged)
    return { label: 'str_sender_detail_title_completeJob', image: 'ICON_COMPLETE_DEEPBLUE' };
  return { label: '', image: null };
}

export type LifeCycleStep = 'acknowledge' | 'start' | 'complete' | 'none';

/** What the button does: acknowledgement first, whatever the label says. */
export function onPressActiveState(job: LifeCycleJob): LifeCycleStep {
  if (job.isAcknowledgeJob !== true) return 'acknowledge';
  if (!isManual(job)) return 'complete';
  if (job.actionType === '0') return 'start';
  if (running(job.actionType)) return 'complete';
  return 'none';
}

/** What the completion starts with: the picture alert when a needed picture is missing. */
export function completionStart(job: {
  requiredPicture?: string;
  imageCount?: string | number;
}): 'picture missing' | 'confirm' {
  const pictures = Number.parseInt(String(job.imageCount ?? ''), 10);
  return Number(job.requiredPicture) === 1 && !(pictures > 0) ? 'picture missing' : 'confirm';
}

export type BatchOutcome =
  { kind: 'waiting' } | { kind: 'success'; failedCount: number } | { kind: 'failure'; message: string };

/**
 * One acknowledgement or close batch: `callApiTime` replies to come, a success once any reply
 * succeeded. A batch fails only when every reply failed; it ends with its last reply.
 */
export class ApiBatch {
  callApiTime = 0;
  isCallApiSuccess = false;
  private failedCount = 0;
  private ended = true;

  constructor(private readonly resetSize: () => number) {}

  start(size: number): void {
    this.callApiTime = size;
    this.isCallApiSuccess = false;
    this.failedCount = 0;
    this.ended = false;
  }

  get isRunning(): boolean {
    return !this.ended;
  }

  succeeded(): BatchOutcome {
    this.callApiTime -= 1;
    this.isCallApiSuccess = true;
    return this.successStep();
  }

  failed(message: string): BatchOutcome {
    this.callApiTime -= 1;
    this.failedCount += 1;
    if (this.callApiTime <= 0 && !this.isCallApiSuccess) {
      const size = this.resetSize();
      this.callApiTime = size;
      this.isCallApiSuccess = false;
      this.ended = true;
      return { kind: 'failure', message };
    }
    return this.successStep();
  }

  private successStep(): BatchOutcome {
    if (this.callApiTime <= 0 && this.isCallApiSuccess) {
      this.ended = true;
      return { kind: 'success', failedCount: this.failedCount };
    }
    return { kind: 'waiting' };
  }
}
