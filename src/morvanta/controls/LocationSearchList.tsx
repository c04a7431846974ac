/*
 * Lets the user find a location by typed text or a scanned QR code and shows the matches in a list
 * that grows page by page. Submitted text goes to onSearch, which resets the paging state and
 * queues a request; the answer does not come back as a return value but over the bus as
 * GET_RESPONSE, where update matches it to the current search before its rows reach the state. The
 * component must therefore stay subscribed while a request is out. Search number, awaited offsets
 * and the load-more flag live in plain fields, since changing them needs no redraw.
 */
import { Component, createRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQDialog, NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { getKeyboard } from '../../platform/keyboard';
import type { QrReadEvent } from '../../platform/qrScanner';
import type { ApiRequest } from '../api/apiQueue';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';
import { apiUrls } from '../api/apiUrls';
import { QZText, ScanQRCode, SearchInputBar } from '.';
import PillButton from './PillButton';
import { KIT_CONSTANTS } from '../core/constants';
import { guid, handleScale, showToast } from '../core/helpers';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { userIdText } from '../core/currentUser';
import type { LocationRow } from '../core/records/locationRow';
import { isLocationList } from '../core/records/locationRow';
import { LocationItem } from './LocationItem';

/**
 * Serves both as the limit sent with a request and as the mark of a full page in the answer, so
 * the two cannot drift apart.
 */
export const PAGE_SIZE = 20;

export interface SearchLocationInputProps {
  title?: string;
  placeholderInputSearch?: string;
  /**
   * Called with the text when the search button is pressed or a QR code is read, not on each
   * keystroke.
   */
  onSearchChange?: (text: string) => void;
  isEnableQRCode?: boolean | number | string;
  autoScale?: boolean;
  style?: object;
}

interface SearchLocationInputState {
  text: string;
  isShowScan: boolean;
}

/** The heading with its QR button and the search bar of the location search. */
export class SearchLocationInput extends Component<SearchLocationInputProps, SearchLocationInputState> {
  /**
   * The text is kept here until it is submitted. The scanner is mounted only while isShowScan is
   * true, so closing the dialog also removes it.
   */
  override state: SearchLocationInputState = { text: '', isShowScan: false };

  private get qrEnabled(): boolean {
    const { isEnableQRCode } = this.props;
    // Scanning is on unless it is switched off explicitly: undefined and null leave it enabled,
    // and so does the string '0', while false, 0 and '' disable the button.
    return !(isEnableQRCode === false || isEnableQRCode === 0 || isEnableQRCode === '');
  }

  private readonly onRead = (event: QrReadEvent): void => {
    const data = event.data;
    // A read without usable text is ignored and the dialog stays open, so the user can go on
    // scanning.
    if (typeof data !== 'string' || data === '') return;
    this.setState({ text: data, isShowScan: false });
    // The scanned value is passed on directly, because this.state.text may not hold it yet right
    // after setState.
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
            aria-label={translate('str_label_scan_qr_code')}
            hitSlop={7}
            disabled={!this.qrEnabled}
            onPress={() => this.setState({ isShowScan: true })}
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
        <NKQDialog
          visible={this.state.isShowScan}
          onTouchOutside={() => this.setState({ isShowScan: false })}
        >
          {this.state.isShowScan ? (
            <ScanQRCode
              onRead={this.onRead}
              topContent={<Text style={styles.scanTitle}>{translate('str_label_scan_qr_code')}</Text>}
            />
          ) : null}
        </NKQDialog>
      </View>
    );
  }
}

export interface LocationSearchListProps {
  title: string;
  placeholderInputSearch: string;
  /**
   * Sent with the request when defined, even if empty. A non-empty type also changes the toast for
   * an empty first page, from "not found" to "invalid location".
   */
  type?: string;
  /**
   * Starts the screen with the browse button in place of the list; the first non-empty search
   * replaces it.
   */
  showBrowserLocations?: boolean;
  showLoading?: (on: boolean) => void;
  onPressItem: (location: LocationRow) => void;
  onPressBrowseLocations?: () => void;
}

interface LocationSearchListState {
  listLocationCodes: LocationRow[];
  /**
   * Flipped whenever the rows change and handed to the list as extraData, which makes the list
   * redraw.
   */
  reloadList: boolean;
  textSearch: string;
  showBrowserLocations: boolean;
  title: string;
  placeholderInputSearch: string;
}

/** The paged search over the local location table. */
export class LocationSearchList extends Component<LocationSearchListProps, LocationSearchListState> {
  /**
   * Stamped on each request and compared in update, because the bus also delivers the answers
   * other components asked for.
   */
  readonly caller = guid();
  private pageIndex = 0;
  /**
   * True only after a full page, so reaching the end of a short list sends nothing.
   */
  private canLoadMore = false;
  // Pages asked for by the current search; an answer for any other search or page is stale.
  private searchSeq = 0;
  /**
   * Offsets still awaiting an answer. Each is removed once its answer is accepted, so a second
   * answer for the same page cannot append its rows again.
   */
  private readonly pendingPages = new Set<number>();
  /**
   * Its current value is null while the browse button is shown, as the list is not mounted then.
   */
  private readonly list = createRef<FlatList<LocationRow>>();

  constructor(props: LocationSearchListProps) {
    super(props);
    // The title, placeholder and browse flag are copied once; later changes to these props do not
    // reach the screen.
    this.state = {
      listLocationCodes: [],
      reloadList: false,
      textSearch: '',
      showBrowserLocations: props.showBrowserLocations === true,
      title: props.title ?? '',
      placeholderInputSearch: props.placeholderInputSearch ?? '',
    };
  }

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  readonly onSearch = (text: string): void => {
    getKeyboard().dismiss();
    // An empty search only hides the keyboard and leaves the rows already found in place.
    if (text === '') return;
    // Raised before the request is built, so the request carries the new number. Searching "A1"
    // twice gives the same text but two numbers, and a late answer to the first is dropped.
    this.searchSeq += 1;
    this.pendingPages.clear();
    this.setState((state) => ({
      textSearch: text,
      listLocationCodes: [],
      reloadList: !state.reloadList,
      showBrowserLocations: false,
    }));
    this.pageIndex = 0;
    // Stays false until the first page is in: the emptied list may report its end at once, and
    // that must not ask for a second page.
    this.canLoadMore = false;
    this.requestSearchLocation(text, 0);
  };

  private requestSearchLocation(desc: string, offset: number): void {
    this.props.showLoading?.(true);
    // Noted before the request is queued, since update accepts only offsets found in this set.
    this.pendingPages.add(offset);
    const params: Record<string, unknown> = {
      userID: userIdText(),
      desc,
      floor: '',
      limit: PAGE_SIZE,
      offset,
    };
    // The key is left out altogether when no type was given, instead of being sent as undefined.
    if (this.props.type !== undefined) params.type = this.props.type;
    const request: ApiRequest = {
      id: API_NAME.GetLocationList,
      url: apiUrls.getLocationList(),
      params,
      caller: this.caller,
      searchSeq: this.searchSeq,
    };
    apiQueue.add(request);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    // The page's offset is read on the device only, so it stays a loose parameter.
    const { request } = data;
    const answer = answerTo(data, API_NAME.GetLocationList);
    // Both tests are needed: the caller rules out other components, and the missing answer rules
    // out other operations.
    if (request.caller !== this.caller || !answer) return;
    const { res } = answer;
    this.props.showLoading?.(false);
    // A missing offset becomes NaN, which is not in the set of awaited pages, so such an answer
    // counts as stale.
    const offset = Number(request.params?.offset);
    const current =
      request.searchSeq === this.searchSeq &&
      request.params?.desc === this.state.textSearch &&
      this.pendingPages.has(offset);
    if (!current) return;
    this.pendingPages.delete(offset);
    this.handleLocationResponse(res.error, res.data, offset);
  };

  private handleLocationResponse(
    error: 0 | 1,
    data: Answer<typeof API_NAME.GetLocationList>['data'],
    offset: number,
  ): void {
    if (error !== 0) {
      showToast(data?.message);
      return;
    }
    // Data that is not a location list is treated as an empty page.
    const rows = isLocationList(data) ? data : [];
    // With a page size of 20, an answer of 20 rows allows another request and one of 7 ends the
    // paging. A last page of exactly 20 costs one more request, which comes back empty.
    this.canLoadMore = rows.length === PAGE_SIZE;
    if (rows.length === 0) {
      // Only an empty first page is reported; on a later page it merely means the end was reached.
      if (offset === 0) {
        showToast(translate(this.props.type ? 'str_error_invalid_location' : 'str_location_not_found'));
      }
      return;
    }
    // The updater form appends to the latest rows, even when another state change is still
    // pending. Scrolling waits for the callback, when the new rows have been rendered, and is
    // skipped for later pages so the user keeps their place.
    this.setState(
      (state) => ({
        listLocationCodes: [...state.listLocationCodes, ...rows],
        reloadList: !state.reloadList,
      }),
      () => {
        if (offset === 0) this.scrollToTop();
      },
    );
  }

  private scrollToTop(): void {
    this.list.current?.scrollToOffset({ offset: 0, animated: false });
  }

  readonly handleLoadMore = (): void => {
    if (!this.canLoadMore) return;
    this.pageIndex += 1;
    this.requestSearchLocation(this.state.textSearch, this.pageIndex);
  };

  /**
   * The card is disabled by default, hence the explicit false. Keeping the function in a field
   * gives the list the same renderItem on each render.
   */
  private readonly renderItem = ({ item }: ListRenderItemInfo<LocationRow>) => (
    <LocationItem location={item} disabled={false} onPressItem={this.props.onPressItem} />
  );

  /**
   * The row keys join ID and index, so rows with a repeated or missing ID still get distinct keys.
   */
  override render() {
    return (
      <View style={styles.fill}>
        <SearchLocationInput
          title={this.state.title}
          placeholderInputSearch={this.state.placeholderInputSearch}
          onSearchChange={this.onSearch}
        />
        {this.state.showBrowserLocations ? (
          <PillButton
            title={translate('str_browse_location')}
            style={styles.browse}
            onPress={() => this.props.onPressBrowseLocations?.()}
          />
        ) : (
          <FlatList
            ref={this.list}
            testID="location-list"
            style={styles.list}
            data={this.state.listLocationCodes}
            extraData={this.state.reloadList}
            keyExtractor={(item, index) => `${item.ID ?? ''}_${index}`}
            renderItem={this.renderItem}
            onEndReached={this.handleLoadMore}
            onEndReachedThreshold={0.2}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  thin: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)', marginBottom: 12 },
  list: { flex: 1, marginTop: 12 },
  browse: { marginTop: 20 },
  scanTitle: {
    color: themeVariables.Color.titleJobComponent,
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 8,
  },
});
