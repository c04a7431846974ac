// The item picker's list: the rows an answer gives and how each is drawn.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { API_NAME } from '../api/apiName';
import { PublicAreaItem, RoomItem } from '../controls/resultRows';
import { handleDecode } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { selectedRoom, type ServiceItemRecord } from './requestModel';
import { groupListIssue, userDepartment, type ServiceItemListModel } from './serviceItems';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';
import type { ApiResponseEvent } from '../api/apiQueue';

/**
 * The kind alone decides how IssueRowView draws a row, so a kind added here needs its own case in
 * that switch. 'place' and 'search' carry no data: the room is read when the row is drawn, and the
 * field comes from renderSearch.
 */
export type IssueRow =
  | { kind: 'place' }
  | { kind: 'header'; text: string }
  | { kind: 'search' }
  | { kind: 'error'; text: string }
  | { kind: 'item'; item: ServiceItemRecord };

/**
 * The header's text is a translation key here, not words to show. Translating in this constant
 * would fix the words when the module loads; baseRows does it at each call.
 */
const BASE_ROWS: readonly IssueRow[] = [
  { kind: 'place' },
  { kind: 'header', text: 'str_label_add_issue' },
  { kind: 'search' },
];

/**
 * Gives a new array each time, so searchRows can push onto it without changing BASE_ROWS. Only the
 * header is copied; the place and search objects are shared between calls and must not be changed.
 */
export function baseRows(): IssueRow[] {
  return BASE_ROWS.map((row) =>
    row.kind === 'header' ? { ...row, text: translate('str_label_add_issue') } : row,
  );
}

/** The rows after a top-items answer: the items in answer order under "Top Items". */
export function topItemRows(items: readonly ServiceItemRecord[]): IssueRow[] {
  // Two items give six rows: place, header, search, the "Top Items" header, then the two items. An
  // empty answer still shows that second header.
  return [
    ...baseRows(),
    { kind: 'header', text: translate('str_label_top_items') },
    ...items.map((item): IssueRow => ({ kind: 'item', item })),
  ];
}

/** The rows after a search answer: a refusal under the base rows, then the department groups. */
export function searchRows(items: readonly ServiceItemRecord[], refusal: string | undefined): IssueRow[] {
  const rows = baseRows();
  // Compared with undefined, not tested for truth, so a refusal with an empty message still adds
  // its row. Items that came with a refusal are listed below it.
  if (refusal !== undefined) rows.push({ kind: 'error', text: refusal });
  for (const group of groupListIssue(items, userDepartment())) {
    rows.push({ kind: 'header', text: group.department });
    for (const item of group.items) rows.push({ kind: 'item', item });
  }
  return rows;
}

/** The service's refusal of a search, when it sent a status other than "0". */
function refusalOf(res: Answer<'GetJobQServiceItems'>): string | undefined {
  const status = res.data?.resStatus;
  // typeof null is 'object', so null needs its own test before ReturnCode is read.
  if (status === null || typeof status !== 'object') return undefined;
  const code: unknown = status.ReturnCode;
  // A missing code counts as no refusal, and zero passes as text or as number. Any other value,
  // null included, is a refusal.
  if (code === undefined || code === '0' || code === 0) return undefined;
  const message = status.ErrorMsg;
  // The empty text stands for a refusal without a readable message; undefined would tell
  // searchRows there was none.
  return typeof message === 'string' ? handleDecode(message) : '';
}

/** The list the picker shows for an answer, or none when the answer failed (the list stays). */
export function rowsForAnswer(
  event: ApiResponseEvent,
  listing: ServiceItemListModel,
): IssueRow[] | undefined {
  // Leaves before the listing is touched, so a failed answer changes neither the stored items nor
  // the rows on screen.
  if (event.res.error !== 0) return undefined;
  const top = answerTo(event, API_NAME.GetTopServiceItems);
  if (top) {
    listing.topServiceItemListing = top.res.data?.resInfo?.getTopServiceItems?.TopServiceItems;
    // The rows come from what the listing gives back after the assignment, not from the raw
    // answer, so the picker follows the model.
    return topItemRows(listing.topServiceItemListing);
  }
  const search = answerTo(event, API_NAME.GetJobQServiceItems);
  // An answer to some other operation also ends here, with the list left as it is.
  if (!search) return undefined;
  const { res } = search;
  listing.topServiceItemSearchListing = res.data?.resInfo?.ServiceItemsListing?.ServiceItemDetails;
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
  /** The search field, which keeps its own text. */
  renderSearch: () => ReactNode;
  onPressItem: (item: ServiceItemRecord) => void;
}

export function IssueRowView({ row, publicArea, renderSearch, onPressItem }: IssueRowViewProps) {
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
      // Called as a function, not mounted as a component: a new closure on a parent's render would
      // otherwise count as a new component type, remount the field and lose its text.
      return renderSearch();
    case 'error':
      return <NKQText style={styles.error}>{row.text}</NKQText>;
    case 'item':
      // The closure binds the row's record, so IssueListItem can call onPress without arguments.
      return <IssueListItem item={row.item} onPress={() => onPressItem(row.item)} />;
  }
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
