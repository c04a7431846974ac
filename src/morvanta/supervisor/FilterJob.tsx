/*
 * Draws the filter bar above the jobs list and passes what the user picks to its owner through
 * callback props; it filters no jobs itself. The tab list and the start tab are fixed in the
 * constructor, while the counts on the tabs are worked out again at each render. After mounting it
 * reports the start tab, so the owner gets a filter without a press. Later changes go through
 * gotoStatus, which ignores the active tab and otherwise hands over to report. A chosen runner or
 * date range first calls its own callback and then moves the bar to the MY_ACTION tab.
 */
import { Component, createRef } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { NKQImage } from '../../nkq';
import { APP_CONSTANTS } from '../core/constants';
import type { BoldDates } from '../core/jobsUtils';
import { model } from '../core/model';
import { roleRightData } from '../core/rights';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import type { FreeRunner } from '../core/records/FreeRunnerListModel';
import type { StatusCount } from './allJobsRules';
import { DateRangePicker } from './DateRangePicker';
import { badgeCount, buildDataFilter, startTab, tabCounts, tabTitle, type StatusTab } from './filterTabs';
import { today } from './teamRequests';

/**
 * statusID and isCreatedJob are read in the constructor alone, so changing them on a mounted bar
 * moves no tab; the counts, boldDates and the callbacks are read afresh whenever they are needed.
 */
export interface FilterJobProps {
  jobCountByStatus: readonly StatusCount[];
  numberJobToInspect: number;
  numberAllJobs: number;
  offlineJobsCount: number;
  statusID: string | number | undefined;
  myJobCount: number | null;
  boldDates: BoldDates;
  isCreatedJob: boolean;
  onFilterByStatus: (tab: StatusTab) => void;
  filterByDay: (firstDay: string, dayRange: number) => void;
  filterJobByRunner: (runner: FreeRunner) => void;
  deleteRunner: () => void;
}

/**
 * active stays undefined until componentDidMount reports the first tab. numberSelect is a copy of
 * the chosen runner's id, taken when the dialog opens, and serves just to mark the radio there;
 * runnerSelected is the choice itself and drives the chip.
 */
interface FilterJobState {
  subHeaderTitle: string;
  selectDay: string;
  isShowDialog: boolean;
  runnerSelected: FreeRunner | null;
  numberSelect: string | undefined;
  active: string | undefined;
}

/**
 * Compared with String(tab.id) in gotoStatus and report, so it has to be the text form of a tab id
 * in dataFilter.
 */
const MY_ACTION = APP_CONSTANTS.LOCAL_JOB_TAB_IDS.MY_ACTION;

/** The all-jobs filter bar: title, runner filter, date range and the status tabs with their counts. */
export class FilterJob extends Component<FilterJobProps, FilterJobState> {
  /**
   * gotoStatus takes its scroll index from this list, but the strip draws what tabCounts makes of
   * it. Both must keep the same order and length, or the strip scrolls to the wrong tab.
   */
  readonly dataFilter: StatusTab[];
  readonly mTypeStatus: string | undefined;
  /**
   * Taken once for the life of the bar. selectDay starts as the same value, and renderRunnerDialog
   * compares the two to decide whether the pending counts are shown.
   */
  private readonly today = today();
  private readonly picker = createRef<DateRangePicker>();
  /**
   * The ref is empty until the strip is mounted, hence the optional call in gotoStatus.
   */
  private readonly strip = createRef<FlatList<StatusTab>>();

  constructor(props: FilterJobProps) {
    super(props);
    // The rights decide which tabs exist, so roleRightData must be filled before the bar is
    // created; it is not read again later.
    this.dataFilter = buildDataFilter(roleRightData.listJobStatus, props.isCreatedJob);
    this.mTypeStatus = startTab(props.statusID, roleRightData.listJobStatus);
    this.state = {
      subHeaderTitle: '',
      selectDay: this.today,
      isShowDialog: false,
      runnerSelected: null,
      numberSelect: undefined,
      active: undefined,
    };
  }

  /**
   * Calls report directly, not gotoStatus, so the strip does not scroll on first show. Without a
   * start tab it falls back to '1'.
   */
  override componentDidMount(): void {
    // The strip reports its start tab once, as soon as it is shown.
    this.report(this.mTypeStatus ?? '1');
  }

  /** Makes the tab active and reports it, unless it is the active one already. */
  gotoStatus = (code: string): void => {
    // Stops a second press from filtering again. With '1' active, gotoStatus('1') calls nothing,
    // so choosing a runner while already on MY_ACTION leaves just the filterJobByRunner call to
    // refresh the list.
    if (this.state.active === code) return;
    this.report(code);
    const at = this.dataFilter.findIndex((t) => String(t.id) === code);
    // findIndex gives -1 for a code without a tab, which scrollToIndex must not get. A
    // viewPosition of 0.5 brings the tab to the middle of the strip; a failed scroll, as when the
    // tab is not measured yet, is swallowed by onScrollToIndexFailed.
    if (at >= 0) this.strip.current?.scrollToIndex({ index: at, animated: true, viewPosition: 0.5 });
  };

  /**
   * Sets active before looking the tab up. For a code that has no tab the strip therefore shows
   * none selected, while the title and the owner's filter stay as they were.
   */
  private report(code: string): void {
    this.setState({ active: code });
    // Tab ids may be numbers or text, so both sides are turned into text: id 1 matches code '1'.
    const tab = this.dataFilter.find((t) => String(t.id) === String(code));
    if (!tab) return;
    this.setState({ subHeaderTitle: tabTitle(tab) });
    this.props.onFilterByStatus(tab);
  }

  /**
   * The runner goes to the owner before the tab changes, so when onFilterByStatus runs the owner
   * has already been told whose jobs are wanted.
   */
  private chooseRunner(runner: FreeRunner): void {
    this.setState({ runnerSelected: runner, isShowDialog: false });
    this.props.filterJobByRunner(runner);
    this.gotoStatus(MY_ACTION);
  }

  private removeRunner = (): void => {
    // Takes the chip away and leaves the active tab alone; unlike choosing a runner, it does not
    // jump to MY_ACTION.
    this.setState({ runnerSelected: null });
    this.props.deleteRunner();
  };

  private onChangeDayTime = (firstDay: string, dayRange: number): void => {
    // The owner is told in the setState callback, once selectDay is in the state. Day first, tab
    // second, the same order as for a runner.
    this.setState({ selectDay: firstDay }, () => {
      this.props.filterByDay(firstDay, dayRange);
      this.gotoStatus(MY_ACTION);
    });
  };

  private renderRunnerDialog() {
    // A list that has not been loaded opens the dialog with no rows.
    const runners = model.listRunnerFilter?.freeRunnerListing ?? [];
    // The label under a name speaks of jobs pending today, so the line is dropped as soon as
    // another day is selected.
    const showPending = this.state.selectDay === this.today;
    return (
      <Modal
        transparent
        visible={this.state.isShowDialog}
        onRequestClose={() => this.setState({ isShowDialog: false })}
      >
        <View style={styles.layer}>
          <Pressable
            aria-label="dismiss"
            style={StyleSheet.absoluteFill}
            onPress={() => this.setState({ isShowDialog: false })}
          />
          <View role="dialog" style={styles.dialog} testID="runner-filter-dialog">
            <Text style={styles.dialogTitle}>{translate('str_title_select_a_runner')}</Text>
            <FlatList
              data={runners}
              keyExtractor={(r, i) => r.runnerUserID ?? String(i)}
              style={styles.dialogList}
              renderItem={({ item }) => {
                // Compares with the id copied at opening. A press on a row closes the dialog at
                // once through chooseRunner, so the mark need not follow the press.
                const on = item.runnerUserID === this.state.numberSelect;
                return (
                  <Pressable
                    role="radio"
                    aria-checked={on}
                    aria-label={item.runnerUserFullName ?? ''}
                    style={styles.runnerRow}
                    onPress={() => this.chooseRunner(item)}
                  >
                    <View style={styles.runnerText}>
                      <Text style={styles.runnerName}>{item.runnerUserFullName}</Text>
                      {showPending ? (
                        <Text style={styles.runnerPending}>
                          {`${item.runnerPendingJobCount} ${translate('str_label_jobs_pending_today')}`}
                        </Text>
                      ) : null}
                    </View>
                    <View style={[styles.radio, on && styles.radioOn]} />
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    );
  }

  override render() {
    // Counts come from the props at each render, so a new count shows without rebuilding
    // dataFilter.
    const tabs = tabCounts(this.dataFilter, {
      jobCountByStatus: this.props.jobCountByStatus,
      numberJobToInspect: this.props.numberJobToInspect,
      numberAllJobs: this.props.numberAllJobs,
      offlineJobsCount: this.props.offlineJobsCount,
    });
    // A job type missing from the table gives an empty text. The title adds the text for types
    // other than '0', and then only when it is not empty.
    const typeText = APP_CONSTANTS.JOB_TYPE_TEXT[model.selectedJobType as '0' | '1' | '2'] ?? '';
    // An empty result draws no badge. The text '99+' gets the smaller font so that three
    // characters fit the 18-point circle.
    const badge = badgeCount(this.props.myJobCount);
    const { runnerSelected } = this.state;
    return (
      <View style={styles.bar}>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="filter-title" numberOfLines={1}>
            {this.state.subHeaderTitle}
            {model.selectedJobType !== '0' && typeText ? (
              <Text style={styles.type}>{` ${typeText}`}</Text>
            ) : null}
          </Text>
          <Pressable
            role="button"
            aria-label={translate('str_title_select_a_runner')}
            testID="runner-filter"
            onPress={() => this.setState({ isShowDialog: true, numberSelect: runnerSelected?.runnerUserID })}
            style={styles.iconButton}
          >
            <NKQImage source={IMAGE.ICON_GROUP} style={styles.icon} />
          </Pressable>
          <Pressable
            role="button"
            aria-label="date range"
            testID="date-range"
            onPress={() => this.picker.current?.onPressDate()}
            style={styles.iconButton}
          >
            <NKQImage source={IMAGE.ICON_CALENDAR} style={styles.icon} />
            {badge ? (
              <View style={styles.badge} testID="calendar-badge">
                <Text style={[styles.badgeText, badge === '99+' && styles.badgeSmall]}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        </View>
        <FlatList
          ref={this.strip}
          horizontal
          data={tabs}
          keyExtractor={(t) => String(t.id)}
          // The bar shows that more tabs lie past the edge.
          showsHorizontalScrollIndicator
          onScrollToIndexFailed={() => undefined}
          renderItem={({ item }) => {
            // active holds text, so the id is converted first; comparing a numeric id directly
            // would leave its tab unmarked.
            const on = String(item.id) === this.state.active;
            return (
              <Pressable
                role="tab"
                aria-selected={on}
                testID={`status-tab-${item.id}`}
                style={[styles.tab, on && styles.tabOn]}
                onPress={() => this.gotoStatus(String(item.id))}
              >
                <NKQImage source={IMAGE[item.image as keyof typeof IMAGE]} style={styles.tabIcon} />
                <Text style={[styles.tabNumber, on && styles.tabTextOn]}>{item.textNumber}</Text>
                <Text style={[styles.tabText, on && styles.tabTextOn]} numberOfLines={1}>
                  {item.text}
                </Text>
              </Pressable>
            );
          }}
        />
        {runnerSelected ? (
          <View style={styles.chip} testID="runner-chip">
            <Text style={styles.chipText}>{runnerSelected.runnerUserFullName}</Text>
            <Pressable
              role="button"
              aria-label="remove runner"
              testID="remove-runner"
              onPress={this.removeRunner}
            >
              <NKQImage source={IMAGE.ICON_DELETE_RUNNER} style={styles.chipIcon} />
            </Pressable>
          </View>
        ) : null}
        {this.renderRunnerDialog()}
        <DateRangePicker
          ref={this.picker}
          boldDates={this.props.boldDates}
          onDateChange={this.onChangeDayTime}
        />
      </View>
    );
  }
}

const white = themeVariables.white;
/**
 * The badge is placed absolutely so that its coming and going does not shift the icons. dialogList
 * turns off the list's own growth, which lets the dialog shrink to a few rows and scroll once it
 * reaches its 500-point limit.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingTop: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1, color: white, fontSize: 18, fontWeight: 'bold' },
  type: { color: themeVariables.Color.lightBlue },
  // A finger-sized button around the small picture.
  iconButton: { padding: 10, marginLeft: 2 },
  icon: { width: 24, height: 24, tintColor: white },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: themeVariables.Color.redStop,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: white, fontSize: 11 },
  badgeSmall: { fontSize: 8 },
  tab: {
    width: 82,
    alignItems: 'center',
    paddingVertical: 6,
    marginRight: 6,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  tabOn: { backgroundColor: 'rgba(255,255,255,0.25)' },
  tabIcon: { width: 20, height: 20 },
  tabNumber: { color: 'rgba(255,255,255,0.8)', fontSize: 16, fontWeight: 'bold' },
  tabText: { color: 'rgba(255,255,255,0.8)', fontSize: 11 },
  tabTextOn: { color: white },
  chip: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    marginTop: 8,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.2)',
    gap: 6,
  },
  chipText: { color: white, fontSize: 13 },
  chipIcon: { width: 14, height: 14 },
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  dialog: { width: 340, maxHeight: 500, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 16 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: '#1F2A36', marginBottom: 8 },
  dialogList: { flexGrow: 0 },
  runnerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDE3E9',
  },
  runnerText: { flex: 1 },
  runnerName: { fontSize: 15, color: '#1F2A36' },
  runnerPending: { fontSize: 12, color: '#5B6B7B', marginTop: 2 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: '#7A8794' },
  radioOn: { borderColor: themeVariables.Color.lightBlue, backgroundColor: themeVariables.Color.lightBlue },
});
