import { Component, createRef } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { NKQDialog } from '../../../nkq/NKQDialog';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQInput } from '../../../nkq/NKQInput';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { NKQList } from '../../../nkq/lists';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { apiQueue, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { APP_CONSTANTS } from '../../core/constants';
import { command } from '../../core/command';
import { guid, showToast } from '../../core/helpers';
import { isJobCountdownVisible } from '../../core/jobsUtils';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { ServiceItemPopup } from '../companions/ServiceItemPopup';
import { CustomDateRangePicker } from '../filters/CustomDateRangePicker';
import { jobTypeText, JobStatusFilter } from '../filters/JobFilter';
import { QZCardJob2 } from '../jobCards/QZCardJob2';
import type { JobModel } from '../JobModel';
import type { JobRecord } from '../../core/records/JobRecord';
import { JobFilteringType } from '../lists/BadgeModel';
import {
  jobsOrderingTypeRequest,
  searchJobsRequest,
  searchTeamJobsRequest,
  today,
} from '../lists/jobListRequests';
import {
  elementsOf,
  getListJobByStatusID,
  getStatusStatistic,
  groupedJobsOf,
  hasJobDetails,
  plainText,
  type StatusCount,
} from '../lists/jobListRules';
import { applyPlayPauseAnswer, isPlayPauseAnswer, sendPlayPause } from '../lists/playPause';
import { answerTo } from '../../api/answers';

const { USER_TYPE } = APP_CONSTANTS;
const FILTER_JOB = 0;

export interface SearchJobProps {
  showLoading?: (isShow: boolean) => void;
}

interface HeaderRow {
  viewType: typeof FILTER_JOB;
  id: string;
}
type Row = HeaderRow | JobModel;

interface SearchJobState {
  text: string;
  isSearch: boolean;
  sectionList: Row[];
  isShowDialogFilter: boolean;
  placeholder: string;
  listFilterValues: JobFilteringType[];
  filterValue: string;
  mFilterType: unknown;
  reloadList: boolean;
  jobCountByStatus: StatusCount[];
}

function isHeader(row: Row): row is HeaderRow {
  return (
    (row as HeaderRow).viewType === FILTER_JOB &&
    typeof (row as HeaderRow).id === 'string' &&
    !('workOrder' in row)
  );
}

/** Job search: a runner's own jobs, a supervisor's team jobs, by text, filter type and dates. */
export class SearchJob extends Component<SearchJobProps, SearchJobState> {
  readonly id = guid();
  readonly searchType = model.user?.userType;
  allJobs: JobModel[] = [];
  filteredJobs: JobModel[] = [];
  currentFilterStatus: number | undefined = undefined;
  mStartDate = today();
  days = 0;
  private readonly headerSection: HeaderRow = { viewType: FILTER_JOB, id: guid() };
  private readonly popup = createRef<ServiceItemPopup>();
  private readonly picker = createRef<CustomDateRangePicker>();

  override state: SearchJobState = {
    text: '',
    isSearch: false,
    sectionList: [],
    isShowDialogFilter: false,
    placeholder: translate('str_placeholder_search_job'),
    listFilterValues: [],
    filterValue: '',
    mFilterType: undefined,
    reloadList: false,
    jobCountByStatus: [],
  };

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    observer.subscribe(command.NEED_TO_RELOAD_JOBS, this);
    this.props.showLoading?.(true);
    apiQueue.add(jobsOrderingTypeRequest(this.id));
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe(command.NEED_TO_RELOAD_JOBS, this);
  }

  update = (...[name, data]: BusArgs<'GET_RESPONSE' | 'NEED_TO_RELOAD_JOBS'>): void => {
    if (name === command.NEED_TO_RELOAD_JOBS) {
      this.setState((s) => ({ reloadList: !s.reloadList }));
      return;
    }
    if (name === 'GET_RESPONSE' && data.request.caller === this.id) this.onAnswer(data);
  };

  private isTeamSearch(): boolean {
    return this.searchType !== USER_TYPE.RUNNER;
  }

  private onAnswer(event: ApiResponseEvent): void {
    const { request } = event;
    this.props.showLoading?.(false);
    const filters = answerTo(event, API_NAME.GetJobsOrderingType);
    if (filters) {
      if (filters.res.error !== 0) {
        showToast(filters.res.data?.message);
        return;
      }
      const list = elementsOf(filters.res.data?.resInfo?.JobFilteringTypes?.JobFiltering).map(
        (e) => new JobFilteringType({ Type: e.Type, Name: e.Name }),
      );
      this.setState({ listFilterValues: list });
      return;
    }
    if (isPlayPauseAnswer(event, this.id)) {
      applyPlayPauseAnswer(event);
      return;
    }
    const jobs = answerTo(event, API_NAME.GetJobs) ?? answerTo(event, API_NAME.GetMyTeamJobDetailsByStatus);
    if (jobs) {
      const { res } = jobs;
      if (res.error !== 0) {
        showToast(res.data?.message);
        return;
      }
      const listing = request.id === API_NAME.GetJobs ? 'JobListing' : 'JobLists';
      if (hasJobDetails(res.data, listing)) {
        this.replaceResults(groupedJobsOf(res.data, listing));
        return;
      }
      const errorMsg = res.data?.resStatus?.ErrorMsg;
      const code = res.data?.resStatus?.ReturnCode;
      // A success without jobs is an empty result too: the last query's jobs never stand for this one.
      if ((typeof errorMsg === 'string' && errorMsg !== '') || code === '0') {
        this.clearResults();
        showToast(errorMsg);
      }
    }
  }

  private replaceResults(jobs: JobModel[]): void {
    this.allJobs = jobs;
    this.filteredJobs = getListJobByStatusID(jobs, this.currentFilterStatus);
    this.setState((s) => ({
      isSearch: true,
      sectionList: [this.headerSection, ...this.filteredJobs],
      jobCountByStatus: getStatusStatistic(jobs),
      reloadList: !s.reloadList,
    }));
  }

  private clearResults(): void {
    this.allJobs = [];
    this.filteredJobs = [];
    this.setState((s) => ({
      sectionList: [this.headerSection],
      jobCountByStatus: [],
      reloadList: !s.reloadList,
    }));
  }

  onSearch = (): void => {
    Keyboard.dismiss();
    const query = {
      wildCard: this.state.text.trim(),
      filterType: this.state.mFilterType,
      startDate: this.mStartDate,
      days: this.days,
    };
    apiQueue.add(
      this.isTeamSearch() ? searchTeamJobsRequest(this.id, query) : searchJobsRequest(this.id, query),
    );
    this.props.showLoading?.(true);
  };

  private readonly onDateChange = (day: string, dayRange: number): void => {
    this.days = dayRange;
    this.mStartDate = day;
    this.onSearch();
  };

  private readonly onFilterByStatus = (id: number): void => {
    this.currentFilterStatus = id;
    this.filteredJobs = getListJobByStatusID(this.allJobs, id);
    this.setState((s) => ({
      sectionList: [this.headerSection, ...this.filteredJobs],
      reloadList: !s.reloadList,
    }));
  };

  private chooseFilter(item: JobFilteringType): void {
    const name = plainText(item.name);
    this.setState({
      placeholder: `${translate('str_placeholder_filter')}${name}`,
      filterValue: name,
      mFilterType: item.type,
      isShowDialogFilter: false,
    });
  }

  private readonly openJob = (job: JobRecord): void => {
    model.jobDetail = job;
    navigationService.navigate(this.isTeamSearch() ? 'JobDetailSupervisor' : 'JobDetail');
  };

  private readonly playPause = (job: JobRecord): void => {
    sendPlayPause(job, this.id, this.props.showLoading);
  };

  private readonly renderItem = ({ item }: { item: Row }) => {
    if (isHeader(item)) {
      return (
        <JobStatusFilter
          jobCountByStatus={this.state.jobCountByStatus}
          onFilterByStatus={this.onFilterByStatus}
        />
      );
    }
    return (
      <View style={styles.cardBox}>
        <QZCardJob2
          data={item}
          isPauseJobEnabled={isJobCountdownVisible(item)}
          onPress={this.openJob}
          onPressIconMore={(names) => this.popup.current?.showPopup(names)}
          onClickPlayPause={this.playPause}
        />
      </View>
    );
  };

  override render() {
    const type = jobTypeText();
    return (
      <View style={styles.screen} testID="SearchJob">
        <SimpleHeader />
        <View style={styles.titleRow}>
          <Text style={styles.title}>{`${translate('str_label_search_job')}${type ? ` ${type}` : ''}`}</Text>
          <View style={styles.icons}>
            <NKQTouchable testID="search-filter" onPress={() => this.setState({ isShowDialogFilter: true })}>
              <NKQImage source={IMAGE.ICON_JOB_FILTER} style={styles.icon} resizeMode="contain" />
            </NKQTouchable>
            <NKQTouchable testID="search-calendar" onPress={() => this.picker.current?.onPressDate()}>
              <NKQImage source={IMAGE.ICON_CALENDAR} style={styles.icon} resizeMode="contain" />
            </NKQTouchable>
          </View>
        </View>
        <View style={styles.line} />
        <View style={styles.inputRow}>
          <NKQInput
            testID="search-input"
            style={styles.input}
            placeholder={this.state.placeholder}
            value={this.state.text}
            onChangeText={(text: string) => this.setState({ text })}
            onSubmitEditing={this.onSearch}
          />
          <NKQTouchable testID="search-button" onPress={this.onSearch}>
            <NKQImage source={KIT_IMAGE.ICON_SEARCH} style={styles.icon} resizeMode="contain" />
          </NKQTouchable>
        </View>
        {this.state.isSearch && this.allJobs.length > 0 ? (
          <NKQList
            testID="search-results"
            data={this.state.sectionList}
            extraData={this.state.reloadList}
            renderItem={this.renderItem}
            keyExtractor={(row, index) => String(isHeader(row) ? row.id : (row.id ?? index))}
            initialNumToRender={5}
            maxToRenderPerBatch={5}
            windowSize={10}
          />
        ) : null}
        <ServiceItemPopup ref={this.popup} />
        <NKQDialog
          visible={this.state.isShowDialogFilter}
          title={translate('str_title_filter_job')}
          onTouchOutside={() => this.setState({ isShowDialogFilter: false })}
          dialogStyle={styles.dialog}
        >
          {this.state.listFilterValues.map((item, index) => (
            <NKQTouchable
              key={index}
              testID={`filter-type-${String(item.type)}`}
              onPress={() => this.chooseFilter(item)}
            >
              <View style={styles.filterRow}>
                <Text style={styles.filterText}>{plainText(item.name)}</Text>
                {plainText(item.name) === this.state.filterValue ? (
                  <Text style={styles.filterText}>✓</Text>
                ) : null}
              </View>
            </NKQTouchable>
          ))}
        </NKQDialog>
        <CustomDateRangePicker ref={this.picker} onDateChange={this.onDateChange} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: themeVariables.white },
  icons: { flexDirection: 'row', gap: 16 },
  icon: { width: 23, height: 23 },
  line: {
    height: 1,
    backgroundColor: themeVariables.white,
    opacity: 0.3,
    marginHorizontal: 30,
    marginVertical: 10,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, gap: 10, marginBottom: 10 },
  input: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 10, height: 40 },
  cardBox: { paddingHorizontal: 30, marginBottom: 10 },
  dialog: { maxHeight: '60%' },
  filterRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  filterText: { fontSize: 16, color: themeVariables.textColor },
});
