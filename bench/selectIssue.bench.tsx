// The item picker offline: the local answer of 3,000 service items in 40 departments read into
// the picker's list, grouped with the user's department first and its first rows drawn, against
// a bare FlatList drawing the same rows with the same row views.
import { createElement, type ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import { FlatList, TextInput, type FlatListProps } from 'react-native';
import type { BenchCase } from './harness';

const ITEMS = 3000;
const DEPARTMENTS = 40;

function localRows(): Array<Record<string, string>> {
  return Array.from({ length: ITEMS }, (_, i) => ({
    ItemID: `SI${i}`,
    ItemName: `Service item ${i}`,
    ItemCode: `C${i}`,
    // Departments interleaved, as a local table read by name gives them.
    ServiceCodeName: `Department ${(i * 7) % DEPARTMENTS}`,
    IsLuggageJob: i % 50 === 0 ? 'true' : 'false',
  }));
}

export async function selectIssueCases(): Promise<BenchCase[]> {
  const { API_NAME } = await import('../src/morvanta/api/apiName');
  const { model } = await import('../src/morvanta/core/model');
  const { IssueRowView, rowsForAnswer } = await import('../src/morvanta/requests/issueRows');
  const { ServiceItemListModel } = await import('../src/morvanta/requests/serviceItems');
  const { startDraft } = await import('../src/morvanta/requests/requestModel');
  type Row = NonNullable<ReturnType<typeof rowsForAnswer>>[number];

  model.user = { userId: '101', userDepartment: 'Department 39' };
  startDraft({ roomNumber: '512', guestName: 'Ana Silva' });
  const answer = {
    error: 0 as const,
    isLocal: true,
    data: {
      resInfo: { ServiceItemsListing: { ServiceItemDetails: localRows() } },
      resStatus: { ReturnCode: '0', ErrorMsg: '' },
    },
  };
  const keyOf = (_row: Row, index: number) => String(index);
  const List = FlatList as unknown as ComponentType<FlatListProps<Row>>;
  const noop = () => undefined;
  // The search field stands for the screen's own, whose input kit is drawn once per screen.
  const search = () => createElement(TextInput, { placeholder: 'Search Issue' });
  const screenRow = ({ item }: { item: Row }) =>
    createElement(IssueRowView, { row: item, publicArea: false, renderSearch: search, onPressItem: noop });
  const event = { request: { id: API_NAME.GetJobQServiceItems, url: '' }, res: answer };
  const built = rowsForAnswer(event, new ServiceItemListModel()) ?? [];

  return [
    {
      name: 'offline item picker, 3,000 items in 40 departments: answer to first rows',
      target: 1.5,
      ours: () => {
        const rows = rowsForAnswer(event, new ServiceItemListModel()) ?? [];
        return renderToString(
          createElement(List, { data: rows, renderItem: screenRow, keyExtractor: keyOf }),
        );
      },
      // The same rows, built once, drawn by the same row views: what differs is the picker's own
      // work from the answer to its rows.
      bare: () =>
        renderToString(createElement(List, { data: built, renderItem: screenRow, keyExtractor: keyOf })),
    },
  ];
}
