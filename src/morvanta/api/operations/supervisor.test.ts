/*
 * Checks the supervisor operations in both directions: parameters to envelope, and answer to
 * Result and status. The import of `./supervisor` without names registers the operations, which
 * the tests then reach by name through `soapInputBuilder` and `soapOutputParser`. The job update
 * gets the closest attention, because the elements it sends depend on the chosen action and an
 * unsupported action must be refused. The answer tests end with bodies that have to raise instead
 * of giving an empty result.
 */
import { describe, expect, it } from 'vitest';
import './supervisor';
import { soapInputBuilder, soapOutputParser } from '../soapEnvelope';
import { API_NAME } from '../apiName';
import { APP_CONSTANTS } from '../../core/constants';
import { answer, expectEnvelope, expectResult } from '../../../test/soapTestKit';

const ACTION = APP_CONSTANTS.SUPERVISOR_ACTION_TYPE;
/**
 * The spread hands the builder a fresh record, so the shared `action` sample cannot be altered
 * from one test to the next at its top level.
 */
const build = (operation: string, params: Record<string, unknown>) =>
  soapInputBuilder(operation, '', { ...params }) as string;

/**
 * Holds the fields of the three actions together, so the expected leaves also prove that the
 * unneeded ones are left out. The remark contains `]]>` along with markup characters, to show that
 * it is read back unchanged.
 */
const action = {
  userId: '12',
  jobNo: 'WO-9',
  isPMJob: 0,
  deadline: '2024-03-01T08:05:00',
  runnerId: '33',
  remark: 'a&b<c]]>',
  reScheduleDate: '2024-03-02T09:00:00',
};
/**
 * The four leaves that open the job update whatever the action. The flag is a parameter because it
 * is sent as given: 0 becomes `0`, and true becomes `true`, not `1`.
 */
const head = (supervisorAction: string, isPm = '0') => [
  ['Request/UserID', '12'],
  ['Request/SupervisorAction', supervisorAction],
  ['Request/JobNo', 'WO-9'],
  ['Request/IsPmJob', isPm],
];

describe('supervisor envelopes, element by element', () => {
  // A row gives the operation, the parameters, the operation element and the leaves in their exact
  // order. The job update appears three times: action 1 adds the deadline; action 2 adds deadline,
  // runner and remarks; action 3 adds remarks and the new date. In the first row an undefined
  // parameter still yields an empty element, and a search over 0 days is sent as `0`, not as
  // empty.
  it.each([
    [
      API_NAME.GetMyTeamJobDetailsByStatus,
      {
        userID: '12',
        dateTime: '2024-03-01',
        wildCard: 'x&y',
        statusId: '0',
        filterType: '1',
        searchDays: 0,
        includeEngineeringJobs: undefined,
        SearchModule: '2',
      },
      'GetMyTeamJobDetailsByStatus',
      [
        ['Request/UserID', '12'],
        ['Request/DateTime', '2024-03-01'],
        ['Request/WildCard', 'x&y'],
        ['Request/StatusId', '0'],
        ['Request/FilterType', '1'],
        ['Request/SearchDays', '0'],
        ['Request/IncludeEngineeringJobs', ''],
        ['Request/SearchModule', '2'],
      ],
    ],
    [
      API_NAME.GetMyTeamJobSummary,
      { userID: 12, dateTime: '2024-03-01', SearchModule: '0' },
      'GetMyTeamJobSummary',
      [
        ['Request/UserID', '12'],
        ['Request/DateTime', '2024-03-01'],
        ['Request/SearchModule', '0'],
      ],
    ],
    [API_NAME.GetMyTeamRunners, { userID: '12' }, 'GetMyTeamRunners', [['Request/UserID', '12']]],
    [
      API_NAME.GetFreeRunners,
      { userID: '12', serviceItemCode: 'SI-1', locationCode: '0101' },
      'GetFreeRunners',
      [
        ['GetFreeRunnersRequest/UserID', '12'],
        ['GetFreeRunnersRequest/ServiceItemCode', 'SI-1'],
        ['GetFreeRunnersRequest/LocationCode', '0101'],
      ],
    ],
    [
      API_NAME.UpdateJobBySupervisor,
      { ...action, supervisorAction: ACTION.CHANGE_DEADLINE },
      'UpdateJobBySupervisor',
      [...head('1'), ['Request/Deadline', '2024-03-01T08:05:00']],
    ],
    [
      API_NAME.UpdateJobBySupervisor,
      { ...action, supervisorAction: ACTION.REOPEN_JOB },
      'UpdateJobBySupervisor',
      [
        ...head('2'),
        ['Request/Deadline', '2024-03-01T08:05:00'],
        ['Request/RunnerId', '33'],
        ['Request/Remarks', 'a&b<c]]>'],
      ],
    ],
    [
      API_NAME.UpdateJobBySupervisor,
      { ...action, supervisorAction: ACTION.SCHEDULE_JOB, isPMJob: true },
      'UpdateJobBySupervisor',
      [
        ...head('3', 'true'),
        ['Request/Remarks', 'a&b<c]]>'],
        ['Request/ReScheduleDate', '2024-03-02T09:00:00'],
      ],
    ],
    [
      API_NAME.UpdateReAssignRunner,
      {
        jobID: '77',
        assignedByID: '5',
        assignedByName: 'sup',
        assignedByDepartment: 'ENG',
        assignedToID: '33',
        assignedToName: 'run',
        assignedToDepartment: 'HK',
        isPMJob: 1,
      },
      'UpdateReAssignRunner',
      [
        ['UpdateReAssignRunnerRequest/JobID', '77'],
        ['UpdateReAssignRunnerRequest/AssignedByID', '5'],
        ['UpdateReAssignRunnerRequest/AssignedByName', 'sup'],
        ['UpdateReAssignRunnerRequest/AssignedByDepartment', 'ENG'],
        ['UpdateReAssignRunnerRequest/AssignedToID', '33'],
        ['UpdateReAssignRunnerRequest/AssignedToName', 'run'],
        ['UpdateReAssignRunnerRequest/AssignedToDepartment', 'HK'],
        ['UpdateReAssignRunnerRequest/isPMJob', '1'],
      ],
    ],
    [
      API_NAME.UpdateInspectedJob,
      { serviceTypeID: '4', userID: '12', jobID: '77', isInspected: 1 },
      'UpdateInspectedJob',
      [
        ['UpdateInspectedJobRequest/ServiceTypeID', '4'],
        ['UpdateInspectedJobRequest/UserID', '12'],
        ['UpdateInspectedJobRequest/JobID', '77'],
        ['UpdateInspectedJobRequest/IsInspected', '1'],
      ],
    ],
  ] as const)('%s', expectEnvelope);

  it('writes hotel occupancy as one empty operation element', () => {
    // A user is passed although the operation takes no parameters, which shows that unknown keys
    // are ignored. The expected text includes line breaks and indentation, so a change in how the
    // envelope is laid out would fail here too.
    const xml = build(API_NAME.GetHotelOccupancy, { userID: '12' });
    expect(xml).toContain(
      '<soap12:Body>\n    <GetHotelOccupancy xmlns="http://eOrvanta/"/>\n  </soap12:Body>',
    );
  });

  // 4 and 0 lie outside the three known actions. The text `'1'` is refused although the number 1
  // is accepted, so an action that comes from a form or from storage as text must be converted
  // first.
  it.each([4, 0, '1', undefined])('refuses the supervisor action %j', (supervisorAction) => {
    // The call is wrapped in a function so that the error is caught by the expectation. Matching
    // the message makes sure that the refusal itself was met and not some other error.
    expect(() => build(API_NAME.UpdateJobBySupervisor, { ...action, supervisorAction })).toThrow(
      /nothing to send/,
    );
  });
});

describe('supervisor answers', () => {
  // `answer` supplies the surrounding envelope, so the tests below give just the body content. The
  // `!` tells the type checker that a parser result is expected for these operations.
  const parse = (operation: string, inner: string) => soapOutputParser(operation, '', answer(inner))!;
  // The two helpers build one entry each, so a row can place one or several side by side and show
  // how the number of siblings changes the parsed shape.
  const job = (id: string) => `<JobDetails><ID>${id}</ID></JobDetails>`;
  const runner = (id: string) =>
    `<FreeRunnersDetails><RunnerUserID>${id}</RunnerUserID><RunnerPendingJobCount>0</RunnerPendingJobCount></FreeRunnersDetails>`;

  // One job gives a record under `JobDetails`, two give an array. Codes and figures stay text:
  // `007`, `01` and `87.5` are not turned into numbers. The three updates have no content of their
  // own, so nothing but the status is expected from them.
  it.each([
    [
      API_NAME.GetMyTeamJobDetailsByStatus,
      `<JobLists>${job('007')}</JobLists>`,
      { JobLists: { JobDetails: { ID: '007' } } },
    ],
    [
      API_NAME.GetMyTeamJobDetailsByStatus,
      `<JobLists>${job('1')}${job('2')}</JobLists>`,
      { JobLists: { JobDetails: [{ ID: '1' }, { ID: '2' }] } },
    ],
    [
      API_NAME.GetMyTeamJobSummary,
      '<TotalJobs>3</TotalJobs><Pending>01</Pending>',
      { TotalJobs: '3', Pending: '01' },
    ],
    [API_NAME.GetHotelOccupancy, '<Occupancy>87.5</Occupancy>', { Occupancy: '87.5' }],
    [
      API_NAME.GetMyTeamRunners,
      '<Runners><Runners><RunnerUserID>33</RunnerUserID></Runners></Runners>',
      { Runners: { Runners: { RunnerUserID: '33' } } },
    ],
    [
      API_NAME.GetFreeRunners,
      `<FreeRunnersDetailsListing>${runner('33')}${runner('34')}</FreeRunnersDetailsListing>`,
      {
        FreeRunnersDetailsListing: {
          FreeRunnersDetails: [
            { RunnerUserID: '33', RunnerPendingJobCount: '0' },
            { RunnerUserID: '34', RunnerPendingJobCount: '0' },
          ],
        },
      },
    ],
    [API_NAME.UpdateJobBySupervisor, '', {}],
    [API_NAME.UpdateReAssignRunner, '', {}],
    [API_NAME.UpdateInspectedJob, '', {}],
  ])('%s gives the Result and its status', (operation, content, fields) =>
    expectResult(operation, operation, content, fields, { ReturnCode: '1', ErrorMsg: 'No' }),
  );

  // Both bodies lack a Result, and the parser has to raise for them: returning an empty record
  // would look like an update that went through.
  it.each([
    API_NAME.GetMyTeamJobDetailsByStatus,
    API_NAME.GetMyTeamJobSummary,
    API_NAME.GetHotelOccupancy,
    API_NAME.GetMyTeamRunners,
    API_NAME.GetFreeRunners,
    API_NAME.UpdateJobBySupervisor,
    API_NAME.UpdateReAssignRunner,
    API_NAME.UpdateInspectedJob,
  ])('%s fails on a fault body and on a Response without its Result', (operation) => {
    // A fault takes the place of the operation's response, so there is nothing to read under the
    // expected name.
    expect(() => parse(operation, '<soap:Fault><NKQ><Code>2</Code></NKQ></soap:Fault>')).toThrow();
    // Here the response element is present but empty, which shows that finding it is not enough to
    // count as an answer.
    expect(() => parse(operation, `<${operation}Response/>`)).toThrow();
  });
});
