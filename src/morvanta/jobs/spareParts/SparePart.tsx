/*
 * Lets the user change the quantities of a job's spare parts and save them on the phone. It starts
 * from copies of the job's parts and, if the job is editable, queues a read whose answer replaces
 * them. `full` holds the whole list and `state.shown` the filtered part of it; both refer to the
 * same part objects, so an edit made while filtering is kept. Update sends `full`, and only a
 * successful answer writes it to the job and leaves the screen. Answers arrive over the bus and
 * are matched by `caller`.
 */
import { Component } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { apiUrls } from '../../api/apiUrls';
import { answerTo } from '../../api/answers';
import type { Answer } from '../../api/operationMap';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { APP_CONSTANTS } from '../../core/constants';
import { guid, showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { JobRecord } from '../../core/records/JobRecord';
import { SparePartModel, type SparePartElement } from '../../core/records/SparePartModel';
import { SearchSparePartInput } from './SearchSparePartInput';
import { SparePartItem } from './SparePartItem';
import { filterParts, isScreenEditable } from './sparePartRules';

const SUCCESS = APP_CONSTANTS.API_RETURN_CODE.SUCCESS;
const DANGER = APP_CONSTANTS.TOAST_TYPE.DANGER;

export interface SparePartProps {
  route?: { params?: { isViewOnly?: boolean; jobDetail?: JobRecord } };
  showLoading?: (isShow: boolean) => unknown;
}

interface SparePartState {
  shown: SparePartModel[];
  redraw: boolean;
  editable: boolean;
}

/**
 * Assigning onto a fresh SparePartModel keeps the class's methods, which a plain object spread
 * would lose. The copy is shallow.
 */
function copyOf(part: SparePartModel): SparePartModel {
  return Object.assign(new SparePartModel(null), part);
}

/**
 * A missing or empty user id is sent as '0'; an id of 0 gives the same text.
 */
function userIdText(): string {
  const id = model.user?.userId;
  const text = id === undefined || id === null ? '' : String(id);
  return text === '' ? '0' : text;
}

type ReadAnswer = Answer<typeof API_NAME.GetSpareParts>;
type SaveAnswer = Answer<typeof API_NAME.UpdateSpareParts>;

/**
 * The answer's shape depends on the number of parts: '' or nothing for none, a bare object for
 * one, an array for several. All become an array.
 */
function listOf(value: SparePartElement | SparePartElement[] | '' | null | undefined): SparePartElement[] {
  if (value === undefined || value === null || value === '') return [];
  return Array.isArray(value) ? value : [value];
}

/** The job's spare parts with their quantities, kept on the phone until the job is completed. */
export class SparePart
  extends Component<SparePartProps, SparePartState>
  implements BusListener<'GET_RESPONSE'>
{
  /**
   * Unique to this instance, so answers to other callers' requests can be told apart in `update`.
   * The fields here initialise in order: `full` needs `job`, and `state` needs both.
   */
  private readonly caller = guid();
  private readonly job: JobRecord | undefined = this.props.route?.params?.jobDetail;
  // The screen's own copies: leaving without Update changes nothing.
  private full: SparePartModel[] = (this.job?.spareParts ?? []).map(copyOf);

  override state: SparePartState = {
    shown: this.full,
    redraw: false,
    editable: isScreenEditable(this.props.route?.params?.isViewOnly, this.job?.statusID),
  };

  override componentDidMount(): void {
    // Subscribed before the read is queued, so its answer cannot arrive unheard.
    observer.subscribe('GET_RESPONSE', this);
    if (this.full.length === 0) showToast(translate('str_label_no_spare_parts_found'));
    // A locked screen makes no read and goes on showing the copies taken from the job.
    if (this.state.editable && this.job) apiQueue.add(this.readRequest(this.job));
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  private readRequest(job: JobRecord): ApiRequest {
    return {
      id: API_NAME.GetSpareParts,
      url: apiUrls.getSpareParts(),
      params: { userID: userIdText(), jobID: job.id, spareParts: this.state.shown },
      caller: this.caller,
      opts: { onlyServer: true },
      offlineOpts: { supportOffline: true, isLocalFirst: true },
    };
  }

  /**
   * Sends `full` and not `state.shown`; otherwise the parts hidden by a search would be missing
   * from the save.
   */
  private updateRequest(job: JobRecord): ApiRequest {
    return {
      id: API_NAME.UpdateSpareParts,
      url: apiUrls.updateSpareParts(),
      params: {
        userId: model.user?.userId,
        jobID: job.id,
        IsPMJob: job.isPMJob,
        spareParts: this.full,
        workOrder: job.workOrder,
      },
      caller: this.caller,
      opts: { onlyServer: true },
      // Kept on the phone only: the completion sends the quantities.
      offlineOpts: { supportOffline: true, isLocalFirst: true, requestType: 'POST' },
    };
  }

  readonly update = (...[, data]: BusArgs<'GET_RESPONSE'>) => {
    // The bus delivers the answers of other screens' requests too; those are dropped here.
    if (data.request.caller !== this.caller) return;
    const read = answerTo(data, API_NAME.GetSpareParts);
    const saved = answerTo(data, API_NAME.UpdateSpareParts);
    if (read) this.onRead(read.res);
    else if (saved) this.onSaved(saved.res);
  };

  /** Toasts a failure; true for a success. */
  private succeeded(res: ReadAnswer | SaveAnswer): boolean {
    // Two separate failures: the request itself (error not 0, message in data) and a refusal by
    // the operation (ReturnCode). String() lets the code be a number or text, and a missing code
    // becomes 'undefined', which counts as a failure.
    if (res.error !== 0) {
      showToast(res.data?.message, DANGER);
      return false;
    }
    if (String(res.data?.resStatus?.ReturnCode) !== SUCCESS) {
      showToast(res.data?.resStatus?.ErrorMsg, DANGER);
      return false;
    }
    return true;
  }

  private onRead(res: ReadAnswer): void {
    // After a failed read the parts already on screen stay as they are.
    if (!this.succeeded(res)) return;
    // New objects replace the earlier copies, so any quantity changed before the answer came is
    // replaced as well.
    this.full = listOf(res.data?.resInfo?.SpareParts?.SparePart).map((e) => new SparePartModel(e));
    if (this.full.length === 0) {
      showToast(translate('str_label_no_spare_parts_found'));
      this.setState({ shown: [] });
      return;
    }
    this.setState({ shown: this.full });
  }

  private onSaved(res: SaveAnswer): void {
    // Runs before the success check, so the loading display ends after a failed save too and the
    // user can try again.
    this.props.showLoading?.(false);
    if (!this.succeeded(res)) return;
    // The job in the model and the one from the route may be one object or two. Both get the saved
    // list, and the second line skips a repeat when they are the same.
    if (model.jobDetail instanceof JobRecord) model.jobDetail.spareParts = this.full;
    if (this.job && this.job !== model.jobDetail) this.job.spareParts = this.full;
    showToast(translate('str_label_spare_parts_update_successfully'), APP_CONSTANTS.TOAST_TYPE.SUCCESS);
    navigationService.back();
  }

  /**
   * Each search starts from `full` and not from the rows now shown, so shortening the text brings
   * parts back.
   */
  private readonly onFilter = (text: string) => this.setState({ shown: filterParts(this.full, text) });

  /**
   * The quantity changes inside the part object, leaving the `shown` array the same one. FlatList
   * would see no difference, so the flipped flag, passed as extraData, makes it draw the rows
   * again.
   */
  private readonly onQuantityChange = () => this.setState((s) => ({ redraw: !s.redraw }));

  private readonly onUpdate = () => {
    if (!this.job) return;
    // Stays on until onSaved turns it off when the answer arrives.
    this.props.showLoading?.(true);
    apiQueue.add(this.updateRequest(this.job));
  };

  override render() {
    // `shown` also decides on the footer: a search without matches hides Update along with the
    // rows, and clearing the text brings it back.
    const { shown, editable, redraw } = this.state;
    return (
      <View style={styles.screen} testID="SpareParts">
        <SimpleHeader onPressLeftIcon={() => navigationService.back()} />
        <View style={styles.body}>
          <SearchSparePartInput onChangeText={this.onFilter} onSearchChange={this.onFilter} />
          <FlatList
            data={shown}
            extraData={redraw}
            keyExtractor={(part, i) => part.id ?? String(i)}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <SparePartItem
                item={item}
                quantity={item.quantity}
                disabled={!editable}
                onQuantityChange={this.onQuantityChange}
              />
            )}
          />
        </View>
        {editable && shown.length > 0 ? (
          <View style={styles.footer} testID="spare-parts-update">
            <QZButtonIconLR
              image={IMAGE.ICON_UPDATE}
              title={translate('str_button_update')}
              titleStyle={styles.updateTitle}
              iconStyle={styles.updateIcon}
              onPress={this.onUpdate}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 15 },
  updateTitle: { color: themeVariables.textColorBlueDark, fontSize: 17, fontWeight: 'bold' },
  updateIcon: { tintColor: themeVariables.textColorBlueDark },
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
});
