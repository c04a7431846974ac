// A tag never received, met while storing: registered here as received, then put in the store list.
import { Component, createRef, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useCaller } from '../../../nkq/screenHooks';
import { QZActionSheet } from '../../../nkq/QZActionSheet';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import type { ApiResult } from '../../api/fetchData';
import { useAnswers } from '../../api/useAnswers';
import PillButton from '../../controls/PillButton';
import { failureText, toastFailure } from '../../core/failureText';
import { showToast } from '../../core/helpers';
import { readFileFromPath } from '../../core/jobsMedia';
import { navigationService } from '../../../common/navigation/navigationService';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import type { PictureRecord } from '../../jobs/AddImage';
import {
  AttachmentGrid,
  VoicePlayback,
  isVoice,
  onPressItemImage,
  pictureItem,
  voiceItem,
} from '../AttachmentGrid';
import {
  LUGGAGE,
  TOTAL_LIMIT_OF_MEDIA,
  createLuggageJobRequest,
  entryOf,
  errorMsg,
  indexOfTag,
  locationCodeOf,
  luggageList,
  luggageResponses,
  returnCode,
  selectedFlagNames,
  userName,
  type AttachmentItem,
  type LocationRow,
  type LuggageEntry,
} from '../luggageData';
import { rowQuantityText } from '../LuggagePopups';
import { SectionLabel, routeParam, type ScreenProps } from '../../controls/ScreenFrame';
import { ReceiveLocationItem } from '../../controls/LocationItem';
import { useLuggageForm } from '../ReceiveLuggageScan';
import type { ListView } from './listView';

/**
 * Every prop is optional: `render` puts in defaults for the tag and the quantity, and without
 * `onPressConfirm` the button just closes the sheet.
 */
export interface NewLuggageConfirmDialogProps {
  tagNumber?: string;
  quantity?: number;
  onPressConfirm?: () => void;
}

/** The sheet that confirms the tag and quantity of a tag never received. */
export class NewLuggageConfirmDialog extends Component<NewLuggageConfirmDialogProps> {
  /**
   * Opening and closing go through this ref rather than a prop, so the parent needs no visibility
   * state. It is null until the sheet is mounted, and the calls then do nothing.
   */
  private readonly sheet = createRef<QZActionSheet>();

  onOpenPopup = (): void => this.sheet.current?.openPopup();

  onHiddenPopup = (): void => this.sheet.current?.closePopup();

  /**
   * The parent's handler runs first and the sheet closes right after, without waiting for the
   * service. A refusal is therefore shown as a toast with the sheet already closed, and the user
   * can press again from the form.
   */
  private readonly onPress = (): void => {
    this.props.onPressConfirm?.();
    this.onHiddenPopup();
  };

  override render() {
    // These defaults replace undefined only; a quantity of 0 would be passed on as 0.
    const { tagNumber = '', quantity = 1 } = this.props;
    return (
      <QZActionSheet ref={this.sheet} visibleIcon borderRadius={10} backgroundColor={themeVariables.white}>
        <View testID="new-luggage-confirm">
          <Text style={styles.title}>{translate('str_label_luggage_receive_title')}</Text>
          <View style={styles.row}>
            <View style={styles.half}>
              <Text style={styles.label}>{translate('str_label_luggage_tag_number')}</Text>
              <Text style={styles.value}>{tagNumber}</Text>
            </View>
            <View style={styles.half}>
              <Text style={styles.label}>{translate('str_label_luggage_quantity')}</Text>
              <Text style={styles.value}>{rowQuantityText(quantity)}</Text>
            </View>
          </View>
          <PillButton title={translate('str_button_yes')} style={styles.button} onPress={this.onPress} />
        </View>
      </QZActionSheet>
    );
  }
}

/** What the route hands the screen besides the entry, read once. */
interface NewLuggageStart {
  tagNumber: string;
  location: LocationRow | undefined;
  /**
   * True only when the route says exactly `true`. It decides both whether the accepted entry
   * replaces another in the list and where the back key leads.
   */
  isReplaceTagNumber: boolean;
  /**
   * The tag of the entry to be replaced, used only together with `isReplaceTagNumber`. It is the
   * old tag, while `tagNumber` is the one just scanned.
   */
  previousTagNumber: string | undefined;
}

function startOf(props: ScreenProps): NewLuggageStart {
  return {
    tagNumber: routeParam<string>(props, 'tagNumber') ?? '',
    location: routeParam<LocationRow>(props, 'location'),
    isReplaceTagNumber: routeParam<boolean>(props, 'isReplaceTagNumber') === true,
    previousTagNumber: routeParam<string>(props, 'previousTagNumber'),
  };
}

/** The one piece of the receive request: the entry as the confirmation filled it. */
function newLuggagePiece(entry: LuggageEntry) {
  // An entry's `type` can also be a list of names, as receive entries hold it, but the request
  // takes one text. The confirmation has already joined the names, for example "Fragile, Damaged
  // Handle"; a type that is not a string is sent as an empty text.
  return {
    tagNumber: entry.tagNumber,
    owner: entry.owner,
    type: typeof entry.type === 'string' ? entry.type : '',
    quantity: entry.quantity,
    shelvedBy: entry.shelvedBy,
    attachments: entry.listItemImg,
  };
}

/**
 * The step back comes first so that this screen is off the stack before the store list opens;
 * otherwise the back key there could return to a form already sent.
 */
const goToStoreLuggageDetails = (): void => {
  navigationService.back();
  navigationService.navigate('StoreLuggageDetail', { type: '2' });
};

/** The form, the attachments and the confirm sheet of a tag never received. */
export function useNewLuggage(props: ScreenProps): ListView {
  const { showLoading } = props;
  const caller = useCaller();
  const [start] = useState(() => startOf(props));
  const { location } = start;
  // The entry the store screens made; filled in place and put in the store list once accepted.
  const entry = useRef(routeParam<LuggageEntry>(props, 'newLuggageModel') ?? entryOf());
  // The form keeps owner, flags and quantity in its own state. The values taken here belong to the
  // current render, so the confirm handler sends what the form last showed.
  const luggage = useLuggageForm();
  const { owner: luggageOwner, flags: luggageTypeList, quantity: luggageQuantity } = luggage.values;
  // This state draws the grid, while the `files` ref below serves handlers that finish later. Both
  // are set together in `setFiles`.
  const [fileList, setFileList] = useState<AttachmentItem[]>([]);
  // The list as last set, for a voice note read after a later change.
  const files = useRef<AttachmentItem[]>(fileList);
  // The number itself is never read. `VoicePlayback` gets `redraw` as its callback, and raising
  // the counter makes React draw the screen again although no other state has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Not released on leaving: a voice note that plays goes on to its end.
  const [playback] = useState(() => new VoicePlayback(redraw));
  const confirm = useRef<NewLuggageConfirmDialog>(null);

  // Codes "0" and "1" are kept from `toastFailure` because they are dealt with below. On any
  // failure the screen stays open with the form and attachments as they are, so the user can
  // confirm again.
  const onAnswer = (res: ApiResult) => {
    if (toastFailure(res, undefined, ['0', '1'])) return;
    const code = returnCode(res);
    if (code === '0') {
      // The request carries a single piece, so the first outcome is the one for this tag. The
      // whole call can answer "0" while the tag itself was refused, hence the second check.
      const outcome = luggageResponses(res)[0];
      // A reply without the tag's outcome is taken as accepted, like a list without outcomes.
      if (outcome && outcome.returnCode !== '0') {
        showToast(outcome.errorMsg || failureText(res));
        return;
      }
      // The list is fetched when the answer arrives, not when the request is sent, and is changed
      // in place.
      const list = luggageList();
      if (start.isReplaceTagNumber) {
        // With a list of T-1, T-2 and a previous tag T-2, index 1 gets the new entry and the order
        // is kept. If the old tag has gone from the list, the index is negative and nothing is
        // written, which avoids setting a property at -1.
        const at = indexOfTag(list, start.previousTagNumber);
        if (at >= 0) list[at] = entry.current;
      } else {
        list.push(entry.current);
      }
      // Only after the list has been changed, so that the store screen finds the new entry when it
      // opens.
      goToStoreLuggageDetails();
    } else if (code === '1') {
      showToast(errorMsg(res));
    }
  };

  // The loading state set by the confirmation ends here before the answer is looked at, so the
  // early returns in `onAnswer` cannot leave it on.
  useAnswers(caller, [API_NAME.CreateLuggageJob], ({ res }) => {
    showLoading?.(false);
    onAnswer(res);
  });

  // The ref, the entry and the drawn state must change together, so adding and deleting both pass
  // through here. Callers hand over a new array each time: the same array changed in place would
  // not make React draw again.
  const setFiles = (next: AttachmentItem[]) => {
    files.current = next;
    const held = entry.current;
    held.listItemImg = next;
    held.numOfAudioImage = next.length;
    setFileList(next);
  };

  const onSelectedImage = (image: PictureRecord) => {
    showLoading?.(true);
    setFiles([...files.current, pictureItem(image)]);
    showLoading?.(false);
  };

  const setContentAudio = (path: string, base64: string) => {
    showLoading?.(true);
    setFiles([...files.current, voiceItem(path, base64)]);
    showLoading?.(false);
  };

  // Reading the file takes time and is not awaited. The note is added to whatever `files.current`
  // holds when the read ends, so a picture picked meanwhile is not lost.
  const onSelectAudio = (path: string) => {
    void readFileFromPath(path, (base64) => setContentAudio(path, base64));
  };

  const onItemClick = (item: AttachmentItem) => {
    if (isVoice(item)) playback.onPressItemRecord(item);
    else onPressItemImage(item);
  };

  // Whatever voice note is playing is stopped, even if another item is deleted. Removal goes by
  // position: deleting position 1 of three items keeps positions 0 and 2.
  const onDelete = (_item: AttachmentItem, position: number) => {
    if (playback.itemPlay) playback.stopVoice();
    setFiles(files.current.filter((_, i) => i !== position));
  };

  // The owner is the only field checked before the sheet opens; without one, nothing is sent.
  const onPress = () => {
    if (luggage.hasOwner()) confirm.current?.onOpenPopup();
  };

  // The same object is filled here, sent, and later put in the list by `onAnswer`, so it must be
  // complete before the request is built. After a refusal it keeps these values, and the next
  // confirmation overwrites them.
  const onPressConfirmReceiveLuggage = () => {
    const filled = entry.current;
    filled.tagNumber = start.tagNumber;
    filled.owner = luggageOwner.trim();
    filled.type = selectedFlagNames(luggageTypeList).join(', ');
    filled.quantity = luggageQuantity;
    filled.handledBy = userName();
    filled.shelvedBy = userName();
    filled.locationName = location?.Name;
    // Nothing has been retrieved yet, so all of it is left over: a quantity of 2 is stored as the
    // text "2".
    filled.leftoverQuantity = String(luggageQuantity);
    showLoading?.(true);
    apiQueue.add(
      createLuggageJobRequest(caller, LUGGAGE.CREATE_ACTION.RECEIVE, locationCodeOf(location), [
        newLuggagePiece(filled),
      ]),
    );
  };

  // When a tag is being replaced, the tag list stepped back before it opened this screen, so it no
  // longer lies below. A plain step back would miss it, and it is opened anew instead.
  const onBack = () => {
    if (start.isReplaceTagNumber) goToStoreLuggageDetails();
    else navigationService.back();
  };

  const body = (
    <>
      <SectionLabel text={translate('str_receiving_location')} />
      <ReceiveLocationItem location={location} />
      {luggage.form}
      <View style={styles.grid}>
        <AttachmentGrid
          items={fileList}
          addDisabled={fileList.length >= TOTAL_LIMIT_OF_MEDIA}
          onItemClick={onItemClick}
          onDelete={onDelete}
          onSelectImage={onSelectedImage}
          onSelectAudio={onSelectAudio}
          stopVoice={() => playback.stopVoice()}
        />
      </View>
      <NewLuggageConfirmDialog
        ref={confirm}
        tagNumber={start.tagNumber}
        quantity={luggageQuantity}
        onPressConfirm={onPressConfirmReceiveLuggage}
      />
    </>
  );
  return { body, onPress, onBack };
}

const styles = StyleSheet.create({
  title: {
    color: themeVariables.Color.titleJobComponent,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  label: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  value: { color: themeVariables.Color.titleJobComponent, fontSize: 16, fontWeight: '700' },
  button: { marginTop: 16, alignSelf: 'stretch' },
  grid: { marginTop: 16 },
});
