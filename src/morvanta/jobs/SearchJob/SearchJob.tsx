/*
 * Lets a user search jobs by text, filter type and dates, and lists the hits under a row of status
 * counts. Text and filter type wait in state until `onSearch` queues a request; picking dates
 * calls `onSearch` itself. Answers come back through `useAnswers`, where one handler fills the
 * filter dialog, applies a play/pause result, or replaces or clears the results. The full result
 * stays in `allJobs`, while `sectionList` holds what is drawn, so a change of status filters in
 * memory. The `view` ref holds the values that must be readable at once, before the next render.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { NKQDialog } from '../../../nkq/NKQDialog';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQInput } from '../../../nkq/NKQInput';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { NKQList } from '../../../nkq/lists';
import { useBus, useCaller } from '../../../nkq/screenHooks';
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
import { useAnswers } from '../../api/useAnswers';

const { USER_TYPE } = APP_CONSTANTS;
/**
 * Tag carried by the one list row that is not a job.
 */
const FILTER_JOB = 0;

export interface SearchJobProps {
  showLoading?: (isShow: boolean) => void;
}

interface HeaderRow {
  viewType: typeof FILTER_JOB;
  id: string;
}
/**
 * The list mixes two kinds of row: the header is put first, and the jobs of the chosen status
 * follow it.
 */
type Row = HeaderRow | JobModel;

/**
 * A job has an id as well, so the id alone cannot tell the two apart. The row must carry the tag
 * 0, have a string id and lack a `workOrder` key; a job without `viewType` already fails the first
 * test, because undefined is not 0.
 */
function isHeader(row: Row): row is HeaderRow {
  return (
    (row as HeaderRow).viewType === FILTER_JOB &&
    typeof (row as HeaderRow).id === 'string' &&
    !('workOrder' in row)
  );
}

/**
 * Declared outside the component, so `useAnswers` gets the same array on each render.
 */
const ANSWERS = [
  API_NAME.GetJobsOrderingType,
  API_NAME.GetJobs,
  API_NAME.GetMyTeamJobDetailsByStatus,
  API_NAME.PostUpdateJobDetails,
];

/** Job search: a runner's own jobs, a supervisor's team jobs, by text, filter type and dates. */
export function SearchJob({ showLoading }: SearchJobProps) {
  const caller = useCaller();
  // The initialiser runs once per mount. The user type is therefore the one found at opening, even
  // if `model.user` changes later, and the header keeps one id. A new guid on each render would
  // change the row's key and remount the status filter.
  const [fixed] = useState(() => {
    const headerSection: HeaderRow = { viewType: FILTER_JOB, id: guid() };
    return { searchType: model.user?.userType, headerSection };
  });
  const { headerSection } = fixed;
  // What the next search and the next answer read, beside what is drawn.
  const view = useRef({
    currentFilterStatus: undefined as number | undefined,
    mStartDate: today(),
    days: 0,
  });
  const [text, setText] = useState('');
  // Turns true with the first results and is not reset. An empty later result hides the list
  // through the length of `allJobs` instead.
  const [isSearch, setSearch] = useState(false);
  // The whole result of the last search, whatever status is chosen. Filtering starts from here, so
  // going from one status to another loses no jobs.
  const [allJobs, setAllJobs] = useState<JobModel[]>([]);
  const [sectionList, setSectionList] = useState<Row[]>([]);
  const [isShowDialogFilter, setShowDialogFilter] = useState(false);
  const [placeholder, setPlaceholder] = useState(() => translate('str_placeholder_search_job'));
  const [listFilterValues, setListFilterValues] = useState<JobFilteringType[]>([]);
  const [filterValue, setFilterValue] = useState('');
  // Stays undefined until a filter is chosen, and the search sends it as it is.
  const [mFilterType, setFilterType] = useState<unknown>(undefined);
  const [reloadList, setReloadList] = useState(false);
  const [jobCountByStatus, setJobCountByStatus] = useState<StatusCount[]>([]);
  const popup = useRef<ServiceItemPopup>(null);
  const picker = useRef<CustomDateRangePicker>(null);
  // The flag goes to the list as `extraData`. Flipping it makes the list redraw its rows even when
  // the data array is the same object, as after a job was changed in place. The updater form keeps
  // it correct when called from an older render.
  const toggleReload = () => setReloadList((flag) => !flag);
  // A test for "not a runner", so a missing user type also leads to the team search. `openJob` is
  // stricter and names the manager and supervisor types.
  const isTeamSearch = () => fixed.searchType !== USER_TYPE.RUNNER;

  // Takes over a new result but keeps the status chosen before it, so a second search is shown
  // under the same filter. The counts come from all jobs found, not from the filtered ones.
  const replaceResults = (jobs: JobModel[]) => {
    setAllJobs(jobs);
    setSearch(true);
    // The header stays even when no job has the chosen status; without it the user could not pick
    // another one.
    setSectionList([headerSection, ...getListJobByStatusID(jobs, view.current.currentFilterStatus)]);
    setJobCountByStatus(getStatusStatistic(jobs));
    toggleReload();
  };

  // Leaves the chosen status alone, so it still applies to the next result. With `allJobs` empty
  // the list is not drawn, header included.
  const clearResults = () => {
    setAllJobs([]);
    setSectionList([headerSection]);
    setJobCountByStatus([]);
    toggleReload();
  };

  useAnswers(caller, ANSWERS, (event: ApiResponseEvent) => {
    const { request } = event;
    // Done before the branches, so that a failed answer also takes the loading indicator away.
    showLoading?.(false);
    const filters = answerTo(event, API_NAME.GetJobsOrderingType);
    if (filters) {
      // On failure the filter types already held stay as they are.
      if (filters.res.error !== 0) {
        showToast(filters.res.data?.message);
        return;
      }
      const list = elementsOf(filters.res.data?.resInfo?.JobFilteringTypes?.JobFiltering).map(
        (e) => new JobFilteringType({ Type: e.Type, Name: e.Name }),
      );
      setListFilterValues(list);
      return;
    }
    // Has to return here, since a play/pause answer carries no list and must leave the results
    // alone.
    if (isPlayPauseAnswer(event, caller)) {
      applyPlayPauseAnswer(event);
      return;
    }
    // An answer belongs to one operation, so at most one of the two calls yields something. Own
    // jobs and team jobs share the code from here on.
    const jobs = answerTo(event, API_NAME.GetJobs) ?? answerTo(event, API_NAME.GetMyTeamJobDetailsByStatus);
    if (jobs) {
      const { res } = jobs;
      if (res.error !== 0) {
        showToast(res.data?.message);
        return;
      }
      // The two operations put their jobs under different keys, and the request id tells which one
      // to read.
      const listing = request.id === API_NAME.GetJobs ? 'JobListing' : 'JobLists';
      if (hasJobDetails(res.data, listing)) {
        replaceResults(groupedJobsOf(res.data, listing));
        return;
      }
      const errorMsg = res.data?.resStatus?.ErrorMsg;
      // Compared as text: the string '0' counts as success, the number 0 would not.
      const code = res.data?.resStatus?.ReturnCode;
      // A success without jobs is an empty result too: the last query's jobs never stand for this one.
      if ((typeof errorMsg === 'string' && errorMsg !== '') || code === '0') {
        clearResults();
        showToast(errorMsg);
      }
    }
  });

  // Redraws the rows from the jobs already held; no new search is sent.
  useBus(command.NEED_TO_RELOAD_JOBS, toggleReload);

  // Asks for the filter types that the dialog offers. Jobs are not requested until the user
  // searches or picks dates.
  useEffect(() => {
    showLoading?.(true);
    apiQueue.add(jobsOrderingTypeRequest(caller));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empty text is sent too, so a search by dates or filter type alone works. Before a date is
  // picked the query holds today and 0 days.
  const onSearch = () => {
    Keyboard.dismiss();
    const query = {
      wildCard: text.trim(),
      filterType: mFilterType,
      startDate: view.current.mStartDate,
      days: view.current.days,
    };
    apiQueue.add(isTeamSearch() ? searchTeamJobsRequest(caller, query) : searchJobsRequest(caller, query));
    showLoading?.(true);
  };

  // Both values must be in the ref before `onSearch` runs. State would not do: a setter takes
  // effect at the next render, and the search would go out with the former dates.
  const onDateChange = (day: string, dayRange: number) => {
    view.current.days = dayRange;
    view.current.mStartDate = day;
    onSearch();
  };

  // Remembers the status for the next answer as well, then filters the held jobs without a
  // request.
  const onFilterByStatus = (id: number) => {
    view.current.currentFilterStatus = id;
    setSectionList([headerSection, ...getListJobByStatusID(allJobs, id)]);
    toggleReload();
  };

  // Records the choice without searching. The name appears in the placeholder and marks the ticked
  // row in the dialog, while the type is what the next search sends.
  const chooseFilter = (item: JobFilteringType) => {
    const name = plainText(item.name);
    setPlaceholder(`${translate('str_placeholder_filter')}${name}`);
    setFilterValue(name);
    setFilterType(item.type);
    setShowDialogFilter(false);
  };

  // The job is handed over through `model.jobDetail`, as `navigate` gets no parameters. It must be
  // set before the new screen opens.
  const openJob = (job: JobRecord) => {
    model.jobDetail = job;
    // Only managers and supervisors have the supervisor's detail, whatever search found the job.
    const { MANAGER, SUPERVISOR } = USER_TYPE;
    const supervisor = fixed.searchType === MANAGER || fixed.searchType === SUPERVISOR;
    navigationService.navigate(supervisor ? 'JobDetailSupervisor' : 'JobDetail');
  };

  // Passes on this screen's `caller`, which the answer handler gives to `isPlayPauseAnswer` to
  // recognise the reply.
  const playPause = (job: JobRecord) => sendPlayPause(job, caller, showLoading);

  const renderItem = ({ item }: { item: Row }) => {
    if (isHeader(item)) {
      return <JobStatusFilter jobCountByStatus={jobCountByStatus} onFilterByStatus={onFilterByStatus} />;
    }
    return (
      <View style={styles.cardBox}>
        <QZCardJob2
          data={item}
          isPauseJobEnabled={isJobCountdownVisible(item)}
          onPress={openJob}
          onPressIconMore={(names) => popup.current?.showPopup(names)}
          onClickPlayPause={playPause}
        />
      </View>
    );
  };

  // With an empty type the title ends after the label, without a trailing space.
  const type = jobTypeText();
  return (
    <View style={styles.screen} testID="SearchJob">
      <SimpleHeader />
      <View style={styles.titleRow}>
        <Text style={styles.title}>{`${translate('str_label_search_job')}${type ? ` ${type}` : ''}`}</Text>
        <View style={styles.icons}>
          <NKQTouchable testID="search-filter" onPress={() => setShowDialogFilter(true)}>
            <NKQImage source={IMAGE.ICON_JOB_FILTER} style={styles.icon} resizeMode="contain" />
          </NKQTouchable>
          <NKQTouchable testID="search-calendar" onPress={() => picker.current?.onPressDate()}>
            <NKQImage source={IMAGE.ICON_CALENDAR} style={styles.icon} resizeMode="contain" />
          </NKQTouchable>
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.inputRow}>
        <NKQInput
          testID="search-input"
          style={styles.input}
          placeholder={placeholder}
          value={text}
          onChangeText={setText}
          onSubmitEditing={onSearch}
        />
        <NKQTouchable testID="search-button" onPress={onSearch}>
          <NKQImage source={KIT_IMAGE.ICON_SEARCH} style={styles.icon} resizeMode="contain" />
        </NKQTouchable>
      </View>
      {isSearch && allJobs.length > 0 ? (
        <NKQList
          testID="search-results"
          data={sectionList}
          extraData={reloadList}
          renderItem={renderItem}
          keyExtractor={(row, index) => String(isHeader(row) ? row.id : (row.id ?? index))}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={10}
        />
      ) : null}
      <ServiceItemPopup ref={popup} />
      <NKQDialog
        visible={isShowDialogFilter}
        title={translate('str_title_filter_job')}
        onTouchOutside={() => setShowDialogFilter(false)}
        dialogStyle={styles.dialog}
      >
        {listFilterValues.map((item, index) => (
          <NKQTouchable
            key={index}
            testID={`filter-type-${String(item.type)}`}
            onPress={() => chooseFilter(item)}
          >
            <View style={styles.filterRow}>
              <Text style={styles.filterText}>{plainText(item.name)}</Text>
              {plainText(item.name) === filterValue ? <Text style={styles.filterText}>✓</Text> : null}
            </View>
          </NKQTouchable>
        ))}
      </NKQDialog>
      <CustomDateRangePicker ref={picker} onDateChange={onDateChange} />
    </View>
  );
}

/**
 * Title row, line, input row and cards each keep 30 at the sides, so their edges line up; change
 * them together.
 */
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
