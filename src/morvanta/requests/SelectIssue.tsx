// The service item picker: top items online, a search of all items (offline the local table),
// results grouped by department with the user's own first.
import { useEffect, useState } from 'react';
import { FlatList } from 'react-native';
import { API_NAME } from '../api/apiName';
import { apiQueue, type ApiResponseEvent } from '../api/apiQueue';
import { SimpleSearch } from '../controls/SimpleSearch';
import { toastCallFailure } from '../core/failureText';
import { model } from '../core/model';
import { translate } from '../../common/i18n/translator';
import { useBus } from '../../nkq/screenHooks';
import { type PageProps } from '../rooms/screenKit';
import { baseRows, IssueRowView, rowsForAnswer, type IssueRow } from './issueRows';
import { pickServiceItem, requestParams, selectIssueBack, type RequestParams } from './requestFlow';
import type { ServiceItemRecord } from './requestModel';
import { searchIssueRequest, ServiceItemListModel, topServiceItemsRequest } from './serviceItems';
import { WizardFrame } from './wizardUi';

/**
 * Keys by position, because the rows are of mixed kinds and one of them can draw the search field.
 * While that row keeps its place, new results leave its input mounted, along with the typed text
 * and focus.
 */
const positionKey = (_row: IssueRow, index: number) => String(index);

export function SelectIssue({ showLoading, route }: PageProps) {
  // Taken once at mount; later changes to the route's params do not reach this screen.
  const [params] = useState<RequestParams>(() => requestParams(route?.params));
  // Creates a fresh holder for the session and keeps the same object here for reading the answers.
  // The lazy initializer matters: run on each render, it would replace the holder and drop what
  // had been loaded.
  const [listing] = useState(() => {
    const made = new ServiceItemListModel();
    model.topServiceItems = made;
    return made;
  });
  const [rows, setRows] = useState<IssueRow[]>(baseRows);

  // Turns the loader on and queues the request; the bus handler below turns it off when the answer
  // arrives.
  const callAPIGetTopServiceItems = () => {
    showLoading?.(true);
    apiQueue.add(topServiceItemsRequest());
  };

  const callAPISearchIssue = (text: string) => {
    showLoading?.(true);
    apiQueue.add(searchIssueRequest(text));
  };

  // Handles both the top items and the search, and ignores other answers on the bus. The loader is
  // cleared before the failure check, so a failed call does not leave it spinning. After a
  // failure, or when no new rows come back, the present list stays.
  useBus('GET_RESPONSE', (event: ApiResponseEvent) => {
    const { request, res } = event;
    if (request.id !== API_NAME.GetTopServiceItems && request.id !== API_NAME.GetJobQServiceItems) return;
    showLoading?.(false);
    if (toastCallFailure(res)) return;
    const next = rowsForAnswer(event, listing);
    if (next) setRows(next);
  });

  // Without a connection, a search with empty text stands in for the top items, so the picker
  // still asks for something to list.
  useEffect(() => {
    if (model.isConnected) callAPIGetTopServiceItems();
    else callAPISearchIssue('');
    // Once, when the picker opens; a return to it from step 4 keeps its list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressItem = (item: ServiceItemRecord) => pickServiceItem(item, params);
  // Passed down as a function because the search field sits inside a list row, not above the list,
  // and scrolls with it.
  const renderSearch = () => (
    <SimpleSearch
      placeholder={translate('str_placeholder_search_issue')}
      onSearchChange={callAPISearchIssue}
    />
  );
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
            renderSearch={renderSearch}
            onPressItem={onPressItem}
          />
        )}
      />
    </WizardFrame>
  );
}
