// Step 2 of a request: the quantity, the asset (inter-department), the remark, the luggage tag
// and up to three pictures and three voice notes of one job.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NKQDialog, NKQIcon, NKQImage, NKQInput, NKQTouchable } from '../../nkq';
import { NKQRadio } from '../../nkq/form';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { getKeyboard } from '../../platform/keyboard';
import type { XmlTree } from '../../platform/xml';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { Header } from '../controls/Header';
import { QZButtonIconLR } from '../../nkq/iconButtons';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { QZMessageGDPR } from '../controls/QZMessageGDPR';
import { QZTextArea } from '../controls/QZTextArea';
import { QZTextField } from '../../nkq/QZTextField';
import { PublicAreaItem, RoomItem } from '../controls/resultRows';
import { SubHeader } from '../controls/SubHeader';
import { APP_CONSTANTS } from '../core/constants';
import { isLocationList } from '../core/records/locationRow';
import { getTimeStamp, showToast } from '../core/helpers';
import { useBus, useCaller } from '../../nkq/screenHooks';
import { readFileFromPath, uriOf } from '../core/jobsMedia';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { AddImage } from '../jobs/AddImage';
import type { PictureRecord } from '../../common/media/pictureFlow';
import { AddVoice } from '../jobs/AddVoice';
import { AttachmentTile } from '../jobs/AttachmentTile';
import { AudioPlayer } from '../../common/media/AudioPlayer';
import { ScanLuggageWraper, type TagReport } from '../luggage/ScanLuggageWraper';
import type { ScreenProps } from '../controls/ScreenFrame';
import { requestParams, step2Back, step2Continue } from './requestFlow';
import { selectedRoom, type AttachmentEntry, type DraftJobFields } from './requestModel';
import { stepMark } from './StepMark';
import {
  DEFAULT_QUANTITY,
  EquipmentListModel,
  MAX_ATTACHMENTS_OF_A_KIND,
  acceptQuantity,
  equipmentsRequest,
  locationCodeFor,
  locationLookupRequest,
  pictureEntry,
  quantityOnBlur,
  voiceEntry,
  type EquipmentRecord,
} from './step2Data';
import { byOperation } from '../api/answers';
import type { Answer } from '../api/operationMap';

/**
 * AUDIO_PLAY_STATUS names the action a press on a voice note would take: PLAY marks a note at
 * rest, STOP one that is sounding. withStatus writes the literals 'Play' and 'Stop' while the
 * tests below compare with these constants, so the two spellings have to stay equal.
 */
const { AUDIO_PLAY_STATUS, TYPE_REQUEST } = APP_CONSTANTS;
/**
 * Built once at module level, so the header receives the same function on every render.
 */
const renderStep = stepMark(2);

/** The pictures and voice notes of the job, with how many of each it holds. */
interface Attachments {
  /**
   * Pictures and voice notes share this one list in the order they were added. The two counters
   * are changed in the same update as the list, because the limits are checked against the
   * counters and not by counting entries.
   */
  dataImg: AttachmentEntry[];
  numOfImage: number;
  numOfAudio: number;
}

/**
 * The type goes through Number, so 2 and '2' both count as a voice note, and whatever else it
 * holds is treated as a picture.
 */
function isVoice(entry: AttachmentEntry): boolean {
  return Number(entry.type) === 2;
}

/** What a tile shows of a picture: its own data, which a browser draws without the file. */
function pictureSource(entry: AttachmentEntry): { uri: string } {
  // The base64 content wins when there is any. Without it the stored url is used, and an empty
  // string stands in when uriOf yields nothing, so uri is a string in each case.
  return { uri: entry.content ? `data:image/jpeg;base64,${entry.content}` : (uriOf(entry.url) ?? '') };
}

/**
 * Only undefined and the empty string fall back to the default. A stored 0 is a real quantity and
 * comes back as "0".
 */
function startingQuantity(): string {
  const quantity = selectedRoom().serviceableItems;
  return quantity !== undefined && quantity !== '' ? String(quantity) : DEFAULT_QUANTITY;
}

/**
 * The array is copied so that this screen does not work on the draft's own list. The entries
 * themselves are still shared, which holds up because later changes replace an entry with a spread
 * copy instead of writing into it. The counters are taken from the draft, not recounted.
 */
function startingAttachments(): Attachments {
  const draft = selectedRoom();
  return {
    dataImg: draft.fileData ? [...draft.fileData] : [],
    numOfImage: draft.numOfImage ?? 0,
    numOfAudio: draft.numOfAudio ?? 0,
  };
}

/**
 * Handed to useState as a function, so React calls it for the first render and not on later ones.
 * Each opening of the step therefore puts a fresh list on the shared model.
 */
function installEquipments(): EquipmentListModel {
  const made = new EquipmentListModel();
  model.equipments = made;
  return made;
}

/**
 * Assigns the raw XML listing and reads the same property back, because the caller needs
 * EquipmentRecord rows and not the tree or array of trees it passed in.
 */
function fillEquipments(holder: EquipmentListModel, listing: XmlTree | XmlTree[]): EquipmentRecord[] {
  holder.equipmentListing = listing;
  return holder.equipmentListing;
}

/** None at all, or the empty text an empty element arrives as. */
function isNoListing(listing: unknown): listing is '' | null | undefined {
  return listing === undefined || listing === null || listing === '';
}

/**
 * Returns new objects, so React sees a change, and leaves the counters alone. With notes 7 and 9,
 * withStatus(m, 9, 'Stop') gives 9 a new status and keeps entry 7 as it is; an id that is no
 * longer in the list changes nothing.
 */
function withStatus(media: Attachments, id: number, audioStatus: 'Play' | 'Stop'): Attachments {
  return { ...media, dataImg: media.dataImg.map((e) => (e.id === id ? { ...e, audioStatus } : e)) };
}

/**
 * Edits one draft job in local state: the fields start from selectedRoom() and go back to the flow
 * only through values(), on Continue or Back. For an inter-department request, opening the step
 * starts a chain of two lookups, location and then equipment, whose answers arrive over the bus.
 * Attachments live in one state object, with refs beside it for callbacks that outlast a render.
 * Playback has to be stopped before the screen is left or another attachment is started.
 */
export function GuestRequestStep2(props: ScreenProps) {
  const { showLoading } = props;
  const params = requestParams(props.route?.params);
  // Identifies this screen's requests: send stamps it on each one, and the bus handler drops
  // answers that carry a different value.
  const id = useCaller();
  const [player] = useState(() => new AudioPlayer());
  const [equipmentList] = useState(installEquipments);
  const scanner = useRef<ScanLuggageWraper>(null);
  // The id of the note now playing, or undefined when none is. It is a ref so that the player's
  // end callback reads the current value and not the one from the render that started the note.
  const playingId = useRef<number | undefined>(undefined);
  const lastAttachmentId = useRef(0);
  // Lets the file read and the player's end callback, both of which can arrive after the step has
  // closed, see that there is no screen left to update.
  const mounted = useRef(false);

  // Held as text, since the field edits text. On blur, quantityOnBlur is passed to this setter as
  // an updater, so it works from the latest stored text.
  const [serviceUsed, setServiceUsed] = useState(startingQuantity);
  const [areaVal, setAreaVal] = useState(() => selectedRoom().remark ?? '');
  // The trailing ?? undefined turns a stored null into undefined, so "nothing chosen" starts in
  // one form.
  const [equipmentUsed, setEquipmentUsed] = useState<EquipmentRecord | null | undefined>(
    () => (selectedRoom().equipmentUsed as EquipmentRecord | null | undefined) ?? undefined,
  );
  const [media, setMedia] = useState(startingAttachments);
  const [luggageTagNumber, setLuggageTagNumber] = useState(() => selectedRoom().luggageTagNumber ?? '');
  const [equipments, setEquipments] = useState<EquipmentRecord[]>([]);
  const [isShowDialog, setShowDialog] = useState(false);
  // The equipmentID marked in the dialog. The start value is the number 0, which cannot strictly
  // equal a string id, so no radio is selected before a choice.
  const [numberSelect, setNumberSelect] = useState<string | number>(0);
  // A refused quantity is drawn over with the one kept.
  const [, setRedraw] = useState(0);
  // The attachments as last drawn, for the file reads and the player's end that come later.
  const mediaNow = useRef(media);
  // Has no dependency list, so it runs after every render and keeps the ref level with what was
  // drawn. Between a setMedia call and the next render the ref still holds the older list.
  useEffect(() => {
    mediaNow.current = media;
  });

  const send = (request: ApiRequest): void => {
    showLoading?.(true);
    // Marked as this screen's own: the place pickers below send the same operation.
    apiQueue.add({ ...request, lookupOf: id });
  };

  // First half of the lookup chain. An answer that is not a location list counts as no rows; when
  // no code is found for the room, the chain ends here and the equipment picker stays hidden.
  const onLocations = (res: Answer<typeof API_NAME.GetLocationList>): void => {
    const rows = isLocationList(res.data) ? res.data : [];
    const code = locationCodeFor(rows, String(selectedRoom().roomNumber ?? ''));
    if (code !== undefined) send(equipmentsRequest(code));
  };

  const onEquipments = (res: Answer<'GetEquipments'>): void => {
    const listing = res.data?.resInfo?.EquipmentDetailsListing?.EquipmentDetails;
    // Leaves the equipment state as it was, so with nothing loaded before, the picker is not
    // drawn.
    if (isNoListing(listing)) return;
    setEquipments(fillEquipments(equipmentList, listing));
  };

  useBus('GET_RESPONSE', (data) => {
    // The bus also carries answers to other callers, including ones for the same operation, so the
    // operation name alone would not tell them apart.
    if (data.request.lookupOf !== id) return;
    const answer = byOperation(data);
    if (answer.id !== API_NAME.GetLocationList && answer.id !== API_NAME.GetEquipments) return;
    // Has to come before the answer is handled: onLocations may send the second request, which
    // turns the loading sign on again. Hiding it afterwards would cover up that request.
    showLoading?.(false);
    // An error shows its message and ends the chain, so a failed location lookup sends no
    // equipment request.
    if (answer.res.error !== 0) {
      showToast(answer.res.data?.message);
      return;
    }
    if (answer.id === API_NAME.GetEquipments) onEquipments(answer.res);
    else onLocations(answer.res);
  });

  useEffect(() => {
    mounted.current = true;
    if (params.type === TYPE_REQUEST.INTER_DEPARTMENT) {
      send(locationLookupRequest(String(selectedRoom().roomNumber ?? '')));
    }
    return () => {
      // Cleared before the player is released, so an end callback arriving from then on finds the
      // screen closed and leaves the state alone.
      mounted.current = false;
      player.release();
    };
    // Once, when the step opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the state of the current render. When onStopVoice has just run, its setMedia is not
  // visible here yet and the note still says STOP, so the reset to PLAY in this mapping is what
  // stores it at rest.
  const values = (): DraftJobFields => ({
    serviceableItems: serviceUsed,
    remark: areaVal,
    // Saved idle: a note playing now is not playing when the job is opened again.
    fileData: media.dataImg.map((entry) =>
      isVoice(entry) ? { ...entry, audioStatus: AUDIO_PLAY_STATUS.PLAY } : entry,
    ),
    numOfAudio: media.numOfAudio,
    numOfImage: media.numOfImage,
    equipmentUsed,
    luggageTagNumber,
  });

  // Does nothing when no note is playing. It is also the onPress of both add buttons, so a note
  // goes quiet before the user records a new one or picks a picture.
  const onStopVoice = (): void => {
    if (playingId.current === undefined) return;
    const playing = mediaNow.current.dataImg.find((e) => e.id === playingId.current);
    // Cleared before the release, so that an end callback from the player no longer matches its
    // own note and returns early.
    playingId.current = undefined;
    if (playing?.audioStatus === AUDIO_PLAY_STATUS.STOP) setMedia((m) => withStatus(m, playing.id, 'Play'));
    player.release();
  };

  const onPressContinue = (): void => {
    onStopVoice();
    step2Continue(values(), params);
  };

  const onBack = (): void => {
    onStopVoice();
    step2Back(values(), params);
  };

  // Routes the hardware back key through the same path as the header arrow, so the draft is stored
  // either way. Returning true follows React Native's convention for a back press that has been
  // handled.
  const onBackKey = (): boolean => {
    onBack();
    return true;
  };

  // Opens with the current choice marked; without one, the mark returns to 0, which matches no
  // row.
  const openDialog = (equipmentId?: string): void => {
    getKeyboard().dismiss();
    setNumberSelect(equipmentId ?? 0);
    setShowDialog(true);
  };

  const changeValue = (equipment: EquipmentRecord): void => {
    setEquipmentUsed(equipment);
    setShowDialog(false);
  };

  // Setting serviceUsed to the text it already holds would give React no reason to render. The
  // counter changes each time, which forces the render that puts the kept value back in the field.
  const onChangeServiceUsed = (text: string): void => {
    if (acceptQuantity(text)) setServiceUsed(text);
    // A refused change must not stay in the field.
    else setRedraw((n) => n + 1);
  };

  /** Distinct ids even for two attachments in the same millisecond. */
  const nextAttachmentId = (): number => {
    // Looks at the ids in the list as well as the last one handed out. The list covers entries
    // brought in from the draft, and the ref covers an entry added since the last render, which
    // mediaNow does not show yet. An id that is not a number counts as 0.
    const last = Math.max(
      lastAttachmentId.current,
      ...mediaNow.current.dataImg.map((e) => Number(e.id) || 0),
    );
    // The clock is used when it is ahead, otherwise one more than the highest id. With a last id
    // of 1000 and a clock still at 1000 the result is 1001; with a clock at 1500 it is 1500.
    lastAttachmentId.current = Math.max(getTimeStamp(), last + 1);
    return lastAttachmentId.current;
  };

  const onSelectedImage = (picture: PictureRecord): void => {
    if (mediaNow.current.numOfImage >= MAX_ATTACHMENTS_OF_A_KIND) return;
    // The entry and its id are made outside the updater, because React may run an updater more
    // than once and each run would take another id.
    const entry = pictureEntry(picture.path, picture.data, nextAttachmentId());
    setMedia((m) => ({ ...m, dataImg: [...m.dataImg, entry], numOfImage: m.numOfImage + 1 }));
  };

  // Runs when the file read is done, which may be after the step has closed or after the list has
  // filled up, so both are checked here and not when the note was recorded.
  const setContentAudio = (filePath: string, base64: string): void => {
    if (!mounted.current || mediaNow.current.numOfAudio >= MAX_ATTACHMENTS_OF_A_KIND) return;
    const entry = voiceEntry(filePath, base64, nextAttachmentId());
    setMedia((m) => ({ ...m, dataImg: [...m.dataImg, entry], numOfAudio: m.numOfAudio + 1 }));
  };

  // The note joins the list only after its content has been read as base64, so its tile appears at
  // that point and not at the moment of selection.
  const onSelectAudio = (filePath: string): void => {
    void readFileFromPath(filePath, (base64) => setContentAudio(filePath, base64));
  };

  // Toggles one note and keeps at most one playing. If 7 is playing and 9 is pressed, 7 goes back
  // to 'Play', the player is released, and 9 becomes 'Stop' and starts. Pressing 9 again takes the
  // first branch, which stops it and returns.
  const onPressItemRecord = (item: AttachmentEntry): void => {
    if (item.audioStatus === AUDIO_PLAY_STATUS.STOP) {
      setMedia((m) => withStatus(m, item.id, 'Play'));
      if (playingId.current === item.id) playingId.current = undefined;
      player.release();
      return;
    }
    const before = playingId.current;
    if (before !== undefined) {
      setMedia((m) => withStatus(m, before, 'Play'));
      player.release();
    }
    // Set before directPlay, so the end callback can recognise its note however soon it is called.
    playingId.current = item.id;
    setMedia((m) => withStatus(m, item.id, 'Stop'));
    player.directPlay(item.urlAudio ?? '', () => {
      // A late end from a note that has since been replaced must not clear the id of the one now
      // playing, so the callback acts only while its own note is current.
      if (!mounted.current || playingId.current !== item.id) return;
      playingId.current = undefined;
      setMedia((m) => withStatus(m, item.id, 'Play'));
    });
  };

  // Removes by position in the drawn list and lowers only the counter of the item's kind, which
  // opens that add button again if it was at the limit. A note that is playing is stopped first,
  // since its tile, the control for stopping it, is about to go.
  const onDelete = (item: AttachmentEntry, index: number): void => {
    if (isVoice(item) && item.id === playingId.current) {
      playingId.current = undefined;
      player.release();
    }
    setMedia((m) => ({
      dataImg: m.dataImg.filter((_e, i) => i !== index),
      numOfImage: m.numOfImage - (isVoice(item) ? 0 : 1),
      numOfAudio: m.numOfAudio - (isVoice(item) ? 1 : 0),
    }));
  };

  const onPressReScan = (): void => {
    getKeyboard().dismiss();
    scanner.current?.onOpenDialog();
  };

  // Closes the scanner whatever was read, but only a string replaces the tag number; with other
  // data the number already in the field stays.
  const onQrCodeSuccess = ({ data }: TagReport): void => {
    scanner.current?.onCloseDialog();
    if (typeof data === 'string') setLuggageTagNumber(data);
  };

  // The row gets a shallow copy of the selected room, so a change to the copy's own fields does
  // not reach the draft.
  const renderPlace = () => {
    const room = selectedRoom();
    return params.publicArea ? <PublicAreaItem item={{ ...room }} /> : <RoomItem room={{ ...room }} />;
  };

  // Drawn only for inter-department requests and only once the lookup has delivered at least one
  // asset. Until something is chosen, the label followed by "..." serves as the placeholder.
  const renderEquipment = () => {
    if (params.type !== TYPE_REQUEST.INTER_DEPARTMENT || equipments.length === 0) return null;
    const label = translate('str_label_chooose_the_equipment');
    return (
      <View>
        <Text style={styles.label}>{label}</Text>
        <NKQTouchable
          role="button"
          testID="equipment-picker"
          style={styles.picker}
          onPress={() => openDialog(equipmentUsed?.equipmentID)}
        >
          <Text style={styles.pickerText} numberOfLines={1}>
            {equipmentUsed?.equipmentName ?? `${label}...`}
          </Text>
          <NKQIcon type="FontAwesome" name="angle-down" style={styles.pickerIcon} />
        </NKQTouchable>
      </View>
    );
  };

  // The row and its radio both call changeValue, so a tap on either one chooses and closes. The
  // key includes the index, which keeps keys distinct even if two assets share an equipmentID.
  const renderEquipmentDialog = () => (
    <NKQDialog visible={isShowDialog} onTouchOutside={() => setShowDialog(false)}>
      <ScrollView style={styles.dialog} testID="equipment-dialog">
        {equipments.map((equipment, i) => (
          <NKQTouchable
            key={`${i}:${equipment.equipmentID}`}
            role="button"
            aria-label={equipment.equipmentName}
            style={styles.dialogRow}
            onPress={() => changeValue(equipment)}
          >
            <NKQRadio
              selected={equipment.equipmentID === numberSelect}
              onPress={() => changeValue(equipment)}
            />
            <View style={styles.dialogText}>
              <Text style={styles.equipmentName}>{equipment.equipmentName}</Text>
              <Text style={styles.equipmentNumber}>{equipment.equipmentNumber}</Text>
            </View>
          </NKQTouchable>
        ))}
      </ScrollView>
    </NKQDialog>
  );

  // The strict comparison hides the field when no issue is set or its flag is missing. Hiding
  // affects only the drawing: values() passes the tag number on regardless.
  const renderTag = () => {
    if (selectedRoom().issueUsed?.isLuggageJob !== true) return null;
    return (
      <View>
        <Text style={styles.label}>{translate('str_luggage_tag_number')}</Text>
        <View style={styles.tagRow}>
          <NKQInput
            aria-label={translate('str_luggage_tag_number')}
            testID="luggage-tag"
            value={luggageTagNumber}
            onChangeText={setLuggageTagNumber}
            style={styles.tagInput}
          />
          <NKQTouchable
            role="button"
            aria-label={translate('str_scan_luggage_tag')}
            testID="scan-tag"
            onPress={onPressReScan}
          >
            <NKQImage source={IMAGE.ICON_SCAN_LUGGAGE_TAG} style={styles.scanIcon} />
          </NKQTouchable>
        </View>
      </View>
    );
  };

  // The entry id is the React key, which is why nextAttachmentId must not repeat one. The
  // full-screen view gets the same source as the tile, so a picture that carries its content opens
  // without the file.
  const renderTile = (item: AttachmentEntry, index: number) => {
    const voice = isVoice(item);
    return (
      <AttachmentTile
        key={`${item.id}`}
        testID={voice ? 'step2-voice' : 'step2-picture'}
        deleteTestID="step2-delete"
        voice={voice}
        audioStatus={item.audioStatus}
        pictureSource={voice ? undefined : pictureSource(item)}
        onPressPicture={() =>
          navigationService.navigate('ViewImageFullScreen', { hasUri: true, url: pictureSource(item) })
        }
        onPressVoice={() => onPressItemRecord(item)}
        onDelete={() => onDelete(item, index)}
      />
    );
  };

  // Each kind has its own limit: with three pictures the picture button is disabled and dimmed,
  // while voice notes can still be added. The handlers check the limit again when an attachment
  // actually arrives.
  const imageFull = media.numOfImage >= MAX_ATTACHMENTS_OF_A_KIND;
  const audioFull = media.numOfAudio >= MAX_ATTACHMENTS_OF_A_KIND;
  // Taps set to "handled" let a button inside the scroll view react to the first tap while the
  // keyboard is open. The footer, the dialog and the scanner sit outside the scroll view, so they
  // do not move with the form.
  return (
    <NKQBackHandler onPressBackButton={onBackKey}>
      <View style={styles.screen} testID="GuestRequestStep2">
        <Header
          leftIconUrl={KIT_IMAGE.ICON_ARROW}
          leftIconPress={onBack}
          title={translate('str_button_back')}
          onTitlePress={onBack}
          renderRight={renderStep}
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SubHeader subTitle={params.title} showQrCode={false} />
          <View style={styles.separator} />
          {renderPlace()}
          {renderEquipment()}
          <Text style={styles.label}>{translate('str_label_issue')}</Text>
          <View style={styles.readOnly}>
            <Text style={styles.readOnlyText}>{selectedRoom().issueUsed?.name ?? ''}</Text>
          </View>
          <Text style={styles.label}>{translate('str_label_serviceable_items')}</Text>
          <QZTextField
            testID="quantity"
            aria-label={translate('str_label_serviceable_items')}
            keyboardType="numeric"
            value={serviceUsed}
            onChangeText={onChangeServiceUsed}
            onBlur={() => setServiceUsed(quantityOnBlur)}
          />
          <Text style={styles.label}>{translate('str_asset_detail_remark')}</Text>
          <QZMessageGDPR msgGDPR={translate('str_gdpr_mess')}>
            <QZTextArea
              testID="remark"
              showsCharactersLeft
              aria-label={translate('str_asset_detail_remark')}
              value={areaVal}
              placeholder={translate('str_palceholder_guest_request_2')}
              onChangeText={setAreaVal}
            />
          </QZMessageGDPR>
          {renderTag()}
          <View style={styles.grid}>{media.dataImg.map((item, i) => renderTile(item, i))}</View>
          <View style={styles.addRow}>
            <View style={[styles.addButton, audioFull ? styles.half : null]} testID="add-voice">
              <AddVoice
                disabled={audioFull}
                icon={IMAGE.ICON_VOICE}
                title={translate('str_label_add_voice_note')}
                titleStyle={styles.addTitle}
                onPress={onStopVoice}
                onSelectAudio={onSelectAudio}
              />
            </View>
            <View style={[styles.addButton, imageFull ? styles.half : null]} testID="add-picture">
              <AddImage
                disabled={imageFull}
                icon={IMAGE.ICON_PICTURE}
                title={translate('str_label_add_picture')}
                titleStyle={styles.addTitle}
                onPress={onStopVoice}
                onSelectImage={onSelectedImage}
              />
            </View>
          </View>
        </ScrollView>
        <View style={styles.footer} testID="step2-continue">
          <QZButtonIconLR
            image={IMAGE.ICON_CONTINUE}
            title={translate('str_button_continue')}
            titleStyle={styles.continueTitle}
            onPress={onPressContinue}
          />
        </View>
        {renderEquipmentDialog()}
        <ScanLuggageWraper ref={scanner} onQrCodeSuccess={onQrCodeSuccess} />
      </View>
    </NKQBackHandler>
  );
}

/**
 * The two add buttons take 48% each, 96% together, and space-between turns the remaining 4% into
 * the gap between them. The half style only dims a full button; the disabled property is what is
 * passed to block it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeVariables.Color.separatorLine,
    marginVertical: 10,
  },
  label: { color: themeVariables.Color.titleInfoCard, fontSize: 15, marginTop: 12, marginBottom: 6 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: themeVariables.Color.infoBg,
    borderRadius: 10,
    paddingHorizontal: 15,
    minHeight: 48,
  },
  pickerText: { flex: 1, fontSize: 16, color: themeVariables.Color.titleInfoCard },
  pickerIcon: { fontSize: 22, color: themeVariables.Color.titleInfoCard },
  readOnly: {
    backgroundColor: themeVariables.Color.infoBg,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  readOnlyText: { fontSize: 16, color: themeVariables.Color.titleInfoCard },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tagInput: {
    flex: 1,
    height: 48,
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: themeVariables.Color.separatorLine,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    fontSize: 16,
  },
  scanIcon: { width: 40, height: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12 },
  addTitle: { color: themeVariables.textColorBlueDark },
  addRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  addButton: { width: '48%' },
  half: { opacity: 0.5 },
  continueTitle: { color: themeVariables.textColorBlueDark, fontSize: 17, fontWeight: 'bold' },
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 8, maxHeight: 420, minWidth: 280 },
  dialogRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  dialogText: { flex: 1 },
  equipmentName: { fontSize: 16, color: '#333333' },
  equipmentNumber: { fontSize: 13, color: '#8A8A8A' },
});
