/*
 * Lists the requests raised for the guest in model.selectedRoom, one time range at a time, under a
 * header that scrolls with the cards. Mounting asks for the first offered range and a tab press
 * asks for its own; both queue a request carrying this screen's caller, and useAnswers receives
 * the reply. Accepted records pass through the RequestHistoryList kept in
 * model.requestHistoryList, are grouped by work order and replace the rows under the header.
 * Pressing a card puts its job in model.jobDetail before the detail screen opens.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NKQDialog } from '../../nkq/NKQDialog';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { API_NAME } from '../api/apiName';
import { apiQueue } from '../api/apiQueue';
import { answerTo } from '../api/answers';
import { QZText } from '../../nkq/QZText';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { APP_CONSTANTS, KIT_CONSTANTS } from '../core/constants';
import { toastCallFailure } from '../core/failureText';
import { showToast } from '../core/helpers';
import { groupJobByWorkOrder } from '../core/jobsUtils';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { roleRightData } from '../core/rights';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import type { JobModel } from '../jobs/JobModel';
import type { JobElement } from '../core/records/jobElement';
import type { JobRecord } from '../core/records/JobRecord';
import { QZCardJob2 } from '../jobs/jobCards/QZCardJob2';
import { VipBadge } from './GuestDetail';
import { offeredRanges, RequestHistoryList, type GuestRow, type HistoryRange } from './models';
import { requestHistoryRequest } from './requests';
import { useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { Separator, screenStyles, type PageProps } from './screenKit';

/** One range tab: its picture over its text; the marked one is framed. */
export function HistoryRangeButton({
  range,
  index,
  active,
  isLast,
  onPress,
}: {
  /**
   * Handed back whole to onPress; its text field is a translation key, not display text.
   */
  range: HistoryRange;
  index: number;
  active: boolean;
  isLast: boolean;
  onPress: (range: HistoryRange, index: number) => void;
}) {
  return (
    <NKQTouchable
      role="tab"
      aria-selected={active}
      style={[styles.tab, active ? styles.tabActive : null, isLast ? null : styles.tabGap]}
      onPress={() => onPress(range, index)}
    >
      <NKQImage source={IMAGE.ICON_CALENDAR} style={styles.tabIcon} resizeMode="contain" />
      <NKQText style={styles.tabText}>{translate(range.text)}</NKQText>
    </NKQTouchable>
  );
}

/**
 * Marks the row that draws the header. Its literal type lets a comparison with HEADER narrow a Row
 * to JobModel in the other branch.
 */
const HEADER = 'header';
type Row = typeof HEADER | JobModel;

/**
 * Serves as a lazy state initialiser, so it runs when the screen mounts and not on later renders.
 * Each mount puts a fresh list in the model, replacing the one from an earlier visit.
 */
function installHistoryList(): RequestHistoryList {
  const list = new RequestHistoryList();
  model.requestHistoryList = list;
  return list;
}

function fillHistory(list: RequestHistoryList, details: JobElement | JobElement[]): JobModel[] {
  // The property takes one raw record or an array on writing and is typed as JobModel[] on
  // reading, so the code below reads it back instead of using details.
  list.requestHistoryListing = details;
  // The same records, merged in place: the card and the detail read the grouped job.
  groupJobByWorkOrder(list.requestHistoryListing);
  return list.requestHistoryListing;
}

/** A card's job opens on the supervisor's detail for managers and supervisors, else the runner's. */
export function gotoJobDetail(job: JobRecord): void {
  // The route gets no params, so the job must be in the model before navigate runs.
  model.jobDetail = job;
  const type = model.user?.userType;
  const { MANAGER, SUPERVISOR } = APP_CONSTANTS.USER_TYPE;
  // With no user in the model, type is undefined and the job opens on JobDetail.
  navigationService.navigate(type === MANAGER || type === SUPERVISOR ? 'JobDetailSupervisor' : 'JobDetail');
}

/** The requests raised for the picked guest, one range at a time, as job cards. */
export function GuestHistory({ showLoading }: PageProps) {
  // The same caller goes into the request and to useAnswers; the two must match for the reply to
  // reach this screen.
  const caller = useCaller();
  const guest = (model.selectedRoom ?? {}) as Partial<GuestRow>;
  // Worked out once at mount, so a change of rights while the screen is open does not alter the
  // tabs.
  const [ranges] = useState(() => offeredRanges(roleRightData.guestHistoryRange));
  const [history] = useState(installHistoryList);
  // Undefined when no range is offered: no tab is marked then, and the mount effect sends nothing.
  const [itemActiveID, setItemActiveID] = useState<number | undefined>(ranges[0]?.id);
  // HEADER has to stay the first row in each update, since the guest box and the range tabs are
  // drawn by that row.
  const [sectionList, setSectionList] = useState<Row[]>([HEADER]);
  // Null keeps the dialog closed; an array opens it, even an empty one.
  const [moreNames, setMoreNames] = useState<string[] | null>(null);

  // Raises the loading overlay and leaves it up; the answer handler below takes it down. A guest
  // without a profileID is asked for with an empty id.
  const ask = (range: number) => {
    showLoading?.(true);
    apiQueue.add(requestHistoryRequest(String(guest.profileID ?? ''), range, caller));
  };

  useEffect(() => {
    // Compared with undefined and not by truthiness, so a range whose id is 0 would still be
    // asked.
    if (itemActiveID !== undefined) ask(itemActiveID);
    // Asked once for the first offered range; later ranges are asked by their tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAnswers(caller, [API_NAME.GetRequestHistory], (event) => {
    // Lowered ahead of the checks, so none of the early returns below can leave the overlay
    // standing.
    showLoading?.(false);
    const answer = answerTo(event, API_NAME.GetRequestHistory);
    if (!answer) return;
    const { res } = answer;
    // The call itself is judged first, then the status inside its data, as a call that went
    // through can still carry a refusal.
    if (toastCallFailure(res)) return;
    const status = res.data?.resStatus;
    // Number() makes "0" and 0 both count as success. A reply without a status is not treated as a
    // failure and goes on to the job details.
    if (status && Number(status.ReturnCode) !== 0) {
      showToast(status.ErrorMsg);
      return;
    }
    const details = res.data?.resInfo?.JobListing?.JobDetails;
    // An answer without jobs leaves the rows as they are, which is the bare header set at mount or
    // by the tab press.
    if (details === undefined || details === null) return;
    // Replaces the rows instead of appending, and puts HEADER back in front: three jobs after
    // grouping make four rows.
    setSectionList([HEADER, ...fillHistory(history, details)]);
  });

  // The old cards are dropped at once, so they do not stand under the newly marked tab while its
  // answer is awaited.
  const onPressItemTime = (range: HistoryRange) => {
    setItemActiveID(range.id);
    setSectionList([HEADER]);
    // The id is passed along because itemActiveID still holds the previous range until the next
    // render.
    ask(range.id);
  };

  // An unknown job type gives '', and the title then leaves out its second part.
  const jobType = (APP_CONSTANTS.JOB_TYPE_TEXT as Record<string, string>)[model.selectedJobType] ?? '';

  // Built anew on each render, so the tab frames follow itemActiveID. The tab list scrolls
  // sideways and so does not compete with the vertical list around it.
  const header = (
    <View>
      <View style={styles.titleRow}>
        <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={translate('str_label_guest_history')} />
        {jobType ? (
          <QZText
            type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING}
            content={` ${jobType}`}
            textColor={themeVariables.Color.navBack}
          />
        ) : null}
      </View>
      <Separator />
      <View style={[screenStyles.box, styles.guestBox]}>
        <View style={{ flex: 2 }}>
          <NKQText style={styles.label}>{translate('str_label_guest_history_guest_name')}</NKQText>
          <View style={styles.nameRow}>
            <NKQText style={styles.value}>{String(guest.guestName ?? '')}</NKQText>
            {guest.vip ? <VipBadge /> : null}
          </View>
        </View>
        <View style={{ flex: 1 }}>
          <NKQText style={styles.label}>{translate('str_label_guest_history_room_number')}</NKQText>
          <NKQText style={styles.value}>{String(guest.roomNumber ?? '')}</NKQText>
        </View>
      </View>
      <Separator />
      <FlatList
        horizontal
        data={ranges}
        keyExtractor={(range) => String(range.id)}
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        renderItem={({ item, index }) => (
          <HistoryRangeButton
            range={item}
            index={index}
            active={item.id === itemActiveID}
            isLast={index === ranges.length - 1}
            onPress={onPressItemTime}
          />
        )}
      />
      <Separator style={{ marginBottom: 10 }} />
    </View>
  );

  // A row key joins id and position, so id 7 at index 2 gives "7-2" and two rows with the same id
  // still get different keys.
  return (
    <View style={screenStyles.screen} testID="GuestHistory">
      <SimpleHeader />
      <FlatList
        style={screenStyles.body}
        data={sectionList}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={10}
        keyExtractor={(row, index) => (row === HEADER ? HEADER : `${row.id}-${index}`)}
        renderItem={({ item, index }) =>
          item === HEADER ? (
            header
          ) : (
            <QZCardJob2
              data={item}
              style={{ marginBottom: 8 }}
              onPress={gotoJobDetail}
              onPressIconMore={(names) => setMoreNames(names)}
              autoScale
              key={index}
            />
          )
        }
      />
      <NKQDialog visible={moreNames !== null} onTouchOutside={() => setMoreNames(null)}>
        {(moreNames ?? []).map((name, index) => (
          <NKQText key={index} style={styles.moreName}>
            {name}
          </NKQText>
        ))}
      </NKQDialog>
    </View>
  );
}

/**
 * The zero flexGrow on tabs keeps the horizontal list at the height of its content. The frame of
 * tabActive is drawn inside the fixed 80 by 80 box, so marking a tab does not shift its
 * neighbours.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginBottom: 10 },
  guestBox: { flexDirection: 'row' },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  label: { color: themeVariables.Color.titleInfoCard, fontSize: 14 },
  value: { color: themeVariables.white, fontSize: 15, marginTop: 4 },
  tabs: { marginVertical: 10, flexGrow: 0 },
  tab: {
    width: 80,
    height: 80,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeVariables.Color.infoBg,
  },
  tabActive: { borderWidth: 1, borderColor: themeVariables.Color.titleInfoCard },
  tabGap: { marginRight: 10 },
  tabIcon: { width: 26, height: 26, marginBottom: 6 },
  tabText: { color: themeVariables.white, fontSize: 13, textAlign: 'center' },
  moreName: { fontSize: 15, color: themeVariables.Color.input, paddingVertical: 6 },
});
