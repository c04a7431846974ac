/*
 * Draws the receive list and turns it into one job request. The entries live in the shared list
 * that luggageList() returns. Handlers edit that list in place and then rebuild the rows in state,
 * because changing the array alone causes no redraw. Requests leave through the API queue and
 * their answers come back over the GET_RESPONSE bus event, where the caller id picks out this
 * screen's own. Adding a tag sends the user back to the receive form, told beforehand by a bus
 * command whether to expect another tag.
 */
import { Component, createRef } from 'react';
import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { command } from '../core/command';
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
  entryOf,
  errorMsg,
  failedOutcomes,
  indexOfTag,
  locationCodeOf,
  luggageList,
  luggageResponses,
  receivePieces,
  resInfoPart,
  textOf,
  returnCode,
  type LocationRow,
  type LuggageEntry,
  type LuggageRow,
  askTagInfo,
} from './luggageData';
import { LuggageFrame, routeParam, type LuggageScreenProps, LuggageListFooter } from './luggageUi';
import { type ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

/** The rows of a receive or store list: heading, location card, then every entry. */
export function locationRows(
  title: string,
  location: LocationRow | undefined,
  list: LuggageEntry[],
): LuggageRow[] {
  // The view type and index are written onto the list's own entries, not onto copies. An index
  // therefore holds only until the list changes: after the second of three entries is removed, the
  // third still carries 2 until this runs again and gives it 1.
  const entries = list.map((entry, index) => {
    entry.viewType = VIEW_TYPE.LUGGAGE;
    entry.index = index;
    return entry as LuggageEntry & { viewType: 2; index: number };
  });
  // The heading and location rows are present even for an empty list, so the result has at least
  // two rows. That is why the emptiness checks look at luggageList() and not at the rows. These
  // two rows get new ids on each call, while the entries keep theirs.
  return [
    { viewType: VIEW_TYPE.HEADER, id: guid(), title },
    { viewType: VIEW_TYPE.LOCATION, id: guid(), location },
    ...entries,
  ];
}

/** The entry that takes the place of a re-scanned receive entry. */
export function rescannedReceiveEntry(
  tag: Record<string, unknown>,
  tagNumber: string,
  previous: LuggageEntry,
): LuggageEntry {
  // The tag record fills the new entry first, then what the user had entered for the old one is
  // laid over it, so a re-scan changes the tag but not owner, type or quantity. The number is the
  // one that was asked for, and the new id marks this as a different row.
  const entry = entryOf(tag);
  entry.id = guid();
  entry.tagNumber = tagNumber;
  entry.quantity = previous.quantity;
  entry.type = previous.type;
  entry.retrievedBy = previous.retrievedBy;
  entry.owner = previous.owner;
  return entry;
}

interface ReceiveLuggageDetailState {
  /**
   * Derived from the shared list, so each edit of that list must be followed by handleData or the
   * screen keeps showing the old rows.
   */
  resultList: LuggageRow[];
  location: LocationRow | undefined;
}

/** The receive list at the receiving location, sent as one luggage job. */
export class ReceiveLuggageDetail extends Component<LuggageScreenProps, ReceiveLuggageDetailState> {
  /**
   * One id for the life of this instance. Requests carry it and update compares it, so answers
   * meant for another screen are passed over.
   */
  readonly caller = guid();
  private readonly type = routeParam<string>(this.props, 'type');
  /**
   * Remembers which entry the running re-scan is for, since the answer carries only the new tag.
   * It is set before the scanner opens and read when the answer arrives.
   */
  private luggageReScaning: LuggageEntry | undefined;
  private readonly scanner = createRef<ScanLuggageWraper>();
  private readonly exitDialog = createRef<LuggageExitDialog>();
  private readonly deleteDialog = createRef<LuggageDeleteDialog>();
  private readonly confirm = createRef<LuggageConfirmPopup>();
  private readonly result = createRef<LuggageResultPopup>();

  constructor(props: LuggageScreenProps) {
    super(props);
    const location = routeParam<LocationRow>(props, 'location');
    this.state = { location, resultList: this.rows(location) };
  }

  private rows(location: LocationRow | undefined): LuggageRow[] {
    return locationRows(translate('str_receive_luggage_location'), location, luggageList());
  }

  /**
   * The new array makes React redraw after an in-place edit. The location comes from the state
   * handed to the updater, so it is the current one.
   */
  private readonly handleData = (): void =>
    this.setState((state) => ({ resultList: this.rows(state.location) }));

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  /**
   * Receives the answers after componentDidMount subscribes this object. The caller is checked
   * before the loading sign is hidden, so an answer to another screen cannot end this screen's
   * wait. The tag number is read from the request that was sent.
   */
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

  readonly onPressAddLuggage = (): void => {
    if (luggageList().length < LUGGAGE.MAX_ADDED) {
      // Sent before going back, so the form has cleared its fields and noted that its own back
      // button should return to this list. A list already at the maximum gets a toast and stays
      // here.
      observer.update(command.ADD_MORE_RECEIVE_LUGGAGE, true);
      navigationService.back();
    } else {
      showToast(translate('str_receive_luggage_max_added'));
    }
  };

  readonly onPressReScan = (entry: LuggageEntry): void => {
    this.luggageReScaning = entry;
    this.scanner.current?.onOpenDialog();
  };

  /**
   * The scanner reports the read but does not close its camera dialog, so that is done here first.
   * The tag is then asked for under this caller id, and the entry is replaced later, when update
   * gets the answer.
   */
  readonly onQrCodeSuccess = (report: TagReport): void => {
    this.scanner.current?.onCloseDialog();
    askTagInfo(
      this.caller,
      luggageList(),
      report.data,
      LUGGAGE.CREATE_ACTION.RECEIVE,
      this.props.showLoading,
    );
  };

  readonly onStopQRCode = (): void => this.scanner.current?.onCloseDialog();

  private handleGetLuggageTagInfoResponse(tagNumber: string, res: ApiResult): void {
    const code = returnCode(res);
    if (code === '0') {
      const tag = resInfoPart(res, 'Tag');
      if (!tag) {
        showToast(translate('str_alert_error'));
        return;
      }
      const previous = this.luggageReScaning;
      const list = luggageList();
      // The position is looked up when the answer comes, not when the scan starts, because the
      // list may have changed in between. If the entry is gone, the answer is dropped.
      const at = previous ? indexOfTag(list, previous.tagNumber) : -1;
      if (!previous || at < 0) return;
      // Filling the same slot keeps order and length: re-scanning the second of three entries
      // writes to index 1 and the list still has three.
      list[at] = rescannedReceiveEntry(tag, tagNumber, previous);
      this.handleData();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else {
      showToast(failureText(res));
    }
  }

  readonly onPressTrash = (entry: LuggageEntry): void => {
    this.deleteDialog.current?.openPopup(entry.tagNumber ?? '');
  };

  readonly deleteLuggageWithTagNumber = (tagNumber: string): void => {
    const list = luggageList();
    const at = indexOfTag(list, tagNumber);
    // The check matters because splice(-1, 1) would remove the last entry when the tag is not
    // found.
    if (at >= 0) list.splice(at, 1);
    this.handleData();
  };

  readonly onExitClicked = (): void => {
    // Emptied in place, then the form is told that no tag is being added, so its back button
    // leaves the flow instead of reopening this list. Both happen before the navigation.
    luggageList().length = 0;
    observer.update(command.ADD_MORE_RECEIVE_LUGGAGE, false);
    navigationService.back();
  };

  readonly onBack = (): void => {
    if (luggageList().length > 0) this.exitDialog.current?.openPopup();
    else navigationService.back();
  };

  readonly onPressReceiveLuggage = (): void => {
    if (luggageList().length === 0) {
      showToast(translate('str_luggage_empty_message'));
      return;
    }
    this.confirm.current?.onOpenPopup();
  };

  /**
   * The pieces are read from the list at the moment of confirming. The list is left full here and
   * is emptied only on a "0" answer, so after a failure the user can send it again.
   */
  readonly onPressConfirmReceiveLuggage = (): void => {
    this.confirm.current?.onHidenPopup();
    this.props.showLoading?.(true);
    apiQueue.add(
      createLuggageJobRequest(
        this.caller,
        LUGGAGE.CREATE_ACTION.RECEIVE,
        locationCodeOf(this.state.location),
        receivePieces(luggageList()),
      ),
    );
  };

  private handleCreateLuggageJobResponse(res: ApiResult): void {
    const code = returnCode(res);
    if (code === '0') {
      // The shared list gets a new empty array, but the rows in state are not rebuilt, so the sent
      // luggage stays visible behind the popup. This happens on any "0", also when single tags
      // failed: with three sent and one refused, tags has one item and the result popup opens.
      model.listLuggage = [];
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

  override render() {
    return (
      <LuggageFrame
        testID="ReceiveLuggageDetail"
        mainHeader
        onBack={this.onBack}
        subTitle={translate('str_receive_luggage_title')}
        footer={
          <LuggageListFooter
            image={IMAGE.ICON_RECEIVE_LUGGAGE}
            title={translate('str_receive_luggage_title')}
            darkIcon
            onPressAdd={this.onPressAddLuggage}
            onPress={this.onPressReceiveLuggage}
          />
        }
      >
        {this.state.resultList.map((row) =>
          renderLuggageRow(row, LUGGAGE_TYPE.RECEIVE, this.props, this.onPressReScan, this.onPressTrash),
        )}
        <LuggageListDialogs
          rows={this.state.resultList}
          type={this.type}
          scanner={this.scanner}
          exitDialog={this.exitDialog}
          deleteDialog={this.deleteDialog}
          confirm={this.confirm}
          result={this.result}
          onExitClicked={this.onExitClicked}
          onConfirmDelete={this.deleteLuggageWithTagNumber}
          onPressConfirm={this.onPressConfirmReceiveLuggage}
          onDone={this.onPopupCloseWhenSuccess}
          onQrCodeSuccess={this.onQrCodeSuccess}
          onStopOrCode={this.onStopQRCode}
        />
      </LuggageFrame>
    );
  }
}
