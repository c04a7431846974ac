// The retrieve flow's tag search; the retrieve list is the list screen's.
import { Component, createRef, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import { useBus, useCaller } from '../../nkq/screenHooks';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { getKeyboard } from '../../platform/keyboard';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { useAnswers } from '../api/useAnswers';
import { QZText, SearchInputBar } from '../controls';
import { KIT_CONSTANTS } from '../core/constants';
import { toastFailure } from '../core/failureText';
import { handleScale, showToast } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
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
import { ScreenFrame, routeParam, type ScreenProps } from '../controls/ScreenFrame';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

/** The retrieve entry of a "0" answer; none (and a toast) when a record is missing. */
function answerEntry(res: ApiResult): LuggageEntry | undefined {
  // A retrieve entry is put together from two records of the answer, and both must be there. If
  // either is missing the user sees a toast, and the undefined result tells the screen to add
  // nothing.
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
  /**
   * Called with the whole text when the search button is pressed or a tag is read, not on each
   * keystroke as the name may suggest.
   */
  onSearchChange?: (text: string) => void;
  /**
   * Left out means enabled; only an explicit false disables the scan button.
   */
  isEnableQRCode?: boolean;
  /**
   * Takes the place of the heading's own style entirely, the row layout and the scaled bottom
   * margin included.
   */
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

  /**
   * Called through a ref by the screen that owns the search, since the text is kept in this
   * component's state and not passed in.
   */
  clearInputTextSearch = (): void => this.setState({ text: '' });

  private readonly onQrCodeSuccess = (report: TagReport): void => {
    this.scanner.current?.onCloseDialog();
    const data = report.data;
    if (typeof data !== 'string' || data === '') return;
    // The scanned tag is shown in the field and searched for at once. The callback gets data
    // itself because setState may not have taken effect yet, and this.state.text could still be
    // the old text.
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
        <ScanLuggageWraper ref={this.scanner} onQrCodeSuccess={this.onQrCodeSuccess} />
      </View>
    );
  }
}

/** Looks up one tag at a time for the retrieve list. */
export function RetrievalLuggageScan(props: ScreenProps) {
  const { showLoading } = props;
  // A route without a type is treated as a retrieve.
  const type = routeParam<string>(props, 'type') ?? LUGGAGE_TYPE.RETRIEVE;
  const caller = useCaller();
  // Handed to the retrieve list, which works on it in place.
  const list = useRef<LuggageEntry[]>([]);
  const search = useRef<ItemSearch>(null);

  useBus('RESET_RETRIEVAL_LIST', () => {
    // A new array is put in place instead of emptying the old one, so a list screen still holding
    // the old array keeps its entries, and later finds go to the new one.
    list.current = [];
  });

  const openDetail = () => {
    // The field is cleared on the way out, so it is empty when the user returns for the next tag.
    // The array itself is handed over, not a copy, so removals made in the list are seen here too.
    search.current?.clearInputTextSearch();
    navigationService.navigate('RetrievalLuggageDetail', { retrievalLuggageList: list.current, type });
  };

  useAnswers(caller, [API_NAME.GetLuggageTagInfo], ({ res }) => {
    showLoading?.(false);
    // Failures other than "0" and "1" are reported here and end the handling; those two have their
    // own branches below.
    if (toastFailure(res, undefined, ['0', '1'])) return;
    const code = returnCode(res);
    if (code === '0') {
      const entry = answerEntry(res);
      if (!entry) return;
      // Added before the list opens, so the new entry is already in the array that is handed over.
      // No redraw is needed, as this screen shows none of the entries.
      list.current.push(entry);
      openDetail();
    } else if (code === '1') {
      showToast(errorMsg(res));
    }
  });

  // Reached from both the search button and the scanner. The keyboard is put away even when the
  // text is empty, but then no request is made.
  const onSearch = (text: string) => {
    getKeyboard().dismiss();
    if (text === '') return;
    askTagInfo(caller, list.current, text, LUGGAGE.CREATE_ACTION.RETRIEVE, showLoading);
  };

  const onBack = () => {
    // While entries are waiting, back leads to the list and not out of the flow: after one tag is
    // found, pressing back here shows that list of one. The screen is left this way only when the
    // list is empty.
    if (list.current.length > 0) openDetail();
    else navigationService.back();
  };

  return (
    <ScreenFrame testID="RetrievalLuggageScan" onBack={onBack} noScroll>
      <ItemSearch
        ref={search}
        title={translate('str_label_retrieve_luggage')}
        placeholderInputSearch={translate('str_luggage_retrieval_search_location_hint')}
        onSearchChange={onSearch}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  thin: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.35)', marginBottom: 12 },
});
