/*
 * Finds the recipients of a new message through two searches shown as tabs. The individual tab
 * lists users, who can be checked in any number and are passed on together with Done; the group
 * tab passes on a single group as soon as it is pressed. Both work alike: a search clears the old
 * results and queues a request under the tab's own caller, and the useAnswers callback turns the
 * answer into rows or shows a toast on failure. The choice goes to SendMessage as a navigation
 * parameter, recipientList for users and group for a group.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { getKeyboard } from '../../platform/keyboard';
import { API_NAME } from '../api/apiName';
import { apiQueue } from '../api/apiQueue';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { SimpleSearch } from '../controls/SimpleSearch';
import { showToast } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { adHocGroup, adHocUser, asList, filterResult, type AdHocGroup, type AdHocUser } from './models';
import { adHocGroupsRequest, adHocUsersRequest } from './requests';
import { useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { answerTo } from '../api/answers';
import { BottomButton, ScreenTitle, screenStyles, type PageProps } from './screenKit';

export const TAB_TYPE = { INDIVIDUAL: 'INDIVIDUAL', GROUP: 'GROUP' } as const;
/**
 * Derived from the values of TAB_TYPE, so a tab added there joins this union without a second
 * edit.
 */
type TabType = (typeof TAB_TYPE)[keyof typeof TAB_TYPE];

const TABS = [
  { type: TAB_TYPE.INDIVIDUAL, title: 'str_search_individual_title_tab' },
  { type: TAB_TYPE.GROUP, title: 'str_search_group_title_tab' },
] as const;

/** One user of the search: the full name and the check mark; a press reports the id. */
export function RecipientRow({
  id,
  fullName,
  checked,
  onPress,
}: {
  id: string;
  fullName: string;
  checked: boolean;
  onPress: (id: string) => void;
}) {
  return (
    <NKQTouchable role="checkbox" aria-checked={checked} style={styles.row} onPress={() => onPress(id)}>
      <NKQText style={styles.rowText}>{fullName}</NKQText>
      <NKQImage
        source={checked ? IMAGE.ICON_MINIBAR_CHECKED : IMAGE.ICON_MINIBAR_NOT_CHECK}
        style={styles.check}
        resizeMode="contain"
      />
    </NKQTouchable>
  );
}

/** The users picked from the shown list, in its order. */
export function checkedUsers(
  list: readonly AdHocUser[],
  checked: Readonly<Record<string, boolean>>,
): AdHocUser[] {
  // Ids never pressed are absent from the record and count as unchecked. For a list of a, b, c and
  // the record { c: true, a: true, b: false }, the result is a, c: the order of the presses plays
  // no part.
  return list.filter((u) => checked[u.id] === true);
}

export function SearchIndividualRecipient({ showLoading }: PageProps) {
  const caller = useCaller();
  const [searchText, setSearchText] = useState('');
  const [recipientList, setRecipientList] = useState<AdHocUser[]>([]);
  // Marks by user id, separate from the list; they are reset with it, so an id that turns up again
  // in new results starts unchecked.
  const [checkedList, setCheckedList] = useState<Record<string, boolean>>({});

  // The old list is cleared along with the new request, so nothing from the previous search can be
  // sent by Done while the new one is running.
  const onPressSearch = (text: string) => {
    getKeyboard().dismiss();
    setSearchText(text);
    setRecipientList([]);
    setCheckedList({});
    showLoading?.(true);
    apiQueue.add(adHocUsersRequest(text, caller));
  };

  useAnswers(caller, [API_NAME.GetAdHocUserList], (event) => {
    const res = answerTo(event, API_NAME.GetAdHocUserList)?.res;
    if (!res) return;
    showLoading?.(false);
    const info = res.data?.resInfo;
    // A failed request and an answer without its listing are treated alike: a toast, and the list
    // stays empty from the start of the search.
    if (res.error !== 0 || !info?.getAdHocUserLists) {
      showToast(res.data?.message);
      return;
    }
    const elements = info.getAdHocUserLists.AdHocUserList;
    // A listing object without a user list is taken as no matches, with no toast.
    if (elements === undefined || elements === null) return;
    // Every answer is filtered by the text of the latest search.
    setCheckedList({});
    // The raw listing goes through asList, each element becomes an AdHocUser, and only then does
    // the text filter run, as it works on the converted users.
    setRecipientList(filterResult(searchText, asList(elements).map(adHocUser)));
  });

  // Starts from the latest marks, so quick presses on several rows all count. The first press
  // turns an absent id into true (!undefined), the second into false.
  const onPressItem = (id: string) => setCheckedList((c) => ({ ...c, [id]: !c[id] }));

  const onPressDone = () => {
    // SendMessage gets whole user records, not just ids; with none checked, this screen stays
    // open.
    const chosen = checkedUsers(recipientList, checkedList);
    if (chosen.length === 0) {
      showToast(translate('str_no_recipients'));
      return;
    }
    navigationService.navigate('SendMessage', { recipientList: chosen });
  };

  return (
    <View style={{ flex: 1 }}>
      <SimpleSearch placeholder={translate('str_place_holder_search')} onSearchChange={onPressSearch} />
      <FlatList
        style={{ flex: 1 }}
        data={recipientList}
        keyExtractor={(user) => user.id}
        renderItem={({ item }) => (
          <RecipientRow
            id={item.id}
            fullName={item.fullName}
            checked={checkedList[item.id] === true}
            onPress={onPressItem}
          />
        )}
      />
      <BottomButton
        icon={IMAGE.ICON_CONTINUE}
        text={translate('str_button_done')}
        onPress={onPressDone}
        testID="recipient-done"
      />
    </View>
  );
}

/**
 * The group search keeps no marks and no search text: a press navigates at once, and the answer is
 * shown without the text filter that the user search applies.
 */
export function SearchGroupRecipient({ showLoading }: PageProps) {
  const caller = useCaller();
  const [groups, setGroups] = useState<AdHocGroup[]>([]);

  const onPressSearch = (text: string) => {
    getKeyboard().dismiss();
    setGroups([]);
    showLoading?.(true);
    apiQueue.add(adHocGroupsRequest(text, caller));
  };

  useAnswers(caller, [API_NAME.GetAdHocGroupList], (event) => {
    const res = answerTo(event, API_NAME.GetAdHocGroupList)?.res;
    if (!res) return;
    showLoading?.(false);
    const info = res.data?.resInfo;
    if (res.error !== 0 || !info?.getAdHocGroupList) {
      showToast(res.data?.message);
      return;
    }
    setGroups(asList(info.getAdHocGroupList.AdHocGroupList).map(adHocGroup));
  });

  return (
    <View style={{ flex: 1 }}>
      <SimpleSearch placeholder={translate('str_place_holder_search')} onSearchChange={onPressSearch} />
      <FlatList
        data={groups}
        keyExtractor={(g) => g.id}
        renderItem={({ item }) => (
          <NKQTouchable
            role="button"
            style={styles.row}
            onPress={() => navigationService.navigate('SendMessage', { group: item })}
          >
            <NKQText style={styles.rowText}>{item.name}</NKQText>
          </NKQTouchable>
        )}
      />
    </View>
  );
}

/** Who gets a new message: users checked on one search, or one group. */
export function SearchRecipient({ showLoading }: PageProps) {
  // The search components hold their own results and marks; only the tab choice lives here.
  const [tabType, setTabType] = useState<TabType>(TAB_TYPE.INDIVIDUAL);
  return (
    <View style={screenStyles.screen} testID="SearchRecipient">
      <SimpleHeader />
      <View style={[screenStyles.body, { paddingHorizontal: 0 }]}>
        <View style={{ paddingHorizontal: 30 }}>
          <ScreenTitle text={translate('str_title_send_message')} />
          <View style={styles.tabs}>
            {TABS.map((tab) => {
              const active = tab.type === tabType;
              return (
                <NKQTouchable
                  key={tab.type}
                  role="tab"
                  aria-selected={active}
                  style={[styles.tab, active ? styles.tabActive : null]}
                  onPress={() => setTabType(tab.type)}
                >
                  <NKQText style={[styles.tabText, active ? styles.tabTextActive : null]}>
                    {translate(tab.title)}
                  </NKQText>
                </NKQTouchable>
              );
            })}
          </View>
        </View>
        <View style={{ flex: 1, paddingHorizontal: 30 }}>
          {/* Only the shown tab is mounted: switching discards the other's results and marks. */}
          {tabType === TAB_TYPE.INDIVIDUAL ? (
            <SearchIndividualRecipient showLoading={showLoading} />
          ) : (
            <SearchGroupRecipient showLoading={showLoading} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * row and rowText serve both users and groups; rowText takes the free width, which pushes a user's
 * check mark to the right edge.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginVertical: 10 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: themeVariables.Color.lightBlue },
  tabText: { color: themeVariables.Color.titleInfoCard, fontSize: 15 },
  tabTextActive: { color: themeVariables.Color.lightBlue, fontWeight: '700' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: themeVariables.Color.infoBg,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 15,
    marginBottom: 8,
  },
  rowText: { color: themeVariables.white, fontSize: 15, flex: 1 },
  check: { width: 22, height: 22 },
});
