// Which controls the supervisor's job detail offers, and which of them are disabled.

export interface DetailTermsInput {
  isViewOnly: boolean;
  statusID: string | undefined;
  /** More than one id: several jobs of one work order shown as one. */
  grouped: boolean;
  inspected: boolean;
  assignedByID: string | number | undefined;
  userId: string | number | undefined;
  allowToExecuteJob: string | undefined;
  enableDelaysJob: boolean;
  listJobStatus: readonly string[];
  requireInspection: boolean;
  userType: string | undefined;
}

export interface DetailTerms {
  V: boolean;
  P: boolean;
  F: boolean;
  G: boolean;
  I: boolean;
  M: boolean;
  L: boolean;
  X: boolean;
  S: boolean;
}

export function detailTerms(input: DetailTermsInput): DetailTerms {
  const V = input.isViewOnly;
  const P = input.statusID === '1';
  const F = input.statusID === '3' || input.statusID === '10';
  const G = input.grouped;
  const I = input.inspected;
  // Loose: the id may come as text or as a number.
  const M =
    input.assignedByID !== undefined &&
    input.userId !== undefined &&
    String(input.assignedByID) === String(input.userId);
  const L = !P || G || V;
  const X =
    (P || (input.statusID === '5' && input.enableDelaysJob)) && input.allowToExecuteJob === 'true' && !V;
  const S = input.listJobStatus.includes('7');
  return { V, P, F, G, I, M, L, X, S };
}

export interface ControlRule {
  shown: boolean;
  disabled: boolean;
}

export interface DetailControls {
  changeDeadline: ControlRule;
  quantity: ControlRule;
  assignment: ControlRule;
  reOpen: ControlRule;
  schedule: ControlRule;
  inspection: ControlRule;
  lifeCycle: ControlRule;
  cancel: ControlRule;
}

/** The control table over the terms; drawn again with every redraw. */
export function detailControls(input: DetailTermsInput): DetailControls {
  const { V, P, F, G, I, M, L, X, S } = detailTerms(input);
  const supervisor = input.userType === 'M' || input.userType === 'S';
  return {
    changeDeadline: { shown: supervisor, disabled: L },
    quantity: { shown: !V && P && M, disabled: false },
    assignment: { shown: true, disabled: L },
    reOpen: { shown: !I && F && !V, disabled: G },
    schedule: { shown: P && S, disabled: G },
    inspection: { shown: !I && F && !V && input.requireInspection, disabled: G },
    lifeCycle: { shown: X, disabled: false },
    cancel: { shown: !V && !X && P && M, disabled: false },
  };
}

/** The job's name as its sheets and forms head it, with the quantity when it has one. */
export function jobLine(j: { jobName?: string; itemQty?: string } | undefined): string {
  if (!j) return '';
  return j.itemQty ? `${j.jobName ?? ''} X${j.itemQty}` : (j.jobName ?? '');
}
