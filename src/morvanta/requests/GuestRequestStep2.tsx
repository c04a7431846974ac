// Step 2 of a request: the quantity, the asset (inter-department), the remark, the luggage tag
// and up to three pictures and three voice notes of one job.
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../common/bus/observer';
import { NKQDialog, NKQIcon, NKQImage, NKQInput, NKQTouchable } from '../../nkq';
import { NKQRadio } from '../../nkq/form';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { getKeyboard } from '../../platform/keyboard';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import type { ApiResult } from '../api/fetchData';
import { Header } from '../controls/Header';
import { QZButtonIconLR } from '../../nkq/iconButtons';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { QZMessageGDPR } from '../controls/QZMessageGDPR';
import { QZTextArea } from '../controls/QZTextArea';
import { QZTextField } from '../../nkq/QZTextField';
import { PublicAreaItem, RoomItem } from '../controls/resultRows';
import { SubHeader } from '../controls/SubHeader';
import { APP_CONSTANTS } from '../core/constants';
import { getTimeStamp, guid, showToast } from '../core/helpers';
import { readFileFromPath } from '../core/jobsMedia';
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
import type { LocationRow } from '../luggage/luggageData';
import type { LuggageScreenProps } from '../luggage/luggageUi';
import { requestParams, step2Back, step2Continue, type RequestParams } from './requestFlow';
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
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';

const { AUDIO_PLAY_STATUS, TYPE_REQUEST } = APP_CONSTANTS;
const renderStep = stepMark(2);

interface Step2State {
  serviceUsed: string;
  areaVal: string;
  equipmentUsed: EquipmentRecord | null | undefined;
  dataImg: AttachmentEntry[];
  numOfImage: number;
  numOfAudio: number;
  luggageTagNumber: string;
  equipments: EquipmentRecord[];
  isShowDialog: boolean;
  numberSelect: string | number;
}

function isVoice(entry: AttachmentEntry): boolean {
  return Number(entry.type) === 2;
}

/** What a tile shows of a picture: its own data, which a browser draws without the file. */
function pictureSource(entry: AttachmentEntry): { uri: string } {
  return entry.content
    ? { uri: `data:image/jpeg;base64,${entry.content}` }
    : ((entry.url as { uri: string } | undefined) ?? { uri: '' });
}

export class GuestRequestStep2
  extends Component<LuggageScreenProps, Step2State>
  implements BusListener<'GET_RESPONSE'>
{
  private readonly id = guid();
  private readonly player = new AudioPlayer();
  private readonly equipmentList = new EquipmentListModel();
  private readonly scanner = createRef<ScanLuggageWraper>();
  private playingId: number | undefined;
  private lastAttachmentId = 0;
  private mounted = false;

  constructor(props: LuggageScreenProps) {
    super(props);
    const draft = selectedRoom();
    const quantity = draft.serviceableItems;
    this.state = {
      serviceUsed: quantity !== undefined && quantity !== '' ? String(quantity) : DEFAULT_QUANTITY,
      areaVal: draft.remark ?? '',
      equipmentUsed: (draft.equipmentUsed as EquipmentRecord | null | undefined) ?? undefined,
      dataImg: draft.fileData ? [...draft.fileData] : [],
      numOfImage: draft.numOfImage ?? 0,
      numOfAudio: draft.numOfAudio ?? 0,
      luggageTagNumber: draft.luggageTagNumber ?? '',
      equipments: [],
      isShowDialog: false,
      numberSelect: 0,
    };
    model.equipments = this.equipmentList;
  }

  private get params(): RequestParams {
    return requestParams(this.props.route?.params);
  }

  override componentDidMount(): void {
    this.mounted = true;
    observer.subscribe('GET_RESPONSE', this);
    if (this.params.type === TYPE_REQUEST.INTER_DEPARTMENT) this.callAPIGetLocationList();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    observer.unsubscribe('GET_RESPONSE', this);
    this.player.release();
  }

  private send(request: ApiRequest): void {
    this.props.showLoading?.(true);
    // Marked as this screen's own: the place pickers below send the same operation.
    apiQueue.add({ ...request, lookupOf: this.id });
  }

  callAPIGetLocationList(): void {
    this.send(locationLookupRequest(String(selectedRoom().roomNumber ?? '')));
  }

  callAPIGetEquipments(locationCode: string): void {
    this.send(equipmentsRequest(locationCode));
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const { request, res } = data;
    if (request.lookupOf !== this.id) return;
    if (request.id !== API_NAME.GetLocationList && request.id !== API_NAME.GetEquipments) return;
    this.props.showLoading?.(false);
    const equipments = answerTo(data, API_NAME.GetEquipments);
    const locations = answerTo(data, API_NAME.GetLocationList);
    if (res.error !== 0) {
      showToast((equipments ?? locations)?.res.data?.message);
      return;
    }
    if (equipments) this.onEquipments(equipments.res);
    else this.onLocations(res);
  };

  private onLocations(res: ApiResult): void {
    const rows = Array.isArray(res.data) ? (res.data as LocationRow[]) : [];
    const code = locationCodeFor(rows, String(selectedRoom().roomNumber ?? ''));
    if (code !== undefined) this.callAPIGetEquipments(code);
  }

  private onEquipments(res: Answer<'GetEquipments'>): void {
    const listing: unknown = res.data?.resInfo?.EquipmentDetailsListing?.EquipmentDetails;
    if (listing === undefined || listing === null || listing === '') return;
    this.equipmentList.equipmentListing = listing as Record<string, unknown>[];
    this.setState({ equipments: this.equipmentList.equipmentListing });
  }

  private values(): DraftJobFields {
    const { serviceUsed, areaVal, dataImg, numOfAudio, numOfImage, equipmentUsed, luggageTagNumber } =
      this.state;
    return {
      serviceableItems: serviceUsed,
      remark: areaVal,
      // Saved idle: a note playing now is not playing when the job is opened again.
      fileData: dataImg.map((entry) =>
        isVoice(entry) ? { ...entry, audioStatus: AUDIO_PLAY_STATUS.PLAY } : entry,
      ),
      numOfAudio,
      numOfImage,
      equipmentUsed,
      luggageTagNumber,
    };
  }

  setModel(): void {
    Object.assign(selectedRoom(), this.values());
  }

  readonly onPressContinue = (): void => {
    this.onStopVoice();
    step2Continue(this.values(), this.params);
  };

  readonly onBack = (): void => {
    this.onStopVoice();
    step2Back(this.values(), this.params);
  };

  readonly onPressTitle = this.onBack;

  private readonly onBackKey = (): boolean => {
    this.onBack();
    return true;
  };

  readonly renderRight = renderStep;

  readonly openDialog = (equipmentId?: string): void => {
    getKeyboard().dismiss();
    this.setState({ numberSelect: equipmentId ?? 0, isShowDialog: true });
  };

  readonly changeValue = (equipment: EquipmentRecord): void => {
    this.setState({ equipmentUsed: equipment, isShowDialog: false });
  };

  readonly onChangeServiceUsed = (text: string): void => {
    if (acceptQuantity(text)) this.setState({ serviceUsed: text });
    // A refused change must not stay in the field.
    else this.forceUpdate();
  };

  readonly onFocusOut = (): void => {
    this.setState((s) => ({ serviceUsed: quantityOnBlur(s.serviceUsed) }));
  };

  /** Distinct ids even for two attachments in the same millisecond. */
  private nextAttachmentId(): number {
    const last = Math.max(this.lastAttachmentId, ...this.state.dataImg.map((e) => Number(e.id) || 0));
    this.lastAttachmentId = Math.max(getTimeStamp(), last + 1);
    return this.lastAttachmentId;
  }

  readonly onSelectedImage = (picture: PictureRecord): void => {
    if (this.state.numOfImage >= MAX_ATTACHMENTS_OF_A_KIND) return;
    const entry = pictureEntry(picture.path, picture.data, this.nextAttachmentId());
    this.setState((s) => ({ dataImg: [...s.dataImg, entry], numOfImage: s.numOfImage + 1 }));
  };

  readonly onSelectAudio = (filePath: string): void => {
    void readFileFromPath(filePath, (base64) => this.setContentAudio(filePath, base64));
  };

  setContentAudio(filePath: string, base64: string): void {
    if (!this.mounted || this.state.numOfAudio >= MAX_ATTACHMENTS_OF_A_KIND) return;
    const entry = voiceEntry(filePath, base64, this.nextAttachmentId());
    this.setState((s) => ({ dataImg: [...s.dataImg, entry], numOfAudio: s.numOfAudio + 1 }));
  }

  private setStatus(id: number, audioStatus: 'Play' | 'Stop'): void {
    this.setState((s) => ({ dataImg: s.dataImg.map((e) => (e.id === id ? { ...e, audioStatus } : e)) }));
  }

  readonly onPressItemRecord = (item: AttachmentEntry, _index: number): void => {
    if (item.audioStatus === AUDIO_PLAY_STATUS.STOP) {
      this.setStatus(item.id, 'Play');
      if (this.playingId === item.id) this.playingId = undefined;
      this.player.release();
      return;
    }
    if (this.playingId !== undefined) {
      this.setStatus(this.playingId, 'Play');
      this.player.release();
    }
    this.playingId = item.id;
    this.setStatus(item.id, 'Stop');
    this.player.directPlay(item.urlAudio ?? '', () => {
      if (!this.mounted || this.playingId !== item.id) return;
      this.playingId = undefined;
      this.setStatus(item.id, 'Play');
    });
  };

  readonly onStopVoice = (): void => {
    if (this.playingId === undefined) return;
    const playing = this.state.dataImg.find((e) => e.id === this.playingId);
    this.playingId = undefined;
    if (playing?.audioStatus === AUDIO_PLAY_STATUS.STOP) this.setStatus(playing.id, 'Play');
    this.player.release();
  };

  readonly onDelete = (item: AttachmentEntry, index: number): void => {
    if (isVoice(item) && item.id === this.playingId) {
      this.playingId = undefined;
      this.player.release();
    }
    this.setState((s) => ({
      dataImg: s.dataImg.filter((_e, i) => i !== index),
      numOfImage: s.numOfImage - (isVoice(item) ? 0 : 1),
      numOfAudio: s.numOfAudio - (isVoice(item) ? 1 : 0),
    }));
  };

  readonly onPressItemImage = (item: AttachmentEntry): void => {
    navigationService.navigate('ViewImageFullScreen', { hasUri: true, url: pictureSource(item) });
  };

  readonly onPressReScan = (): void => {
    getKeyboard().dismiss();
    this.scanner.current?.onOpenDialog();
  };

  readonly onQrCodeSuccess = ({ data }: TagReport): void => {
    this.scanner.current?.onCloseDialog();
    if (typeof data === 'string') this.setState({ luggageTagNumber: data });
  };

  readonly onStopQRCode = (): void => {
    this.scanner.current?.onCloseDialog();
  };

  readonly onChangeLuggageTagNumber = (text: string): void => {
    this.setState({ luggageTagNumber: text });
  };

  private renderPlace() {
    const room = selectedRoom();
    return this.params.publicArea ? <PublicAreaItem item={{ ...room }} /> : <RoomItem room={{ ...room }} />;
  }

  private renderEquipment() {
    const { equipments, equipmentUsed } = this.state;
    if (this.params.type !== TYPE_REQUEST.INTER_DEPARTMENT || equipments.length === 0) return null;
    const label = translate('str_label_chooose_the_equipment');
    return (
      <View>
        <Text style={styles.label}>{label}</Text>
        <NKQTouchable
          role="button"
          testID="equipment-picker"
          style={styles.picker}
          onPress={() => this.openDialog(equipmentUsed?.equipmentID)}
        >
          <Text style={styles.pickerText} numberOfLines={1}>
            {equipmentUsed?.equipmentName ?? `${label}...`}
          </Text>
          <NKQIcon type="FontAwesome" name="angle-down" style={styles.pickerIcon} />
        </NKQTouchable>
      </View>
    );
  }

  private renderEquipmentDialog() {
    const { equipments, isShowDialog, numberSelect } = this.state;
    return (
      <NKQDialog visible={isShowDialog} onTouchOutside={() => this.setState({ isShowDialog: false })}>
        <ScrollView style={styles.dialog} testID="equipment-dialog">
          {equipments.map((equipment, i) => (
            <NKQTouchable
              key={`${i}:${equipment.equipmentID}`}
              role="button"
              aria-label={equipment.equipmentName}
              style={styles.dialogRow}
              onPress={() => this.changeValue(equipment)}
            >
              <NKQRadio
                selected={equipment.equipmentID === numberSelect}
                onPress={() => this.changeValue(equipment)}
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
  }

  private renderTag() {
    if (selectedRoom().issueUsed?.isLuggageJob !== true) return null;
    return (
      <View>
        <Text style={styles.label}>{translate('str_luggage_tag_number')}</Text>
        <View style={styles.tagRow}>
          <NKQInput
            aria-label={translate('str_luggage_tag_number')}
            testID="luggage-tag"
            value={this.state.luggageTagNumber}
            onChangeText={this.onChangeLuggageTagNumber}
            style={styles.tagInput}
          />
          <NKQTouchable
            role="button"
            aria-label={translate('str_scan_luggage_tag')}
            testID="scan-tag"
            onPress={this.onPressReScan}
          >
            <NKQImage source={IMAGE.ICON_SCAN_LUGGAGE_TAG} style={styles.scanIcon} />
          </NKQTouchable>
        </View>
      </View>
    );
  }

  private renderTile(item: AttachmentEntry, index: number) {
    const voice = isVoice(item);
    return (
      <AttachmentTile
        key={`${item.id}`}
        testID={voice ? 'step2-voice' : 'step2-picture'}
        deleteTestID="step2-delete"
        voice={voice}
        audioStatus={item.audioStatus}
        pictureSource={voice ? undefined : pictureSource(item)}
        onPressPicture={() => this.onPressItemImage(item)}
        onPressVoice={() => this.onPressItemRecord(item, index)}
        onDelete={() => this.onDelete(item, index)}
      />
    );
  }

  override render() {
    const { serviceUsed, areaVal, dataImg, numOfImage, numOfAudio } = this.state;
    const imageFull = numOfImage >= MAX_ATTACHMENTS_OF_A_KIND;
    const audioFull = numOfAudio >= MAX_ATTACHMENTS_OF_A_KIND;
    return (
      <NKQBackHandler onPressBackButton={this.onBackKey}>
        <View style={styles.screen} testID="GuestRequestStep2">
          <Header
            leftIconUrl={KIT_IMAGE.ICON_ARROW}
            leftIconPress={this.onBack}
            title={translate('str_button_back')}
            onTitlePress={this.onPressTitle}
            renderRight={this.renderRight}
          />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <SubHeader subTitle={this.params.title} showQrCode={false} />
            <View style={styles.separator} />
            {this.renderPlace()}
            {this.renderEquipment()}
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
              onChangeText={this.onChangeServiceUsed}
              onBlur={this.onFocusOut}
            />
            <Text style={styles.label}>{translate('str_asset_detail_remark')}</Text>
            <QZMessageGDPR msgGDPR={translate('str_gdpr_mess')}>
              <QZTextArea
                testID="remark"
                showsCharactersLeft
                aria-label={translate('str_asset_detail_remark')}
                value={areaVal}
                placeholder={translate('str_palceholder_guest_request_2')}
                onChangeText={(text: string) => this.setState({ areaVal: text })}
              />
            </QZMessageGDPR>
            {this.renderTag()}
            <View style={styles.grid}>{dataImg.map((item, i) => this.renderTile(item, i))}</View>
            <View style={styles.addRow}>
              <View style={[styles.addButton, audioFull ? styles.half : null]} testID="add-voice">
                <AddVoice
                  disabled={audioFull}
                  icon={IMAGE.ICON_VOICE}
                  title={translate('str_label_add_voice_note')}
                  titleStyle={styles.addTitle}
                  onPress={this.onStopVoice}
                  onSelectAudio={this.onSelectAudio}
                />
              </View>
              <View style={[styles.addButton, imageFull ? styles.half : null]} testID="add-picture">
                <AddImage
                  disabled={imageFull}
                  icon={IMAGE.ICON_PICTURE}
                  title={translate('str_label_add_picture')}
                  titleStyle={styles.addTitle}
                  onPress={this.onStopVoice}
                  onSelectImage={this.onSelectedImage}
                />
              </View>
            </View>
          </ScrollView>
          <View style={styles.footer} testID="step2-continue">
            <QZButtonIconLR
              image={IMAGE.ICON_CONTINUE}
              title={translate('str_button_continue')}
              titleStyle={styles.continueTitle}
              onPress={this.onPressContinue}
            />
          </View>
          {this.renderEquipmentDialog()}
          <ScanLuggageWraper
            ref={this.scanner}
            onQrCodeSuccess={this.onQrCodeSuccess}
            onStopOrCode={this.onStopQRCode}
          />
        </View>
      </NKQBackHandler>
    );
  }
}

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
