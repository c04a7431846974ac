/*
 * Builds supervisor updates and checks them twice: as the queue record, and as the XML that the
 * envelope builder writes from its parameters. The operations module is imported for its effects
 * alone, and the record's own id is what the builder receives. Exact lists are compared, so an
 * added, lost or moved element fails the case.
 */
import { describe, expect, it } from 'vitest';
import '../../api/operations';
import { soapInputBuilder } from '../../api/soapEnvelope';
import { UpdateJobBySupervisor, type UpdateJobBySupervisorInput } from './supervisorUpdate';

/** The children of the request element, in the order written, with their texts. */
function children(envelope: string): string[] {
  // Without a request element the text is empty and so is the list, which then fails against the
  // expected one.
  const inner = /<Request>([\s\S]*)<\/Request>/.exec(envelope)?.[1] ?? '';
  // The back reference pairs a tag with its own closing tag, and the text may hold no further tag,
  // so only leaf elements are listed.
  return [...inner.matchAll(/<(\w+)>([^<]*)<\/\1>/g)].map((m) => `${m[1]}=${m[2]}`);
}

const base = { userId: '102', jobNo: 'WO-26-0010' };

describe('the supervisor job update', () => {
  it.each<[string, UpdateJobBySupervisorInput, string[]]>([
    [
      'change of deadline',
      { ...base, supervisorAction: 1, isPMJob: true, deadline: '2026-12-31T09:30:00' },
      ['UserID=102', 'SupervisorAction=1', 'JobNo=WO-26-0010', 'IsPmJob=1', 'Deadline=2026-12-31T09:30:00'],
    ],
    [
      're-open',
      {
        ...base,
        supervisorAction: 2,
        isPMJob: false,
        deadline: '2026-12-31T10:00:00',
        runnerId: '104',
        remark: 'Again',
      },
      [
        'UserID=102',
        'SupervisorAction=2',
        'JobNo=WO-26-0010',
        'IsPmJob=0',
        'Deadline=2026-12-31T10:00:00',
        'RunnerId=104',
        'Remarks=Again',
      ],
    ],
    [
      'schedule',
      {
        ...base,
        supervisorAction: 3,
        isPMJob: false,
        remark: 'Later',
        reScheduleDate: '2027-01-02T08:00:00',
      },
      [
        'UserID=102',
        'SupervisorAction=3',
        'JobNo=WO-26-0010',
        'IsPmJob=false',
        'Remarks=Later',
        'ReScheduleDate=2027-01-02T08:00:00',
      ],
    ],
  ])('%s writes exactly its elements, in order', (_case, input, expected) => {
    const request = UpdateJobBySupervisor(input, 'section-1');
    expect([request.id, request.caller, request.opts, request.offlineOpts]).toEqual([
      'UpdateJobBySupervisor',
      'section-1',
      { onlyServer: true },
      undefined,
    ]);
    // The flag shows the difference between the actions: false is written as 0 for a re-open but
    // as false for a schedule.
    expect(children(soapInputBuilder(request.id, '', request.params) as string)).toEqual(expected);
  });
});
