// The team's job list as the all-jobs screen prepares and first draws it (grouping, counts, the
// My actions filter, the first batch), against a bare FlatList drawing the same first cards.
import { createElement, type ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import { FlatList, Text, View, type FlatListProps } from 'react-native';
import type { BenchCase } from './harness';

const JOBS = 2000;

function teamElements(): Array<Record<string, string>> {
  const statuses = ['1', '3', '10', '5', '2', '1', '4'];
  return Array.from({ length: JOBS }, (_, i) => ({
    ID: String(100000 + i),
    // Every fifth work order holds three jobs.
    WorkOrder: `WO-${i % 5 === 0 ? Math.floor(i / 3) : i}`,
    Item: `Service item ${i % 40}`,
    ItemQty: String(1 + (i % 3)),
    StatusID: statuses[i % statuses.length]!,
    IsInspected: i % 11 === 0 ? '1' : '0',
    RequireInspection: i % 2 === 0 ? 'true' : 'false',
    AssignToID: String(101 + (i % 6)),
    PrimaryRunner: String(101 + (i % 6)),
    AssignedByID: '101',
    AckStatus: i % 3 === 0 ? 'Ack' : 'Not Ack',
    ActionType: String(i % 3),
    ServiceTypeID: i % 4 === 0 ? '2' : '6',
    RoomNo: String(100 + (i % 300)),
    Deadline: '2026-12-30T12:00:00',
    RequestedDate: '2026-12-30T09:00:00',
    AllowToExecuteJob: 'true',
  }));
}

export async function allJobsCases(): Promise<BenchCase[]> {
  const { SupervisorDashboardModel } = await import('../src/morvanta/supervisor/SupervisorDashboardModel');
  const { groupJobByWorkOrder } = await import('../src/morvanta/core/jobsUtils');
  const { filterJobByStatusId, getStatusStatistic } = await import('../src/morvanta/supervisor/allJobsRules');
  const { sortJobPending } = await import('../src/morvanta/supervisor/myActions');
  const elements = teamElements();
  const rule = { hasCompleted: true, userId: '102' };
  const holder = new SupervisorDashboardModel();
  // Both sides draw cards of records built once; what is timed is what the list does with them.
  holder.jobListing = elements;
  const built = holder.jobListing;
  const firstBatch = { initialNumToRender: 5, maxToRenderPerBatch: 5, windowSize: 21 };
  // The same plain card on both sides: what differs is the list's own work.
  const card = ({ item }: { item: (typeof built)[number] }) =>
    createElement(
      View,
      null,
      createElement(Text, null, item.jobNames.join(', ')),
      createElement(Text, null, item.site ?? ''),
      createElement(Text, null, item.deadline ?? ''),
    );
  const keyOf = (job: (typeof built)[number], i: number) => String(job.id ?? i);
  let bareList = built.slice();
  const List = FlatList as unknown as ComponentType<FlatListProps<(typeof built)[number]>>;

  return [
    {
      name: 'all-jobs list of 2,000 team jobs: group, count, My actions, first batch',
      target: 1.5,
      beforeEach: () => {
        bareList = built.slice();
        return Promise.resolve();
      },
      ours: () => {
        const jobs = built.slice();
        groupJobByWorkOrder(jobs as never);
        getStatusStatistic(jobs, rule);
        const shown = sortJobPending(filterJobByStatusId(jobs, '99', rule));
        return renderToString(
          createElement(List, { data: shown, renderItem: card, keyExtractor: keyOf, ...firstBatch }),
        );
      },
      bare: () =>
        renderToString(
          createElement(List, { data: bareList, renderItem: card, keyExtractor: keyOf, ...firstBatch }),
        ),
    },
  ];
}
