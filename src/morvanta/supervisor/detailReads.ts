// What the supervisor's job detail reads from the service: the job's asset and its free runners
// when it opens, the runners again on demand, and the job as the service holds it now. Each read
// awaits its answer and gives what the screen takes from it; the screen decides whether it is
// still there to take it.
import { API_NAME } from '../api/apiName';
import type { Answer } from '../api/operationMap';
import { answerFailed } from '../core/failureText';
import { groupJobByWorkOrder } from '../core/jobsUtils';
import { model } from '../core/model';
import {
  FreeRunnerListModel,
  type FreeRunner,
  type FreeRunnerElement,
} from '../core/records/FreeRunnerListModel';
import type { XmlTree } from '../../platform/xml';
import { AssetDetailModel } from '../jobs/AssetDetail/AssetDetailModel';
import { jobByIdRequest } from '../jobs/lists/jobListRequests';
import { sendAs, type Call } from '../jobs/roadCall';
import { SupervisorJobModel } from '../jobs/SupervisorJobModel';
import { listOf } from './replies';
import { equipmentDetailRequest, freeRunnersRequest } from './teamRequests';

/** The runners an answer offered: one element or a list of them. */
export type RunnerElements = FreeRunnerElement | FreeRunnerElement[];

/** What the first load found; a read that failed or found nothing leaves its member out. */
export interface FirstLoad {
  asset?: AssetDetailModel;
  runners?: RunnerElements;
}

/** The runner the reassignment offers first, and the list to choose from. */
export interface RunnerPick {
  assignee: FreeRunner;
  firstRunner: string;
  runners: FreeRunner[];
}

function isTree(value: unknown): value is XmlTree {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The asset of a successful answer; nothing for a failure or a refusal. */
export function assetOf(res: Answer<typeof API_NAME.GetEquipmentDetail>): AssetDetailModel | undefined {
  if (answerFailed(res)) return undefined;
  const info = res.data?.resInfo;
  return isTree(info) ? new AssetDetailModel(info) : undefined;
}

/** The runners of an answer; nothing for a failure or an answer without a runner list. */
export function runnersOf(res: Answer<typeof API_NAME.GetFreeRunners>): RunnerElements | undefined {
  if (res.error !== 0) return undefined;
  const listing = res.data?.resInfo?.FreeRunnersDetailsListing;
  // An empty listing arrives as the empty text.
  return typeof listing === 'object' && listing !== null ? listing.FreeRunnersDetails : undefined;
}

/**
 * Keeps the runners as the shared free-runner list, and gives the first of them to offer; nothing
 * when the list came back empty.
 */
export function storeRunners(elements: RunnerElements): RunnerPick | undefined {
  const list = model.freeRunners ?? new FreeRunnerListModel();
  model.freeRunners = list;
  list.freeRunnerListing = elements;
  const stored = list.freeRunnerListing;
  const first = stored[0];
  if (!first) return undefined;
  return { assignee: first, firstRunner: first.runnerUserName ?? '', runners: stored };
}

/** The asset, then the free runners, both queued at once so they go out in that order. */
export async function firstLoad(call: Call, caller: string, job: SupervisorJobModel): Promise<FirstLoad> {
  const asset = sendAs(call, API_NAME.GetEquipmentDetail, equipmentDetailRequest(caller, job));
  const runners = sendAs(call, API_NAME.GetFreeRunners, freeRunnersRequest(caller, job));
  const found: FirstLoad = {};
  const assetData = assetOf(await asset);
  if (assetData) found.asset = assetData;
  const elements = runnersOf(await runners);
  if (elements !== undefined) found.runners = elements;
  return found;
}

/** The free runners asked again. */
export async function askRunners(
  call: Call,
  caller: string,
  job: SupervisorJobModel,
): Promise<RunnerElements | undefined> {
  return runnersOf(await sendAs(call, API_NAME.GetFreeRunners, freeRunnersRequest(caller, job)));
}

/**
 * The shown job as the service holds it now, as a fresh record: asked for the job shown when
 * asking, matched against the job shown when the answer comes. Nothing when the answer failed,
 * was refused or holds no such job.
 */
export async function lookUpJob(
  call: Call,
  caller: string,
  shownJob: () => SupervisorJobModel | undefined,
): Promise<SupervisorJobModel | undefined> {
  const asked = shownJob();
  if (!asked) return undefined;
  const res = await sendAs(call, API_NAME.GetJobs, jobByIdRequest(asked.id, caller));
  const shown = shownJob();
  if (answerFailed(res) || !shown) return undefined;
  const element = listOf(res.data?.resInfo?.JobListing?.JobDetails).find(
    (e) => text(e.ID) === text(shown.id),
  );
  if (!element) return undefined;
  const fresh = new SupervisorJobModel(element);
  groupJobByWorkOrder([fresh]);
  fresh.totalAttachmentCount = shown.totalAttachmentCount;
  return fresh;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
