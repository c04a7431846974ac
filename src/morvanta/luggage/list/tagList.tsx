// The receive, store and retrieve lists: one card per tag, sent together as one luggage job.
import { useRef, useState } from 'react';
import { observer } from '../../../common/bus/observer';
import { useCaller } from '../../../nkq/screenHooks';
import { apiQueue } from '../../api/apiQueue';
import { byOperation } from '../../api/answers';
import { API_NAME } from '../../api/apiName';
import type { ApiResult } from '../../api/fetchData';
import { useAnswers } from '../../api/useAnswers';
import { APP_CONSTANTS } from '../../core/constants';
import { command } from '../../core/command';
import { toastFailure } from '../../core/failureText';
import { showToast } from '../../core/helpers';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { translate } from '../../../common/i18n/translator';
import { LuggageItemCard, renderLuggageRow } from '../LuggageItemCard';
import {
  LuggageListDialogs,
  type LuggageConfirmPopup,
  type LuggageDeleteDialog,
  type LuggageExitDialog,
  type LuggageResultPopup,
} from '../LuggagePopups';
import {
  LUGGAGE,
  VIEW_TYPE,
  askTagInfo,
  createLuggageJobRequest,
  errorMsg,
  failedOutcomes,
  indexOfTag,
  luggageResponses,
  notReceivedEntry,
  returnCode,
  tagAnswer,
  textOf,
  type LuggageEntry,
  type LuggageJobPiece,
  type LuggageRow,
} from '../luggageData';
import { SectionLabel, type ScreenProps } from '../../controls/ScreenFrame';
import type { ScanLuggageWraper, TagReport } from '../ScanLuggageWraper';
import type { ListView } from './listView';

const { LUGGAGE_IS_NOT_RECEIVED } = APP_CONSTANTS.API_RETURN_CODE;
const ANSWERS = [API_NAME.GetLuggageTagInfo, API_NAME.CreateLuggageJob];

export type Params = Readonly<Record<string, unknown>> | undefined;

/** What sets one tag list apart: the list it works on, its rows, its calls and its way out. */
export interface TagList {
  /** The luggage type of the sheets and the entry cards. */
  type: string;
  /** The type the dialogs are given when the route names none. */
  defaultRouteType: string | undefined;
  action: number;
  /** The cards with a left-over line and the retrieval quantity label, straight in the list. */
  retrievalCards: boolean;
  /** Add Another Luggage is refused at the most tags a job takes. */
  addLimited: boolean;
  /** Add Another Luggage tells the scan screen below to clear its form. */
  announcesAddMore: boolean;
  /** The exit dialog asks even for an empty list. */
  alwaysAsksOnBack: boolean;
  /** A re-scanned tag never received opens the new-luggage screen. */
  opensNewLuggage: boolean;
  /** The shared list is emptied once the service took the job. */
  clearsWhenSent: boolean;
  list: (params: Params) => LuggageEntry[];
  rows: (params: Params, list: LuggageEntry[]) => LuggageRow[];
  locationCode: (params: Params) => string;
  pieces: (list: readonly LuggageEntry[]) => LuggageJobPiece[];
  /** The entry of a "0" re-scan answer; none, with a toast, when the service left a record out. */
  rescanned: (
    res: ApiResult,
    tagNumber: string,
    previous: LuggageEntry | undefined,
  ) => LuggageEntry | undefined;
  /** Leaving through the exit dialog; none leaves as the dialog does by itself. */
  exit?: () => void;
  /** After the list went through. */
  done: () => void;
}

/** The rows, dialogs and calls of a tag list. */
export function useTagList(tag: TagList, props: ScreenProps): ListView {
  const params = props.route?.params;
  const { showLoading } = props;
  const caller = useCaller();
  // Read anew each time: the shared list is replaced when the service took the job.
  const list = () => tag.list(params);
  const [rows, setRows] = useState<LuggageRow[]>(() => tag.rows(params, list()));
  const rescanning = useRef<LuggageEntry | undefined>(undefined);
  const scanner = useRef<ScanLuggageWraper>(null);
  const exitDialog = useRef<LuggageExitDialog>(null);
  const deleteDialog = useRef<LuggageDeleteDialog>(null);
  const confirm = useRef<LuggageConfirmPopup>(null);
  const result = useRef<LuggageResultPopup>(null);
  const routeType = (params?.type as string | undefined) ?? tag.defaultRouteType;

  const refresh = () => setRows(tag.rows(params, list()));

  // The entry is looked up when the answer comes, so a removal meanwhile is taken into account.
  const onTagInfo = (tagNumber: string, res: ApiResult) => {
    const handled = tag.opensNewLuggage ? ['0', '1', LUGGAGE_IS_NOT_RECEIVED] : ['0', '1'];
    if (toastFailure(res, undefined, handled)) return;
    const code = returnCode(res);
    const previous = rescanning.current;
    const at = previous ? indexOfTag(list(), previous.tagNumber) : -1;
    if (code === '0') {
      const entry = tag.rescanned(res, tagNumber, previous);
      if (!entry || at < 0) return;
      list()[at] = entry;
      refresh();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else if (code === LUGGAGE_IS_NOT_RECEIVED && tag.opensNewLuggage) {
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
    }
  };

  const onJobAnswer = (res: ApiResult) => {
    if (toastFailure(res, undefined, ['0', '1'])) return;
    const code = returnCode(res);
    if (code === '0') {
      if (tag.clearsWhenSent) model.listLuggage = [];
      const { tags, messages } = failedOutcomes(luggageResponses(res));
      // No outcome at all is no failure: every tag went through.
      if (tags.length > 0) result.current?.openPopup(tags, messages);
      else confirm.current?.onOpenPopupWhenSuccess();
    } else if (code === '1') {
      showToast(errorMsg(res));
    }
  };

  useAnswers(caller, ANSWERS, (event) => {
    showLoading?.(false);
    const answer = byOperation(event);
    if (answer.id === API_NAME.GetLuggageTagInfo)
      onTagInfo(textOf(answer.request.params?.tagNumber), answer.res);
    else onJobAnswer(answer.res);
  });

  const onPressAdd = () => {
    if (tag.addLimited && list().length >= LUGGAGE.MAX_ADDED) {
      showToast(translate('str_receive_luggage_max_added'));
      return;
    }
    if (tag.announcesAddMore) observer.update(command.ADD_MORE_RECEIVE_LUGGAGE, true);
    navigationService.back();
  };

  const onPressReScan = (entry: LuggageEntry) => {
    rescanning.current = entry;
    scanner.current?.onOpenDialog();
  };

  const onQrCodeSuccess = (report: TagReport) => {
    scanner.current?.onCloseDialog();
    askTagInfo(caller, list(), report.data, tag.action, showLoading);
  };

  const onPressTrash = (entry: LuggageEntry) => deleteDialog.current?.openPopup(entry.tagNumber ?? '');

  const onConfirmDelete = (tagNumber: string) => {
    const at = indexOfTag(list(), tagNumber);
    if (at >= 0) list().splice(at, 1);
    refresh();
  };

  const onPress = () => {
    if (list().length === 0) {
      showToast(translate('str_luggage_empty_message'));
      return;
    }
    confirm.current?.onOpenPopup();
  };

  const onPressConfirm = () => {
    confirm.current?.onHidenPopup();
    showLoading?.(true);
    apiQueue.add(createLuggageJobRequest(caller, tag.action, tag.locationCode(params), tag.pieces(list())));
  };

  const onBack = () => {
    if (tag.alwaysAsksOnBack) exitDialog.current?.openPopup(tag.type);
    else if (list().length > 0) exitDialog.current?.openPopup();
    else navigationService.back();
  };

  const body = (
    <>
      <ListRows
        rows={rows}
        tag={tag}
        screen={props}
        onPressReScan={onPressReScan}
        onPressTrash={onPressTrash}
      />
      <LuggageListDialogs
        rows={rows}
        type={routeType}
        scanner={scanner}
        exitDialog={exitDialog}
        deleteDialog={deleteDialog}
        confirm={confirm}
        result={result}
        onExitClicked={tag.exit}
        onConfirmDelete={onConfirmDelete}
        onPressConfirm={onPressConfirm}
        onDone={tag.done}
        onQrCodeSuccess={onQrCodeSuccess}
      />
    </>
  );
  return { body, onPress, onPressAdd, onBack };
}

interface ListRowsProps {
  rows: readonly LuggageRow[];
  tag: TagList;
  screen: ScreenProps;
  onPressReScan: (entry: LuggageEntry) => void;
  onPressTrash: (entry: LuggageEntry) => void;
}

/** The heading, the location card and the entries; the retrieve list's cards show what is left. */
function ListRows({ rows, tag, screen, onPressReScan, onPressTrash }: ListRowsProps) {
  if (!tag.retrievalCards)
    return <>{rows.map((row) => renderLuggageRow(row, tag.type, screen, onPressReScan, onPressTrash))}</>;
  return (
    <>
      {rows.map((row) =>
        row.viewType === VIEW_TYPE.HEADER ? (
          <SectionLabel key={row.id} text={row.title} />
        ) : row.viewType === VIEW_TYPE.LUGGAGE ? (
          <LuggageItemCard
            key={row.id ?? row.index}
            item={row}
            type={tag.type}
            isShowQuantity
            labelRetrievalQuantity={translate('str_item_retrieval_luggage_quantity_label')}
            onPressReScan={onPressReScan}
            onPressTrash={onPressTrash}
          />
        ) : null,
      )}
    </>
  );
}
