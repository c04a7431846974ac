// The retrieve flow: the tag search and the retrieve list.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { getKeyboard } from '../../platform/keyboard';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { QZText, SearchInputBar } from '../controls';
import { KIT_CONSTANTS } from '../core/constants';
import { command } from '../core/command';
import { failureText } from '../core/failureText';
import { guid, handleScale, showToast } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { LuggageItemCard } from './LuggageItemCard';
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
  luggageResponses,
  resInfoPart,
  retrieveEntry,
  retrievePieces,
  returnCode,
  type LuggageEntry,
  type LuggageRow,
  askTagInfo,
} from './luggageData';
import {
  LuggageFrame,
  LuggageListFooter,
  SectionLabel,
  routeParam,
  type LuggageScreenProps,
} from './luggageUi';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

/** The retrieve entry of a "0" answer; none (and a toast) when a record is missing. */
function answerEntry(res: ApiResult): LuggageEntry | undefined {
  const luggage = resInfoPart(res, 'Luggage');
  const tag = resInfoPart(res, 'Tag');
  if (!luggage || !tag) {
    showToast(translate('str_alert_error'));
    return undefined;
  }
  return retrieveEntry(luggage, tag);
}

export interface ItemSearchProps {
  title?: string;
  placeholderInputSearch?: string;
  onSearchChange?: (text: string) => void;
  isEnableQRCode?: boolean;
  style?: object;
  autoScale?: boolean;
}

interface ItemSearchState {
  text: string;
}

/** The tag search: a heading with the tag reader's button, and the search bar. */
export class ItemSearch extends Component<ItemSearchProps, ItemSearchState> {
  override state: ItemSearchState = { text: '' };
  private readonly scanner = createRef<ScanLuggageWraper>();

  clearInputTextSearch = (): void => this.setState({ text: '' });

  private readonly onQrCodeSuccess = (report: TagReport): void => {
    this.scanner.current?.onCloseDialog();
    const data = report.data;
    if (typeof data !== 'string' || data === '') return;
    this.setState({ text: data });
    this.props.onSearchChange?.(data);
  };

  override render() {
    const s = (n: number) => handleScale(this.props.autoScale, n);
    return (
      <View>
        <View style={this.props.style ?? [styles.heading, { marginBottom: s(10) }]}>
          <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={this.props.title} />
          <NKQTouchable
            role="button"
            aria-label={translate('str_scan_luggage_tag')}
            disabled={this.props.isEnableQRCode === false}
            onPress={() => this.scanner.current?.onOpenDialog()}
          >
            <NKQImage
              source={KIT_IMAGE.ICON_QRCODE}
              style={{ width: s(30), height: s(30), tintColor: themeVariables.white }}
            />
          </NKQTouchable>
        </View>
        <View style={styles.thin} />
        <SearchInputBar
          placeholder={this.props.placeholderInputSearch}
          value={this.state.text}
          onChangeText={(text) => this.setState({ text })}
          onPressSearch={() => this.props.onSearchChange?.(this.state.text)}
        />
        <ScanLuggageWraper
          ref={this.scanner}
          onQrCodeSuccess={this.onQrCodeSuccess}
          onStopOrCode={() => this.scanner.current?.onCloseDialog()}
        />
      </View>
    );
  }
}

/** Looks up one tag at a time for the retrieve list. */
export class RetrievalLuggageScan extends Component<LuggageScreenProps> {
  readonly caller = guid();
  private readonly type = routeParam<string>(this.props, 'type') ?? LUGGAGE_TYPE.RETRIEVE;
  private retrievalLuggageList: LuggageEntry[] = [];
  private readonly search = createRef<ItemSearch>();

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    observer.subscribe(command.RESET_RETRIEVAL_LIST, this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    observer.unsubscribe(command.RESET_RETRIEVAL_LIST, this);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE' | 'RESET_RETRIEVAL_LIST'>): void => {
    if (name === command.RESET_RETRIEVAL_LIST) {
      this.retrievalLuggageList = [];
      return;
    }
    if (name !== 'GET_RESPONSE' || !data) return;
    const { request, res } = data;
    if (request.caller !== this.caller || request.id !== API_NAME.GetLuggageTagInfo) return;
    this.props.showLoading?.(false);
    this.handleResponse(res);
  };

  readonly onSearch = (text: string): void => {
    getKeyboard().dismiss();
    if (text === '') return;
    askTagInfo(
      this.caller,
      this.retrievalLuggageList,
      text,
      LUGGAGE.CREATE_ACTION.RETRIEVE,
      this.props.showLoading,
    );
  };

  private handleResponse(res: ApiResult): void {
    const code = returnCode(res);
    if (code === '0') {
      const entry = answerEntry(res);
      if (!entry) return;
      this.retrievalLuggageList.push(entry);
      this.openDetail();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else {
      showToast(failureText(res));
    }
  }

  private openDetail(): void {
    this.search.current?.clearInputTextSearch();
    navigationService.navigate('RetrievalLuggageDetail', {
      retrievalLuggageList: this.retrievalLuggageList,
      type: this.type,
    });
  }

  readonly onBack = (): void => {
    if (this.retrievalLuggageList.length > 0) this.openDetail();
    else navigationService.back();
  };

  override render() {
    return (
      <LuggageFrame testID="RetrievalLuggageScan" onBack={this.onBack} noScroll>
        <ItemSearch
          ref={this.search}
          title={translate('str_label_retrieve_luggage')}
          placeholderInputSearch={translate('str_luggage_retrieval_search_location_hint')}
          onSearchChange={this.onSearch}
        />
      </LuggageFrame>
    );
  }
}

/** The rows of the retrieve list: a fixed heading and the entries; nothing for an empty list. */
export function retrieveRows(list: LuggageEntry[]): LuggageRow[] {
  if (list.length === 0) return [];
  const entries = list.map((entry, index) => {
    entry.viewType = VIEW_TYPE.LUGGAGE;
    entry.index = index;
    return entry as LuggageEntry & { viewType: 2; index: number };
  });
  return [{ viewType: VIEW_TYPE.HEADER, id: guid(), title: 'Luggage Details' }, ...entries];
}

interface RetrievalLuggageDetailState {
  rows: LuggageRow[];
}

/** The retrieve list with a quantity per tag, sent as one retrieval. */
export class RetrievalLuggageDetail extends Component<LuggageScreenProps, RetrievalLuggageDetailState> {
  readonly caller = guid();
  private readonly type = routeParam<string>(this.props, 'type') ?? LUGGAGE_TYPE.RETRIEVE;
  // The scan screen's own list: changes here are its changes.
  private readonly list: LuggageEntry[] =
    routeParam<LuggageEntry[]>(this.props, 'retrievalLuggageList') ?? [];
  private readonly locationCode = '';
  private luggageReScaning: LuggageEntry | undefined;
  private readonly scanner = createRef<ScanLuggageWraper>();
  private readonly exitDialog = createRef<LuggageExitDialog>();
  private readonly deleteDialog = createRef<LuggageDeleteDialog>();
  private readonly confirm = createRef<LuggageConfirmPopup>();
  private readonly result = createRef<LuggageResultPopup>();

  override state: RetrievalLuggageDetailState = { rows: retrieveRows(this.list) };

  private readonly handleData = (): void => this.setState({ rows: retrieveRows(this.list) });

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
      this.handleReScanResponse(res);
    } else if (request.id === API_NAME.CreateLuggageJob) {
      this.props.showLoading?.(false);
      this.handleCreateLuggageJobResponse(res);
    }
  };

  readonly onPressAddLuggage = (): void => {
    if (this.list.length < LUGGAGE.MAX_ADDED) navigationService.back();
    else showToast(translate('str_receive_luggage_max_added'));
  };

  readonly onPressReScan = (entry: LuggageEntry): void => {
    this.luggageReScaning = entry;
    this.scanner.current?.onOpenDialog();
  };

  readonly onQrCodeSuccess = (report: TagReport): void => {
    this.scanner.current?.onCloseDialog();
    askTagInfo(this.caller, this.list, report.data, LUGGAGE.CREATE_ACTION.RETRIEVE, this.props.showLoading);
  };

  private handleReScanResponse(res: ApiResult): void {
    const code = returnCode(res);
    if (code === '0') {
      const previous = this.luggageReScaning;
      const entry = answerEntry(res);
      const at = previous ? indexOfTag(this.list, previous.tagNumber) : -1;
      if (!entry || at < 0) return;
      this.list[at] = entry;
      this.handleData();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else {
      showToast(failureText(res));
    }
  }

  readonly onPressTrash = (entry: LuggageEntry): void =>
    this.deleteDialog.current?.openPopup(entry.tagNumber ?? '');

  readonly deleteLuggageWithTagNumber = (tagNumber: string): void => {
    const at = indexOfTag(this.list, tagNumber);
    if (at >= 0) this.list.splice(at, 1);
    this.handleData();
  };

  readonly onPressRetrievalLuggage = (): void => {
    if (this.list.length === 0) {
      showToast(translate('str_luggage_empty_message'));
      return;
    }
    this.confirm.current?.onOpenPopup();
  };

  readonly onPressConfirmRetrieval = (): void => {
    this.confirm.current?.onHidenPopup();
    this.props.showLoading?.(true);
    apiQueue.add(
      createLuggageJobRequest(
        this.caller,
        LUGGAGE.CREATE_ACTION.RETRIEVE,
        this.locationCode,
        retrievePieces(this.list),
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

  readonly onPopupClosed = (): void => {
    observer.update(command.RESET_RETRIEVAL_LIST);
    navigationService.navigate('RetrievalLuggageScan');
  };

  readonly onBack = (): void => this.exitDialog.current?.openPopup(LUGGAGE_TYPE.RETRIEVE);

  override render() {
    return (
      <LuggageFrame
        testID="RetrievalLuggageDetail"
        mainHeader
        onBack={this.onBack}
        subTitle={translate('str_retrieval_luggage_title')}
        footer={
          <LuggageListFooter
            image={IMAGE.ICON_SCAN_LUGGAGE_TAG}
            title={translate('str_retrieval_title')}
            onPressAdd={this.onPressAddLuggage}
            onPress={this.onPressRetrievalLuggage}
          />
        }
      >
        {this.state.rows.map((row) =>
          row.viewType === VIEW_TYPE.HEADER ? (
            <SectionLabel key={row.id} text={row.title} />
          ) : row.viewType === VIEW_TYPE.LUGGAGE ? (
            <LuggageItemCard
              key={row.id ?? row.index}
              item={row}
              type={LUGGAGE_TYPE.RETRIEVE}
              isShowQuantity
              labelRetrievalQuantity={translate('str_item_retrieval_luggage_quantity_label')}
              onPressReScan={this.onPressReScan}
              onPressTrash={this.onPressTrash}
            />
          ) : null,
        )}
        <LuggageListDialogs
          rows={this.state.rows}
          type={this.type}
          scanner={this.scanner}
          exitDialog={this.exitDialog}
          deleteDialog={this.deleteDialog}
          confirm={this.confirm}
          result={this.result}
          onConfirmDelete={this.deleteLuggageWithTagNumber}
          onPressConfirm={this.onPressConfirmRetrieval}
          onDone={this.onPopupClosed}
          onQrCodeSuccess={this.onQrCodeSuccess}
        />
      </LuggageFrame>
    );
  }
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  thin: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)', marginBottom: 12 },
});
