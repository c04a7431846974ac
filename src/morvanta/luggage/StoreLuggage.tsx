// The store flow: the scan screen at the storage location and the store list.
import { Component, createRef } from 'react';
import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { QZButtonIconLR } from '../controls';
import { APP_CONSTANTS } from '../core/constants';
import { failureText } from '../core/failureText';
import { guid, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { renderLuggageRow } from './LuggageItemCard';
import {
  type LuggageConfirmPopup,
  type LuggageDeleteDialog,
  type LuggageExitDialog,
  type LuggageResultPopup,
  LuggageListDialogs,
} from './LuggagePopups';
import {
  LUGGAGE,
  LUGGAGE_TYPE,
  VIEW_TYPE,
  createLuggageJobRequest,
  errorMsg,
  failedOutcomes,
  indexOfTag,
  locationCodeOf,
  luggageList,
  luggageResponses,
  notReceivedEntry,
  resInfoPart,
  textOf,
  returnCode,
  storeEntry,
  storePieces,
  type LocationRow,
  type LuggageEntry,
  type LuggageRow,
  askTagInfo,
} from './luggageData';
import {
  LuggageFrame,
  LuggageListFooter,
  ReceiveLocationItem,
  SectionLabel,
  luggageFormStyles,
  type LuggageScreenProps,
} from './luggageUi';
import { locationRows } from './ReceiveLuggageDetail';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

const { LUGGAGE_IS_NOT_RECEIVED } = APP_CONSTANTS.API_RETURN_CODE;

function selectedLocation(): LocationRow | undefined {
  return model.selectedLocation as LocationRow | undefined;
}

/** The two records of a "0" or "5" store answer; none when the service left one out. */
function tagAnswer(
  res: ApiResult,
): { luggage: Record<string, unknown>; tag: Record<string, unknown> } | undefined {
  const luggage = resInfoPart(res, 'Luggage');
  const tag = resInfoPart(res, 'Tag');
  if (!luggage || !tag) {
    showToast(translate('str_alert_error'));
    return undefined;
  }
  return { luggage, tag };
}

export function goToStoreLuggageDetails(): void {
  navigationService.navigate('StoreLuggageDetail', { type: LUGGAGE_TYPE.STORE });
}

/** The storage location and the scan button. */
export class StoreScanLuggage extends Component<LuggageScreenProps> {
  readonly caller = guid();
  private readonly scanner = createRef<ScanLuggageWraper>();

  constructor(props: LuggageScreenProps) {
    super(props);
    model.listLuggage = [];
  }

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const { request, res } = data;
    if (request.caller !== this.caller || request.id !== API_NAME.GetLuggageTagInfo) return;
    this.props.showLoading?.(false);
    this.handleGetLuggageTagInfoResponse(textOf(request.params?.tagNumber), res);
  };

  readonly onQrCodeSuccess = (report: TagReport): void => {
    this.scanner.current?.onCloseDialog();
    askTagInfo(this.caller, luggageList(), report.data, LUGGAGE.CREATE_ACTION.STORE, this.props.showLoading);
  };

  private handleGetLuggageTagInfoResponse(tagNumber: string, res: ApiResult): void {
    const code = returnCode(res);
    if (code === '0') {
      const answer = tagAnswer(res);
      if (!answer) return;
      luggageList().push(storeEntry(answer.luggage, answer.tag, true));
      goToStoreLuggageDetails();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else if (code === LUGGAGE_IS_NOT_RECEIVED) {
      const answer = tagAnswer(res);
      if (!answer) return;
      navigationService.navigate('NewLuggage', {
        tagNumber,
        newLuggageModel: notReceivedEntry(answer.luggage, answer.tag, tagNumber),
        location: model.selectedLocation,
      });
    } else {
      showToast(failureText(res));
    }
  }

  readonly onBack = (): void => {
    if (luggageList().length > 0) goToStoreLuggageDetails();
    else navigationService.back();
  };

  override render() {
    return (
      <LuggageFrame
        testID="StoreScanLuggage"
        mainHeader
        onBack={this.onBack}
        subTitle={translate('str_label_store_luggage')}
        footer={
          <QZButtonIconLR
            image={IMAGE.ICON_SCAN_LUGGAGE_TAG}
            title={translate('str_scan_luggage_tag')}
            onPress={() => this.scanner.current?.onOpenDialog()}
            style={luggageFormStyles.whiteButton}
            titleStyle={luggageFormStyles.darkButton}
          />
        }
      >
        <SectionLabel text={translate('str_storage_location')} />
        <ReceiveLocationItem location={selectedLocation()} />
        <ScanLuggageWraper
          ref={this.scanner}
          onQrCodeSuccess={this.onQrCodeSuccess}
          onStopOrCode={() => this.scanner.current?.onCloseDialog()}
        />
      </LuggageFrame>
    );
  }
}

interface StoreLuggageDetailState {
  resultList: LuggageRow[];
}

function storeRows(): LuggageRow[] {
  return locationRows(translate('str_storage_location'), selectedLocation(), luggageList()).map((row) => {
    // Every rebuild gives the entry rows new ids, so their cards and attachment blocks start anew.
    if (row.viewType === VIEW_TYPE.LUGGAGE) row.id = guid();
    return row;
  });
}

/** The store list, stored at the location in one luggage job. */
export class StoreLuggageDetail extends Component<LuggageScreenProps, StoreLuggageDetailState> {
  readonly caller = guid();
  private readonly type = (this.props.route?.params?.type as string | undefined) ?? LUGGAGE_TYPE.STORE;
  private luggageReScaning: LuggageEntry | undefined;
  private readonly scanner = createRef<ScanLuggageWraper>();
  private readonly exitDialog = createRef<LuggageExitDialog>();
  private readonly deleteDialog = createRef<LuggageDeleteDialog>();
  private readonly confirm = createRef<LuggageConfirmPopup>();
  private readonly result = createRef<LuggageResultPopup>();

  override state: StoreLuggageDetailState = { resultList: storeRows() };

  private readonly handleData = (): void => this.setState({ resultList: storeRows() });

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const { request, res } = data;
    if (request.caller !== this.caller) return;
    if (request.id === API_NAME.GetLuggageTagInfo) {
      this.props.showLoading?.(false);
      this.handleGetLuggageTagInfoResponse(textOf(request.params?.tagNumber), res);
    } else if (request.id === API_NAME.CreateLuggageJob) {
      this.props.showLoading?.(false);
      this.handleCreateLuggageJobResponse(res);
    }
  };

  readonly onPressAddLuggage = (): void => navigationService.back();

  readonly onPressTrash = (entry: LuggageEntry): void =>
    this.deleteDialog.current?.openPopup(entry.tagNumber ?? '');

  readonly deleteLuggageWithTagNumber = (tagNumber: string): void => {
    const list = luggageList();
    const at = indexOfTag(list, tagNumber);
    if (at >= 0) list.splice(at, 1);
    this.handleData();
  };

  readonly onPressReScan = (entry: LuggageEntry): void => {
    this.luggageReScaning = entry;
    this.scanner.current?.onOpenDialog();
  };

  readonly onQrCodeSuccess = (report: TagReport): void => {
    this.scanner.current?.onCloseDialog();
    askTagInfo(this.caller, luggageList(), report.data, LUGGAGE.CREATE_ACTION.STORE, this.props.showLoading);
  };

  private handleGetLuggageTagInfoResponse(tagNumber: string, res: ApiResult): void {
    const code = returnCode(res);
    const previous = this.luggageReScaning;
    const list = luggageList();
    const at = previous ? indexOfTag(list, previous.tagNumber) : -1;
    if (code === '0') {
      const answer = tagAnswer(res);
      if (!answer || !previous || at < 0) return;
      list[at] = storeEntry(answer.luggage, answer.tag, false);
      this.handleData();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else if (code === LUGGAGE_IS_NOT_RECEIVED) {
      const answer = tagAnswer(res);
      if (!answer || !previous || at < 0) return;
      navigationService.back();
      navigationService.navigate('NewLuggage', {
        isReplaceTagNumber: true,
        tagNumber,
        newLuggageModel: notReceivedEntry(answer.luggage, answer.tag, tagNumber),
        previousTagNumber: previous.tagNumber,
        location: model.selectedLocation,
      });
    } else {
      showToast(failureText(res));
    }
  }

  readonly onPressStoreLuggage = (): void => {
    if (luggageList().length === 0) {
      showToast(translate('str_luggage_empty_message'));
      return;
    }
    this.confirm.current?.onOpenPopup();
  };

  readonly onPressConfirmStoreLuggage = (): void => {
    this.confirm.current?.onHidenPopup();
    this.props.showLoading?.(true);
    apiQueue.add(
      createLuggageJobRequest(
        this.caller,
        LUGGAGE.CREATE_ACTION.STORE,
        locationCodeOf(selectedLocation()),
        storePieces(luggageList()),
      ),
    );
  };

  private handleCreateLuggageJobResponse(res: ApiResult): void {
    const code = returnCode(res);
    if (code === '0') {
      const { tags, messages } = failedOutcomes(luggageResponses(res));
      // No outcome at all is no failure: every tag went through.
      if (tags.length > 0) this.result.current?.openPopup(tags, messages);
      else this.confirm.current?.onOpenPopupWhenSuccess();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else {
      showToast(failureText(res));
    }
  }

  readonly onPopupCloseWhenSuccess = (): void => navigationService.navigate('SelectLocation');

  readonly onBack = (): void => {
    if (luggageList().length > 0) this.exitDialog.current?.openPopup();
    else navigationService.back();
  };

  override render() {
    return (
      <LuggageFrame
        testID="StoreLuggageDetail"
        mainHeader
        onBack={this.onBack}
        subTitle={translate('str_label_store_luggage')}
        footer={
          <LuggageListFooter
            image={IMAGE.ICON_STORE_LUGGAGE}
            title={translate('str_label_store_luggage')}
            darkIcon
            onPressAdd={this.onPressAddLuggage}
            onPress={this.onPressStoreLuggage}
          />
        }
      >
        {this.state.resultList.map((row) =>
          renderLuggageRow(row, LUGGAGE_TYPE.STORE, this.props, this.onPressReScan, this.onPressTrash),
        )}
        <LuggageListDialogs
          rows={this.state.resultList}
          type={this.type}
          scanner={this.scanner}
          exitDialog={this.exitDialog}
          deleteDialog={this.deleteDialog}
          confirm={this.confirm}
          result={this.result}
          onConfirmDelete={this.deleteLuggageWithTagNumber}
          onPressConfirm={this.onPressConfirmStoreLuggage}
          onDone={this.onPopupCloseWhenSuccess}
          onQrCodeSuccess={this.onQrCodeSuccess}
        />
      </LuggageFrame>
    );
  }
}
