// The retrieve flow's tag search; the retrieve list is the list screen's.
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { getKeyboard } from '../../platform/keyboard';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { QZText, SearchInputBar } from '../controls';
import { KIT_CONSTANTS } from '../core/constants';
import { command } from '../core/command';
import { failureText } from '../core/failureText';
import { guid, handleScale, showToast } from '../core/helpers';
import { navigationService } from '../core/navigationService';
import { themeVariables } from '../core/theme';
import { translate } from '../core/translator';
import {
  LUGGAGE,
  LUGGAGE_TYPE,
  errorMsg,
  resInfoPart,
  retrieveEntry,
  returnCode,
  type LuggageEntry,
  askTagInfo,
} from './luggageData';
import { LuggageFrame, routeParam, type LuggageScreenProps } from './luggageUi';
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

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  thin: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)', marginBottom: 12 },
});
