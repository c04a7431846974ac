// The job history of one luggage tag: its jobs as cards by work order, each opened view-only.
import { Component } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { APP_CONSTANTS, UI_SCALE_CONFIG } from '../core/constants';
import { command } from '../core/command';
import { failureText } from '../core/failureText';
import { guid, handleScale, showToast } from '../core/helpers';
import { groupJobByWorkOrder, type WorkOrderJob } from '../core/jobsUtils';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { ServiceItemPopup } from '../jobs/companions/ServiceItemPopup';
import { QZCardJob2 } from '../jobs/jobCards/QZCardJob2';
import type { JobElement } from '../core/records/jobElement';
import { JobModel } from '../jobs/JobModel';
import type { JobRecord } from '../core/records/JobRecord';
import { asList, nowText, returnCode } from './luggageData';
import { LuggageFrame, Separator, routeParam, type LuggageScreenProps } from './luggageUi';
import { SubHeader } from '../controls';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';

const { USER_TYPE } = APP_CONSTANTS;

export interface LuggageJobSectionProps {
  data: JobRecord[];
  isReloadList: boolean;
  autoScale?: boolean;
  style?: object;
}

/** The job cards of a tag's history. */
export class LuggageJobSection extends Component<LuggageJobSectionProps> {
  private popup: ServiceItemPopup | null = null;

  readonly onPressLuggageJobDetail = (job: JobRecord): void => {
    model.jobDetail = job;
    const type = model.user?.userType;
    const supervisor = type === USER_TYPE.MANAGER || type === USER_TYPE.SUPERVISOR;
    navigationService.navigate(supervisor ? 'JobDetailSupervisor' : 'JobDetail', { isViewOnly: true });
  };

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

interface LuggageJobsState {
  luggageJobs: JobRecord[];
  isReloadList: boolean;
}

/** The jobs that the service holds for one tag. */
export class LuggageJobs extends Component<LuggageScreenProps, LuggageJobsState> {
  readonly caller = guid();
  private readonly number = routeParam<string>(this.props, 'number') ?? '';

  override state: LuggageJobsState = { luggageJobs: [], isReloadList: false };

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    observer.subscribe(command.NEED_TO_RELOAD_JOBS, this);
    this.requestAPIViewLuggageHistory();
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe(command.NEED_TO_RELOAD_JOBS, this);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE' | 'NEED_TO_RELOAD_JOBS'>): void => {
    if (name === command.NEED_TO_RELOAD_JOBS) {
      this.setState((state) => ({ isReloadList: !state.isReloadList }));
      return;
    }
    if (name !== 'GET_RESPONSE' || !data || !('request' in data)) return;
    const answer = answerTo(data, API_NAME.ViewLuggageHistory);
    if (!answer || answer.request.caller !== this.caller) return;
    this.props.showLoading?.(false);
    this.handleViewLuggageHistoryResponse(answer.res);
  };

  private requestAPIViewLuggageHistory(): void {
    if (this.number === '') return;
    this.props.showLoading?.(true);
    apiQueue.add({
      id: API_NAME.ViewLuggageHistory,
      url: apiUrls.getViewLuggageHistory(),
      params: { userID: model.user?.userId, tagNumber: this.number, scanningDateTime: nowText() },
      caller: this.caller,
      opts: { onlyServer: true },
    });
  }

  private handleViewLuggageHistoryResponse(res: Answer<'ViewLuggageHistory'>): void {
    const code = returnCode(res);
    if (code === '0') {
      const elements = asList(res.data?.resInfo?.LuggageJobs?.JobDetails);
      const jobs = elements.map((element) => new JobModel(element as JobElement));
      groupJobByWorkOrder(jobs as unknown as WorkOrderJob[]);
      this.setState({ luggageJobs: jobs });
    } else {
      showToast(failureText(res));
    }
  }

  override render() {
    return (
      <LuggageFrame testID="LuggageJobs" mainHeader onBack={() => navigationService.back()} noScroll>
        <SubHeader subTitle={translate('str_label_luggage_jobs')} />
        <Separator />
        <View style={styles.tagBox}>
          <Text style={styles.tagLabel}>{translate('str_luggage_tag_number')}</Text>
          <Text style={styles.tagValue} numberOfLines={2}>
            {this.number}
          </Text>
        </View>
        <LuggageJobSection
          data={this.state.luggageJobs}
          isReloadList={this.state.isReloadList}
          autoScale={UI_SCALE_CONFIG.AUTO_SCALE}
          style={{ marginTop: handleScale(UI_SCALE_CONFIG.AUTO_SCALE, 30) }}
        />
      </LuggageFrame>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tagBox: { backgroundColor: themeVariables.white, borderRadius: 10, padding: 12 },
  tagLabel: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  tagValue: { color: themeVariables.Color.titleJobComponent, fontSize: 16, fontWeight: '700' },
});
