// Supervisor operations: the team's jobs and runners, and the supervisor's actions on a job.
import { APP_CONSTANTS } from '../../core/constants';
import type { FreeRunnerElement } from '../../core/records/FreeRunnerListModel';
import type { JobElement } from '../../core/records/jobElement';
import { API_NAME } from '../apiName';
import {
  NothingToSendError,
  bodyBuilder,
  registerSoapOperations,
  standardParser,
  type BodyElement,
  type Listing,
  type SoapBuilder,
  type WithStatus,
} from '../soapEnvelope';

/**
 * Each row pairs an element name with the parameter key it is filled from, and the rows are
 * written in this order. A key missing from the parameters still gives its element, only empty.
 * The last key is `SearchModule` with a capital, unlike the keys above it.
 */
export const GetMyTeamJobDetailsByStatusBuilder = bodyBuilder('GetMyTeamJobDetailsByStatus', 'Request', [
  ['UserID', 'userID'],
  ['DateTime', 'dateTime'],
  ['WildCard', 'wildCard'],
  ['StatusId', 'statusId'],
  ['FilterType', 'filterType'],
  ['SearchDays', 'searchDays'],
  ['IncludeEngineeringJobs', 'includeEngineeringJobs'],
  ['SearchModule', 'SearchModule'],
]);
/**
 * `resInfo.JobLists.JobDetails` is a single record when one job comes back and an array when
 * several do, so readers must handle both.
 */
export const GetMyTeamJobDetailsByStatusParser = standardParser<
  Listing<'JobLists', 'JobDetails', JobElement>
>('GetMyTeamJobDetailsByStatus');

export const GetMyTeamJobSummaryBuilder = bodyBuilder('GetMyTeamJobSummary', 'Request', [
  ['UserID', 'userID'],
  ['DateTime', 'dateTime'],
  ['SearchModule', 'SearchModule'],
]);
/** The team's job counts by status, as the texts the service sends. */
export interface TeamJobSummaryInfo extends WithStatus {
  /**
   * The counts are text: convert them before comparing or adding, since '9' > '10' holds for
   * strings.
   */
  TotalJobs?: string;
  Pending?: string;
  Escalated?: string;
  Completed?: string;
  Timeout?: string;
  DelayedJobs?: string;
  NoAckPendingJobCount?: string;
  /**
   * Lets other fields of the Result through untyped, so a reader must narrow them first.
   */
  [field: string]: unknown;
}
export const GetMyTeamJobSummaryParser = standardParser<TeamJobSummaryInfo>('GetMyTeamJobSummary');

/**
 * With no wrapper and no rows, the body is just the empty operation element. Parameters passed in
 * are not written.
 */
export const GetHotelOccupancyBuilder = bodyBuilder('GetHotelOccupancy', null, []);
export const GetHotelOccupancyParser = standardParser<WithStatus & { Occupancy?: string }>(
  'GetHotelOccupancy',
);

export const GetMyTeamRunnersBuilder = bodyBuilder('GetMyTeamRunners', 'Request', [['UserID', 'userID']]);
/**
 * The list element and its entries share one name, so the runners are at
 * `resInfo.Runners.Runners`.
 */
export const GetMyTeamRunnersParser =
  standardParser<Listing<'Runners', 'Runners', FreeRunnerElement>>('GetMyTeamRunners');

export const GetFreeRunnersBuilder = bodyBuilder('GetFreeRunners', 'GetFreeRunnersRequest', [
  ['UserID', 'userID'],
  ['ServiceItemCode', 'serviceItemCode'],
  ['LocationCode', 'locationCode'],
]);
export const GetFreeRunnersParser =
  standardParser<Listing<'FreeRunnersDetailsListing', 'FreeRunnersDetails', FreeRunnerElement>>(
    'GetFreeRunners',
  );

const ACTION = APP_CONSTANTS.SUPERVISOR_ACTION_TYPE;
/**
 * Spread at the start of each action body below, so a change here alters all three layouts. The
 * key is `userId` here, while the query tables above read `userID`; a key in the wrong case sends
 * an empty element instead of failing.
 */
const ACTION_HEAD: readonly BodyElement[] = [
  ['UserID', 'userId'],
  ['SupervisorAction', 'supervisorAction'],
  ['JobNo', 'jobNo'],
  ['IsPmJob', 'isPMJob'],
];
/**
 * Keyed by the action constants. All three entries write the same operation element and differ
 * only in the rows after the shared head.
 */
const ACTION_BODIES = new Map<unknown, SoapBuilder>([
  [
    ACTION.CHANGE_DEADLINE,
    bodyBuilder('UpdateJobBySupervisor', 'Request', [...ACTION_HEAD, ['Deadline', 'deadline']]),
  ],
  [
    ACTION.REOPEN_JOB,
    bodyBuilder('UpdateJobBySupervisor', 'Request', [
      ...ACTION_HEAD,
      ['Deadline', 'deadline'],
      ['RunnerId', 'runnerId'],
      ['Remarks', 'remark'],
    ]),
  ],
  [
    ACTION.SCHEDULE_JOB,
    bodyBuilder('UpdateJobBySupervisor', 'Request', [
      ...ACTION_HEAD,
      ['Remarks', 'remark'],
      ['ReScheduleDate', 'reScheduleDate'],
    ]),
  ],
]);

/** One of three layouts by the action; an unknown action is refused rather than sent empty. */
export const updateJobBySupervisorBuilder: SoapBuilder = (params) => {
  // The lookup converts nothing: the action must have the same type as the constant, so a text '1'
  // would not find a numeric 1.
  const build = ACTION_BODIES.get(params?.supervisorAction);
  if (!build) {
    // Read from the map, so the message follows any action added there.
    const known = [...ACTION_BODIES.keys()].join(', ');
    throw new NothingToSendError(`The supervisor action is none of ${known}: there is nothing to send`);
  }
  // Only the rows of the chosen layout are sent: a `remark` passed with a deadline change is
  // dropped.
  return build(params);
};
/**
 * One parser serves the three layouts, because their answers come under the same operation name.
 */
export const updateJobBySupervisorParser = standardParser('UpdateJobBySupervisor');

/**
 * The flag's element is `isPMJob` here but `IsPmJob` in the supervisor actions, though both read
 * the parameter `isPMJob`. XML names are case-sensitive, so the two spellings are not
 * interchangeable.
 */
export const updateReAssignRunnerBuilder = bodyBuilder(
  'UpdateReAssignRunner',
  'UpdateReAssignRunnerRequest',
  [
    ['JobID', 'jobID'],
    ['AssignedByID', 'assignedByID'],
    ['AssignedByName', 'assignedByName'],
    ['AssignedByDepartment', 'assignedByDepartment'],
    ['AssignedToID', 'assignedToID'],
    ['AssignedToName', 'assignedToName'],
    ['AssignedToDepartment', 'assignedToDepartment'],
    ['isPMJob', 'isPMJob'],
  ],
);
export const updateReAssignRunnerParser = standardParser('UpdateReAssignRunner');

export const updateInspectedJobBuilder = bodyBuilder('UpdateInspectedJob', 'UpdateInspectedJobRequest', [
  ['ServiceTypeID', 'serviceTypeID'],
  ['UserID', 'userID'],
  ['JobID', 'jobID'],
  ['IsInspected', 'isInspected'],
]);
export const updateInspectedJobParser = standardParser('UpdateInspectedJob');

/**
 * Runs when the module loads, so it must be imported before these operations are used: for an
 * unregistered name, `soapInputBuilder` hands back the bare parameters and `soapOutputParser`
 * throws.
 */
export const supervisorOperations = registerSoapOperations({
  [API_NAME.GetMyTeamJobDetailsByStatus]: {
    builder: GetMyTeamJobDetailsByStatusBuilder,
    parser: GetMyTeamJobDetailsByStatusParser,
  },
  [API_NAME.GetMyTeamJobSummary]: { builder: GetMyTeamJobSummaryBuilder, parser: GetMyTeamJobSummaryParser },
  [API_NAME.GetHotelOccupancy]: { builder: GetHotelOccupancyBuilder, parser: GetHotelOccupancyParser },
  [API_NAME.GetMyTeamRunners]: { builder: GetMyTeamRunnersBuilder, parser: GetMyTeamRunnersParser },
  [API_NAME.GetFreeRunners]: { builder: GetFreeRunnersBuilder, parser: GetFreeRunnersParser },
  [API_NAME.UpdateJobBySupervisor]: {
    builder: updateJobBySupervisorBuilder,
    parser: updateJobBySupervisorParser,
  },
  [API_NAME.UpdateReAssignRunner]: {
    builder: updateReAssignRunnerBuilder,
    parser: updateReAssignRunnerParser,
  },
  [API_NAME.UpdateInspectedJob]: { builder: updateInspectedJobBuilder, parser: updateInspectedJobParser },
});
