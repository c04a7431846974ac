// The receive, store and retrieve lists: one card per tag, sent together as one luggage job.
import { useRef, useState } from 'react';
import { observer } from '../../../common/bus/observer';
import { useCaller } from '../../../nkq/screenHooks';
import { apiQueue, type ApiResponseEvent } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import type { ApiResult } from '../../api/fetchData';
import { useAnswers } from '../../api/useAnswers';
import { APP_CONSTANTS } from '../../core/constants';
import { command } from '../../core/command';
import { failureText } from '../../core/failureText';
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
  textOf,
  type LuggageEntry,
  type LuggageRow,
} from '../luggageData';
import { LuggageFrame, LuggageListFooter, SectionLabel, type LuggageScreenProps } from '../luggageUi';
import type { ScanLuggageWraper, TagReport } from '../ScanLuggageWraper';
import { LIST_KINDS, tagAnswer, type ListKindName } from './listKinds';

const { LUGGAGE_IS_NOT_RECEIVED } = APP_CONSTANTS.API_RETURN_CODE;
const ANSWERS = [API_NAME.GetLuggageTagInfo, API_NAME.CreateLuggageJob];

export interface LuggageListProps extends LuggageScreenProps {
  kind: ListKindName;
}

export function LuggageList(props: LuggageListProps) {
  const kind = LIST_KINDS[props.kind];
  const params = props.route?.params;
  const { showLoading } = props;
  const caller = useCaller();
  // Read anew each time: the shared list is replaced when the service took the job.
  const list = () => kind.list(params);
  const [rows, setRows] = useState<LuggageRow[]>(() => kind.rows(params, list()));
  const rescanning = useRef<LuggageEntry | undefined>(undefined);
  const scanner = useRef<ScanLuggageWraper>(null);
  const exitDialog = useRef<LuggageExitDialog>(null);
  const deleteDialog = useRef<LuggageDeleteDialog>(null);
  const confirm = useRef<LuggageConfirmPopup>(null);
  const result = useRef<LuggageResultPopup>(null);
  const routeType = (params?.type as string | undefined) ?? kind.defaultRouteType;

  const refresh = () => setRows(kind.rows(params, list()));

  // The entry is looked up when the answer comes, so a removal meanwhile is taken into account.
  const onTagInfo = (tagNumber: string, res: ApiResult) => {
    const code = returnCode(res);
    const previous = rescanning.current;
    const at = previous ? indexOfTag(list(), previous.tagNumber) : -1;
    if (code === '0') {
      const entry = kind.rescanned(res, tagNumber, previous);
      if (!entry || at < 0) return;
      list()[at] = entry;
      refresh();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else if (code === LUGGAGE_IS_NOT_RECEIVED && kind.opensNewLuggage) {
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
  };

  const onJobAnswer = (res: ApiResult) => {
    const code = returnCode(res);
    if (code === '0') {
      if (kind.clearsWhenSent) model.listLuggage = [];
      const { tags, messages } = failedOutcomes(luggageResponses(res));
      // No outcome at all is no failure: every tag went through.
      if (tags.length > 0) result.current?.openPopup(tags, messages);
      else confirm.current?.onOpenPopupWhenSuccess();
    } else if (code === '1') {
      showToast(errorMsg(res));
    } else {
      showToast(failureText(res));
    }
  };

  useAnswers(caller, ANSWERS, ({ request, res }: ApiResponseEvent) => {
    showLoading?.(false);
    if (request.id === API_NAME.GetLuggageTagInfo) onTagInfo(textOf(request.params?.tagNumber), res);
    else onJobAnswer(res);
  });

  const onPressAdd = () => {
    if (kind.addLimited && list().length >= LUGGAGE.MAX_ADDED) {
      showToast(translate('str_receive_luggage_max_added'));
      return;
    }
    if (kind.announcesAddMore) observer.update(command.ADD_MORE_RECEIVE_LUGGAGE, true);
    navigationService.back();
  };

  const onPressReScan = (entry: LuggageEntry) => {
    rescanning.current = entry;
    scanner.current?.onOpenDialog();
  };

  const onQrCodeSuccess = (report: TagReport) => {
    scanner.current?.onCloseDialog();
    askTagInfo(caller, list(), report.data, kind.action, showLoading);
  };

  const onPressTrash = (entry: LuggageEntry) => deleteDialog.current?.openPopup(entry.tagNumber ?? '');

  const onConfirmDelete = (tagNumber: string) => {
    const at = indexOfTag(list(), tagNumber);
    if (at >= 0) list().splice(at, 1);
    refresh();
  };

  const onPressSend = () => {
    if (list().length === 0) {
      showToast(translate('str_luggage_empty_message'));
      return;
    }
    confirm.current?.onOpenPopup();
  };

  const onPressConfirm = () => {
    confirm.current?.onHidenPopup();
    showLoading?.(true);
    apiQueue.add(
      createLuggageJobRequest(caller, kind.action, kind.locationCode(params), kind.pieces(list())),
    );
  };

  const onBack = () => {
    if (kind.alwaysAsksOnBack) exitDialog.current?.openPopup(kind.type);
    else if (list().length > 0) exitDialog.current?.openPopup();
    else navigationService.back();
  };

  return (
    <LuggageFrame
      testID={kind.testID}
      mainHeader
      onBack={onBack}
      subTitle={translate(kind.subTitle)}
      footer={
        <LuggageListFooter
          image={kind.buttonImage}
          title={translate(kind.buttonTitle)}
          darkIcon={kind.darkIcon}
          onPressAdd={onPressAdd}
          onPress={onPressSend}
        />
      }
    >
      <ListRows
        rows={rows}
        kind={props.kind}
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
        onExitClicked={kind.exit}
        onConfirmDelete={onConfirmDelete}
        onPressConfirm={onPressConfirm}
        onDone={kind.done}
        onQrCodeSuccess={onQrCodeSuccess}
      />
    </LuggageFrame>
  );
}

interface ListRowsProps {
  rows: readonly LuggageRow[];
  kind: ListKindName;
  screen: LuggageScreenProps;
  onPressReScan: (entry: LuggageEntry) => void;
  onPressTrash: (entry: LuggageEntry) => void;
}

/** The heading, the location card and the entries; the retrieve list's cards show what is left. */
function ListRows({ rows, kind: name, screen, onPressReScan, onPressTrash }: ListRowsProps) {
  const kind = LIST_KINDS[name];
  if (!kind.retrievalCards)
    return <>{rows.map((row) => renderLuggageRow(row, kind.type, screen, onPressReScan, onPressTrash))}</>;
  return (
    <>
      {rows.map((row) =>
        row.viewType === VIEW_TYPE.HEADER ? (
          <SectionLabel key={row.id} text={row.title} />
        ) : row.viewType === VIEW_TYPE.LUGGAGE ? (
          <LuggageItemCard
            key={row.id ?? row.index}
            item={row}
            type={kind.type}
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

/** A list screen bound to its kind, for its route page. */
export const listScreen = (name: ListKindName) =>
  function KindList(props: LuggageScreenProps) {
    return <LuggageList {...props} kind={name} />;
  };
