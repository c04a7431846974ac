/*
 * Lists the ad-hoc messages of one chosen day, with a count of the unread ones, and leads to a
 * single message or to the recipient search. The first load at mount, a date pick and two bus
 * events all go through getListMessage, which queues a request for a given day; the answer handler
 * replaces the whole list. The day lives in state for display and in a ref for the bus handlers.
 * Opening a row passes the message record itself, which MessageDetail updates when it is
 * acknowledged.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { API_NAME } from '../api/apiName';
import { apiQueue } from '../api/apiQueue';
import { answerTo } from '../api/answers';
import { useAnswers } from '../api/useAnswers';
import { Header } from '../controls/Header';
import { NKQDateTimePicker } from '../controls/NKQDateTimePicker';
import { QZText } from '../../nkq/QZText';
import { KIT_CONSTANTS } from '../core/constants';
import { toastFailure } from '../core/failureText';
import { dateToString, showToast } from '../core/helpers';
import { fromNow } from '../core/jobsUtils';
import { navigationService } from '../../common/navigation/navigationService';
import { roleRightData } from '../core/rights';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { asList, isUnread, messageText, type AdHocMessage } from './models';
import { adhocMessagesRequest, MESSAGE_LIST_CALLER } from './requests';
import { useBus, useLater } from '../../nkq/screenHooks';
import { Separator, screenStyles, type PageProps } from './screenKit';

/**
 * Tints the rows of unread messages; rows already read set no background of their own.
 */
export const UNREAD_BACKGROUND = '#23394e';

/**
 * Turns CreatedDate into text for fromNow; a missing date becomes '' instead of undefined.
 */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** One message of the list: sender, age, two lines of text and whether it is read. */
export function MessageListItem({ data, onPress }: { data: AdHocMessage; onPress: () => void }) {
  // One flag sets the row's tint, the status word and the colour of that word, so they cannot
  // disagree.
  const unread = isUnread(data);
  // For an empty sender charAt(0) gives '', so the avatar is a plain disc and nothing throws.
  const sender = messageText(data.CreatedBy);
  return (
    <NKQTouchable
      role="button"
      testID="message-row"
      style={[styles.row, unread ? { backgroundColor: UNREAD_BACKGROUND } : null]}
      onPress={onPress}
    >
      <View style={styles.rowInner}>
        <View style={styles.avatar}>
          <NKQText style={styles.avatarText}>{sender.charAt(0).toUpperCase()}</NKQText>
        </View>
        <View style={{ flex: 1 }}>
          <View style={styles.senderRow}>
            <NKQText style={styles.sender} numberOfLines={1}>
              {sender}
            </NKQText>
            <NKQText style={styles.age}>{fromNow(shown(data.CreatedDate)) ?? ''}</NKQText>
          </View>
          <NKQText style={styles.details} numberOfLines={2}>
            {messageText(data.Details)}
          </NKQText>
          <NKQText style={styles.status}>
            {`${translate('str_asset_detail_status')}: `}
            <NKQText style={unread ? styles.statusNew : styles.statusRead}>
              {translate(unread ? 'str_button_new' : 'str_label_acknowledged')}
            </NKQText>
          </NKQText>
        </View>
      </View>
      <Separator style={styles.rowLine} />
    </NKQTouchable>
  );
}

/** The new-message button: the recipient search for a user who may send, else the notice. */
export function onPressAdd(): void {
  // The module rights may be absent; that case ends in the notice, like a right that is not
  // granted.
  const rights = roleRightData.module;
  // The match is exact: "YES" opens the search, while "yes" or true would show the notice.
  if (rights && rights.SendMessage === 'YES') navigationService.navigate('SearchRecipient');
  else showToast(translate('str_messenger_not_config'));
}

/**
 * Uses the same YYYY-MM-DD form as the picker below, so requests get one date format from either
 * source.
 */
function today(): string {
  return dateToString(Date.now(), 'YYYY-MM-DD');
}

/** The ad-hoc messages of one day addressed to the user, with the unread count. */
export function MessageList({ showLoading }: PageProps) {
  // The function itself is passed, so it runs for the first render alone. A screen left open past
  // midnight stays on the old day until another date is picked.
  const [selectedDate, setSelectedDate] = useState(today);
  const [messages, setMessages] = useState<AdHocMessage[]>([]);
  const renderHeader = useLater();
  const renderContent = useLater();
  const renderTitle = useLater();
  // Gives the calendar icon access to the picker's onPressDate, as the picker itself is not
  // visible.
  const picker = useRef<NKQDateTimePicker>(null);
  // Lets the bus handlers read the current day when an event arrives, whichever render they were
  // created in.
  const shownDate = useRef(selectedDate);

  // The day is a parameter because a date just picked is not yet in selectedDate. With withOverlay
  // false the overlay is not raised, though the answer handler still lowers it.
  const getListMessage = (day: string, withOverlay = true) => {
    if (withOverlay) showLoading?.(true);
    apiQueue.add(adhocMessagesRequest(day));
  };

  useEffect(() => {
    // Brings the ref in line with the state after a change of date; onChangeDayTime does not wait
    // for this and sets it directly.
    shownDate.current = selectedDate;
  }, [selectedDate]);

  useEffect(() => {
    getListMessage(shownDate.current);
    // Today is asked once at mount; dates and reload events ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The request is built from the day alone, so its answers are awaited under the fixed caller
  // exported beside it, not under one from useCaller.
  useAnswers(MESSAGE_LIST_CALLER, [API_NAME.GetAdhocMessages], (event) => {
    const answer = answerTo(event, API_NAME.GetAdhocMessages);
    if (!answer) return;
    // Comes after the answer is known to be this operation's and before the failure test, so
    // success and failure both lower the overlay.
    showLoading?.(false);
    const { res } = answer;
    // Emptying the list on failure keeps the messages of the previous day from standing under the
    // new date; the user sees the toast and the empty picture.
    if (toastFailure(res)) {
      setMessages([]);
      return;
    }
    // The state has to stay an array, as the count and the empty test below use filter and length
    // on it.
    setMessages(asList(res.data?.resInfo?.MessageDetails));
  });

  // The payload 'DISABLED_SHOW_LOADING' reloads without the overlay; any other, such as the null
  // sent by MessageDetail, reloads with it.
  useBus('NEED_TO_RELOAD_MESSAGE_LIST', (data) => {
    getListMessage(shownDate.current, data !== 'DISABLED_SHOW_LOADING');
  });

  // The default overlay is raised by getListMessage and taken down again straight away, so the
  // list is refreshed without the user having to wait behind it.
  useBus('NOTIFICATION_RELOAD_MESSAGE_LIST', () => {
    getListMessage(shownDate.current);
    showLoading?.(false);
  });

  // Changing the state sends nothing, so the request is made here. The ref is set at once because
  // its effect runs after the next render, and a reload event before that would ask for the old
  // day.
  const onChangeDayTime = (day: string) => {
    setSelectedDate(day);
    shownDate.current = day;
    getListMessage(day);
  };

  // Derived from the loaded messages on each render, so it needs no state of its own: five
  // messages, two of them unread, give 2.
  const unreadCount = messages.filter(isUnread).length;

  // The empty picture needs both the content flag and a list of length zero; until the flag is
  // set, an empty FlatList takes its place. The picker stays mounted at zero size, because the
  // calendar icon opens it through the ref and would do nothing if it were absent.
  return (
    <View style={screenStyles.screen} testID="MessageList">
      {renderHeader ? (
        <Header
          leftIconUrl={IMAGE.ICON_ARROW}
          leftIconPress={() => navigationService.back()}
          title={translate('str_button_back')}
          onTitlePress={() => navigationService.back()}
        />
      ) : null}
      <View style={screenStyles.body}>
        {renderTitle ? (
          <View>
            <View style={styles.titleRow}>
              <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={translate('str_label_message')} />
              <View style={styles.dot} />
              <NKQText style={styles.count} testID="unread-count">
                {`${unreadCount} ${translate('str_button_new').toLowerCase()}`}
              </NKQText>
              <View style={{ flex: 1 }} />
              <NKQTouchable
                role="button"
                aria-label={selectedDate}
                testID="message-calendar"
                onPress={() => picker.current?.onPressDate()}
              >
                <NKQImage source={IMAGE.ICON_CALENDAR} style={styles.calendar} resizeMode="contain" />
              </NKQTouchable>
            </View>
            <Separator />
          </View>
        ) : null}
        {renderContent && messages.length === 0 ? (
          <View style={styles.empty}>
            <NKQImage source={IMAGE.ICON_NO_MESSAGE} style={styles.emptyIcon} resizeMode="contain" />
            <NKQText style={styles.emptyText}>{translate('str_label_no_message')}</NKQText>
          </View>
        ) : (
          <FlatList
            data={messages}
            keyExtractor={(_message, index) => String(index)}
            renderItem={({ item }) => (
              <MessageListItem
                data={item}
                onPress={() => navigationService.navigate('MessageDetail', { message: item })}
              />
            )}
          />
        )}
      </View>
      <NKQTouchable
        role="button"
        aria-label="new message"
        testID="message-add"
        style={styles.fab}
        onPress={onPressAdd}
      >
        <NKQText style={styles.fabText}>+</NKQText>
      </NKQTouchable>
      <NKQDateTimePicker
        ref={picker}
        date={selectedDate}
        mode="date"
        format="YYYY-MM-DD"
        confirmBtnText="Confirm"
        cancelBtnText="Cancel"
        duration={300}
        showIcon={false}
        style={styles.hiddenPicker}
        customStyles={{ dateInput: styles.hiddenPicker, dateText: { color: 'transparent' } }}
        onDateChange={onChangeDayTime}
      />
    </View>
  );
}

/**
 * Some numbers belong together. The -8 margin of rowLine cancels the row's padding of 8, so the
 * line runs edge to edge. Radii of 20 and 28 are half of 40 and 56, which makes the avatar and the
 * add button round. The absolute position of hiddenPicker takes it out of the layout.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginBottom: 10 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: themeVariables.Color.greenDone,
    marginLeft: 10,
  },
  count: { color: themeVariables.white, fontSize: 14, marginLeft: 6 },
  // White as the title beside it: the icon's own blue vanishes into the header's.
  calendar: { width: 24, height: 24, tintColor: themeVariables.white },
  row: { paddingTop: 12, paddingHorizontal: 8 },
  rowInner: { flexDirection: 'row' },
  rowLine: { marginTop: 12, marginHorizontal: -8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: themeVariables.Color.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  avatarText: { color: themeVariables.white, fontSize: 18, fontWeight: '700' },
  senderRow: { flexDirection: 'row', alignItems: 'center' },
  sender: { flex: 1, color: themeVariables.white, fontSize: 15, fontWeight: '700' },
  age: { color: themeVariables.Color.titleInfoCard, fontSize: 12, marginLeft: 8 },
  details: { color: themeVariables.white, fontSize: 14, marginTop: 4 },
  status: { color: themeVariables.Color.titleInfoCard, fontSize: 13, marginTop: 4 },
  statusNew: { color: themeVariables.Color.greenDone, fontWeight: '700' },
  statusRead: { color: themeVariables.Color.titleInfoCard },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { width: 120, height: 120, marginBottom: 16 },
  emptyText: { color: themeVariables.white, fontSize: 16 },
  fab: {
    position: 'absolute',
    right: 24,
    bottom: 32,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: themeVariables.Color.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabText: { color: themeVariables.white, fontSize: 30, lineHeight: 32 },
  hiddenPicker: { width: 0, height: 0, borderWidth: 0, overflow: 'hidden', position: 'absolute' },
});
