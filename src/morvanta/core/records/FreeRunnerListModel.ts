import { handleDecode } from '../helpers';

/** A runner element of GetFreeRunners or GetMyTeamRunners (texts as sent). */
export interface FreeRunnerElement {
  RunnerUserID?: string;
  RunnerUserName?: string;
  RunnerUserFullName?: string;
  RunnerDepartment?: string;
  RunnerPendingJobCount?: string;
  [field: string]: unknown;
}

export interface FreeRunner {
  runnerUserID: string | undefined;
  runnerUserName: string | undefined;
  runnerUserFullName: string | undefined;
  runnerDepartment: string | undefined;
  /** The text as sent, or the number 0 when there is none. */
  runnerPendingJobCount: string | number;
}

function decoded(value: unknown): string | undefined {
  return typeof value === 'string' ? handleDecode(value) : undefined;
}

function runnerOf(element: FreeRunnerElement): FreeRunner {
  const pending = element.RunnerPendingJobCount;
  return {
    runnerUserID: decoded(element.RunnerUserID),
    runnerUserName: decoded(element.RunnerUserName),
    runnerUserFullName: decoded(element.RunnerUserFullName),
    runnerDepartment: decoded(element.RunnerDepartment),
    runnerPendingJobCount: typeof pending === 'string' && pending !== '' ? pending : 0,
  };
}

/** The runners offered for a job; writing the listing replaces it with an answer's runners. */
export class FreeRunnerListModel {
  private runners: FreeRunner[] = [];

  get freeRunnerListing(): FreeRunner[] {
    return this.runners;
  }

  set freeRunnerListing(value: FreeRunnerElement | FreeRunnerElement[] | null | undefined) {
    this.runners = [];
    if (value === null || value === undefined) return;
    const elements = Array.isArray(value) ? value : [value];
    for (const element of elements) this.runners.push(runnerOf(element));
  }
}
