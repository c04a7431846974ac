// The service item picker: top items online, a search of all items (offline the local table),
// results grouped by department with the user's own first.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { API_NAME } from '../api/apiName';
import { apiQueue, type ApiResponseEvent } from '../api/apiQueue';
import type { ApiResult } from '../api/fetchData';
import { PublicAreaItem, RoomItem } from '../controls/resultRows';
import { SimpleSearch } from '../controls/SimpleSearch';
import { failureText } from '../core/failureText';
import { getJSONKey, handleDecode, showToast } from '../core/helpers';
import { model } from '../core/model';
import { themeVariables } from '../core/theme';
import { translate } from '../core/translator';
import { useBus, type PageProps } from '../rooms/screenKit';
import { pickServiceItem, requestParams, selectIssueBack, type RequestParams } from './requestFlow';
import { selectedRoom, type ServiceItemRecord } from './requestModel';
import {
  groupListIssue,
  searchIssueRequest,
  ServiceItemListModel,
  topServiceItemsRequest,
  userDepartment,
} from './serviceItems';
import { WizardFrame } from './wizardUi';

export type IssueRow =
  | { kind: 'place' }
  | { kind: 'header'; text: string }
  | { kind: 'search' }
  | { kind: 'error'; text: string }
  | { kind: 'item'; item: ServiceItemRecord };

const BASE_ROWS: readonly IssueRow[] = [
  { kind: 'place' },
  { kind: 'header', text: 'str_label_add_issue' },
  { kind: 'search' },
];

function baseRows(): IssueRow[] {
  return BASE_ROWS.map((row) =>
    row.kind === 'header' ? { ...row, text: translate('str_label_add_issue') } : row,
  );
}

/** The rows after a top-items answer: the items in answer order under "Top Items". */
export function topItemRows(items: readonly ServiceItemRecord[]): IssueRow[] {
  return [
    ...baseRows(),
    { kind: 'header', text: translate('str_label_top_items') },
    ...items.map((item): IssueRow => ({ kind: 'item', item })),
  ];
}

/** The rows after a search answer: a refusal under the base rows, then the department groups. */
export function searchRows(items: readonly ServiceItemRecord[], refusal: string | undefined): IssueRow[] {
  const rows = baseRows();
  if (refusal !== undefined) rows.push({ kind: 'error', text: refusal });
  for (const group of groupListIssue(items, userDepartment())) {
    rows.push({ kind: 'header', text: group.department });
    for (const item of group.items) rows.push({ kind: 'item', item });
  }
  return rows;
}

/** The service's refusal of a search, when it sent a status other than "0". */
function refusalOf(res: ApiResult): string | undefined {
  const status = getJSONKey(res.data, 'resStatus');
  if (status === null || typeof status !== 'object') return undefined;
  const code = getJSONKey(status, 'ReturnCode');
  if (code === undefined || code === '0' || code === 0) return undefined;
  const message = getJSONKey(status, 'ErrorMsg');
  return typeof message === 'string' ? handleDecode(message) : '';
}

/** The list the picker shows for an answer, or none when the answer failed (the list stays). */
export function rowsForAnswer(
  id: string,
  res: ApiResult,
  listing: ServiceItemListModel,
): IssueRow[] | undefined {
  if (res.error !== 0) return undefined;
  if (id === API_NAME.GetTopServiceItems) {
    listing.topServiceItemListing = getJSONKey(res.data, 'resInfo.getTopServiceItems.TopServiceItems');
    return topItemRows(listing.topServiceItemListing);
  }
  listing.topServiceItemSearchListing = getJSONKey(
    res.data,
    'resInfo.ServiceItemsListing.ServiceItemDetails',
  );
  return searchRows(listing.topServiceItemSearchListing, refusalOf(res));
}

export function IssueListItem({ item, onPress }: { item: ServiceItemRecord; onPress: () => void }) {
  return (
    <NKQTouchable role="button" style={styles.item} onPress={onPress} testID="issue-item">
      <NKQText style={styles.itemText}>{item.name}</NKQText>
    </NKQTouchable>
  );
}

export interface IssueRowViewProps {
  row: IssueRow;
  publicArea: boolean;
  onSearch: (text: string) => void;
  onPressItem: (item: ServiceItemRecord) => void;
}

export function IssueRowView({ row, publicArea, onSearch, onPressItem }: IssueRowViewProps) {
  switch (row.kind) {
    case 'place':
      return publicArea ? <PublicAreaItem item={selectedRoom()} /> : <RoomItem room={selectedRoom()} />;
    case 'header':
      return (
        <NKQText role="heading" style={styles.header}>
          {row.text}
        </NKQText>
      );
    case 'search':
      return (
        <SimpleSearch placeholder={translate('str_placeholder_search_issue')} onSearchChange={onSearch} />
      );
    case 'error':
      return <NKQText style={styles.error}>{row.text}</NKQText>;
    case 'item':
      return <IssueListItem item={row.item} onPress={() => onPressItem(row.item)} />;
  }
}

const positionKey = (_row: IssueRow, index: number) => String(index);

export function SelectIssue({ showLoading, route }: PageProps) {
  const [params] = useState<RequestParams>(() => requestParams(route?.params));
  const [listing] = useState(() => {
    const made = new ServiceItemListModel();
    model.topServiceItems = made;
    return made;
  });
  const [rows, setRows] = useState<IssueRow[]>(baseRows);

  const callAPIGetTopServiceItems = () => {
    showLoading?.(true);
    apiQueue.add(topServiceItemsRequest());
  };

  const callAPISearchIssue = (text: string) => {
    showLoading?.(true);
    apiQueue.add(searchIssueRequest(text));
  };

  useBus('GET_RESPONSE', ({ request, res }: ApiResponseEvent) => {
    if (request.id !== API_NAME.GetTopServiceItems && request.id !== API_NAME.GetJobQServiceItems) return;
    showLoading?.(false);
    const next = rowsForAnswer(request.id, res, listing);
    if (next) setRows(next);
    else showToast(failureText(res));
  });

  useEffect(() => {
    if (model.isConnected) callAPIGetTopServiceItems();
    else callAPISearchIssue('');
    // Once, when the picker opens; a return to it from step 4 keeps its list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressItem = (item: ServiceItemRecord) => pickServiceItem(item, params);
  const onBack = () => selectIssueBack(params);

  return (
    <WizardFrame testID="SelectIssue" step={2} onBack={onBack} subTitle={params.title}>
      <FlatList
        data={rows}
        keyExtractor={positionKey}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <IssueRowView
            row={item}
            publicArea={params.publicArea}
            onSearch={callAPISearchIssue}
            onPressItem={onPressItem}
          />
        )}
      />
    </WizardFrame>
  );
}

const styles = StyleSheet.create({
  header: { color: themeVariables.white, fontSize: 17, fontWeight: '600', marginTop: 10, marginBottom: 8 },
  error: { color: themeVariables.white, textAlign: 'center', marginVertical: 10 },
  item: {
    backgroundColor: themeVariables.Color.minibarBgdItem,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 14,
    marginBottom: 8,
  },
  itemText: { color: themeVariables.Color.inputTextDarkGray, fontSize: 15 },
});
