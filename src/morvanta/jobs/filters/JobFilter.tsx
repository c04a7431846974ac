import { PureComponent, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SubHeader } from '../../controls/SubHeader';
import { APP_CONSTANTS } from '../../core/constants';
import { model } from '../../core/model';
import { roleRightData } from '../../core/rights';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import type { BoldDates } from '../../core/jobsUtils';
import { IMAGE } from '../../images/imageTable';
import type { StatusCount } from '../lists/jobListRules';
import { dateToString } from '../../core/helpers';
import { CardJobFilterSection } from './CardJobFilterSection';
import { CustomDateRangePicker } from './CustomDateRangePicker';
import { ALL_TAB_ID, statusTabs, tabsWithCounts, type StatusTab } from './statusTabs';

const { JOB_TYPE_TEXT, DATE_FORMAT } = APP_CONSTANTS;

export interface JobFilterProps {
  typeStatus?: number | string;
  jobCountByStatus?: readonly StatusCount[];
  onFilterByStatus?: (tab: StatusTab) => void;
  filterByDay?: (day: string, dayRange: number) => void;
  pendingJobCount?: number | string;
  boldDates?: BoldDates;
  isCreatedJob?: boolean;
  offlineJobsCount?: number;
}

interface JobFilterState {
  title: string;
}

/** The tab a bar opens on: the asked one when listed, else the first listed. */
export function openingTab(typeStatus: number | string | undefined): string {
  const listed = roleRightData.listJobStatus;
  const wanted = String(typeStatus ?? '');
  return listed.includes(wanted) ? wanted : (listed[0] ?? '1');
}

export function jobTypeText(): string {
  return (JOB_TYPE_TEXT as Readonly<Record<string, string>>)[model.selectedJobType] ?? '';
}

/** The filter bar of the job lists: the tab's title, the calendar button, the strip and the picker. */
export class JobFilter extends PureComponent<JobFilterProps, JobFilterState> {
  // The day the bar was made, written out only when a date choice is compared with it.
  private readonly madeAt = Date.now();
  private readonly tabs: StatusTab[] = statusTabs(
    roleRightData.listJobStatus,
    Boolean(this.props.isCreatedJob),
  );
  private readonly openingTab: string = this.openingTabOf();
  private readonly strip = createRef<CardJobFilterSection>();
  private readonly picker = createRef<CustomDateRangePicker>();
  // The strip reports its opening tab right after mounting; its title is there from the start,
  // so that report does not draw the bar a second time.
  override state: JobFilterState = {
    title: this.tabs.find((t) => String(t.id) === this.openingTab)?.text ?? '',
  };
  private counted:
    { counts: JobFilterProps['jobCountByStatus']; offline: number; tabs: StatusTab[] } | undefined;

  private openingTabOf(): string {
    return openingTab(this.props.typeStatus);
  }

  private readonly onStripStatus = (id: number | string): void => {
    const tab = this.tabs.find((t) => String(t.id) === String(id));
    if (!tab) return;
    // An unchanged title sets no state: the strip reports its opening tab while the screen is
    // still being mounted, and an update there would be drawn before the first frame.
    if (tab.text !== this.state.title) this.setState({ title: tab.text });
    this.props.onFilterByStatus?.(tab);
  };

  openCalendar = (): void => {
    this.picker.current?.onPressDate();
  };

  onChangeDayTime = (day: string, dayRange: number): void => {
    this.props.filterByDay?.(day, dayRange);
    this.resetFilterByStatus(day);
  };

  resetFilterByStatus(day: string): void {
    const strip = this.strip.current;
    const past = day < dateToString(this.madeAt, DATE_FORMAT.CALENDAR_DISPLAY);
    const wanted = past ? ALL_TAB_ID : 1;
    const tab = this.tabs.find((t) => t.id === wanted);
    if (tab) strip?.onPress(tab);
    if (past) strip?.scrollToEnd();
    else strip?.scrollToTop();
  }

  /** The tabs with their counts, rebuilt only when the counts change. */
  private countedTabs(): StatusTab[] {
    const counts = this.props.jobCountByStatus;
    const offline = this.props.offlineJobsCount ?? 0;
    if (!this.counted || this.counted.counts !== counts || this.counted.offline !== offline)
      this.counted = { counts, offline, tabs: tabsWithCounts(this.tabs, counts, offline) };
    return this.counted.tabs;
  }

  override render() {
    const { pendingJobCount, boldDates } = this.props;
    const tabs = this.countedTabs();
    return (
      <View testID="job-filter">
        <View style={styles.sub}>
          <SubHeader
            subTitle={`${this.state.title} ${translate('str_jobs')}`}
            jobType={jobTypeText()}
            showQrCode
            imgSrc={IMAGE.ICON_CALENDAR}
            imgStyle={styles.calendar}
            onQRCode={this.openCalendar}
            jobCount={Number(pendingJobCount) || 0}
          />
        </View>
        <CardJobFilterSection
          ref={this.strip}
          data={tabs}
          status={this.openingTab}
          onFilterByStatus={this.onStripStatus}
        />
        <CustomDateRangePicker ref={this.picker} onDateChange={this.onChangeDayTime} boldDates={boldDates} />
      </View>
    );
  }
}

/** The status strip of the search results: no offline tab, opening on Pending. */
export class JobStatusFilter extends PureComponent<{
  onFilterByStatus?: (id: number) => void;
  jobCountByStatus?: readonly StatusCount[];
}> {
  private readonly tabs = statusTabs(roleRightData.listJobStatus, false);

  private readonly onStripStatus = (id: number | string): void => {
    const tab = this.tabs.find((t) => String(t.id) === String(id));
    if (tab) this.props.onFilterByStatus?.(tab.id);
  };

  override render() {
    return (
      <CardJobFilterSection
        data={tabsWithCounts(this.tabs, this.props.jobCountByStatus)}
        onFilterByStatus={this.onStripStatus}
        lineGreen={styles.flatLine}
      />
    );
  }
}

const styles = StyleSheet.create({
  sub: { paddingHorizontal: 30 },
  // Drawn light on the dark screen.
  calendar: { width: 23, height: 23, tintColor: themeVariables.white },
  flatLine: { marginHorizontal: 0 },
});
