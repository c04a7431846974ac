// The job history of one luggage tag: its jobs as cards by work order, each opened view-only.
import { Component, useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useBus, useCaller } from '../../nkq/screenHooks';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { APP_CONSTANTS, UI_SCALE_CONFIG } from '../core/constants';
import { command } from '../core/command';
import { toastFailure } from '../core/failureText';
import { handleScale } from '../core/helpers';
import { groupJobByWorkOrder } from '../core/jobsUtils';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { ServiceItemPopup } from '../jobs/companions/ServiceItemPopup';
import { QZCardJob2 } from '../jobs/jobCards/QZCardJob2';
import type { JobElement } from '../core/records/jobElement';
import { JobModel } from '../jobs/JobModel';
import type { JobRecord } from '../core/records/JobRecord';
import { asList, nowText } from './luggageData';
import { ScreenFrame, Separator, routeParam, type ScreenProps } from '../controls/ScreenFrame';
import { SubHeader } from '../controls';
import { answerTo } from '../api/answers';
import { useAnswers } from '../api/useAnswers';
import type { Answer } from '../api/operationMap';

const { USER_TYPE } = APP_CONSTANTS;

/**
 * The value of isReloadList has no meaning of its own; a flip from one value to the other is the
 * signal to draw the rows again.
 */
export interface LuggageJobSectionProps {
  data: JobRecord[];
  isReloadList: boolean;
  autoScale?: boolean;
  style?: object;
}

/** The job cards of a tag's history. */
export class LuggageJobSection extends Component<LuggageJobSectionProps> {
  /**
   * Set by the ref callback and null before mounting and after unmounting, hence the optional call
   * when a card asks for the popup.
   */
  private popup: ServiceItemPopup | null = null;

  /**
   * The job travels through the shared model and not through the route parameters, so it must be
   * set before navigating. Managers and supervisors get the supervisor screen; any other type, and
   * a missing user, gets the plain one.
   */
  readonly onPressLuggageJobDetail = (job: JobRecord): void => {
    model.jobDetail = job;
    const type = model.user?.userType;
    const supervisor = type === USER_TYPE.MANAGER || type === USER_TYPE.SUPERVISOR;
    navigationService.navigate(supervisor ? 'JobDetailSupervisor' : 'JobDetail', { isViewOnly: true });
  };

  /**
   * Kept as a field so that the list is given the same function on each render. The bottom margin
   * is 8 passed through the scaling and rounded to a whole number.
   */
  private readonly renderItem = ({ item, index }: ListRenderItemInfo<JobRecord>) => (
    <QZCardJob2
      data={item}
      autoScale={this.props.autoScale}
      style={{ marginBottom: Math.round(handleScale(this.props.autoScale, 8)) }}
      onPress={this.onPressLuggageJobDetail}
      onPressIconMore={(names) => this.popup?.showPopup(names)}
      key={index}
    />
  );

  override render() {
    // The style comes after the spread so that the caller's style is merged with the fill style
    // and does not replace it. FlatList skips its work when its props are unchanged, and a job
    // altered in place leaves data the same array, so the flipped extraData is what makes it
    // render the rows again.
    return (
      <View {...this.props} style={[styles.fill, this.props.style]}>
        <FlatList
          data={this.props.data}
          extraData={this.props.isReloadList}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderItem}
        />
        <ServiceItemPopup ref={(popup) => void (this.popup = popup)} />
      </View>
    );
  }
}

/** The history request of a tag. */
export function luggageHistoryRequest(caller: string, tagNumber: string) {
  // The caller id lets the screen that asked pick out its own answer. The scanning time is the
  // moment this request is built, so build it anew for each call.
  return {
    id: API_NAME.ViewLuggageHistory,
    url: apiUrls.getViewLuggageHistory(),
    params: { userID: model.user?.userId, tagNumber, scanningDateTime: nowText() },
    caller,
    opts: { onlyServer: true },
  };
}

/** The jobs of a history answer, as cards grouped by work order. */
export function historyJobs(res: Answer<'ViewLuggageHistory'>): JobRecord[] {
  // Any level of the answer may be absent; the optional chain then passes undefined on to asList
  // and does not throw.
  const elements = asList(res.data?.resInfo?.LuggageJobs?.JobDetails);
  const jobs = elements.map((element) => new JobModel(element as JobElement));
  // The return value is not used: the function has to work on the array in place, which is why the
  // array is built first and returned afterwards.
  groupJobByWorkOrder(jobs);
  return jobs;
}

/** The jobs that the service holds for one tag. */
export function LuggageJobs(props: ScreenProps) {
  const { showLoading } = props;
  const caller = useCaller();
  // The initializer runs once, so the tag stays fixed while the screen is mounted. A missing
  // parameter becomes an empty text, for which no request is made.
  const [number] = useState(() => routeParam<string>(props, 'number') ?? '');
  const [luggageJobs, setLuggageJobs] = useState<JobRecord[]>([]);
  // A job opened from the list may have changed its record: its card is drawn again.
  const [isReloadList, flipReload] = useReducer((flag: boolean) => !flag, false);

  // Only flips the flag. The history is not asked for again, so the same records are drawn with
  // whatever was changed in them.
  useBus(command.NEED_TO_RELOAD_JOBS, () => flipReload());

  useAnswers(caller, [API_NAME.ViewLuggageHistory], (event) => {
    const answer = answerTo(event, API_NAME.ViewLuggageHistory);
    // Events that hold no answer to the history request are passed over and leave the loading sign
    // as it is.
    if (!answer) return;
    // Switched off before the result is examined, so a failed answer ends the loading too. After a
    // failure the list keeps its earlier content, which is empty on a first request.
    showLoading?.(false);
    if (!toastFailure(answer.res)) setLuggageJobs(historyJobs(answer.res));
  });

  // Asked once, when the screen opens; the list is only redrawn afterwards.
  useEffect(() => {
    // Leaving before the loading sign is switched on matters: without a request no answer would
    // come to switch it off again.
    if (number === '') return;
    showLoading?.(true);
    apiQueue.add(luggageHistoryRequest(caller, number));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame testID="LuggageJobs" mainHeader onBack={() => navigationService.back()} noScroll>
      <SubHeader subTitle={translate('str_label_luggage_jobs')} />
      <Separator />
      <View style={styles.tagBox}>
        <Text style={styles.tagLabel}>{translate('str_luggage_tag_number')}</Text>
        <Text style={styles.tagValue} numberOfLines={2}>
          {number}
        </Text>
      </View>
      <LuggageJobSection
        data={luggageJobs}
        isReloadList={isReloadList}
        autoScale={UI_SCALE_CONFIG.AUTO_SCALE}
        style={{ marginTop: handleScale(UI_SCALE_CONFIG.AUTO_SCALE, 30) }}
      />
    </ScreenFrame>
  );
}

/**
 * The fill style lets the job section take the remaining height of the screen, within which its
 * list scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tagBox: { backgroundColor: themeVariables.white, borderRadius: 10, padding: 12 },
  tagLabel: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  tagValue: { color: themeVariables.Color.titleJobComponent, fontSize: 16, fontWeight: '700' },
});
