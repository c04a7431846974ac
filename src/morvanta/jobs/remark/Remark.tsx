import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../../common/bus/observer';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { answerTo } from '../../api/answers';
import type { Answer } from '../../api/operationMap';
import { Header } from '../../controls/Header';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { QZMessageGDPR } from '../../controls/QZMessageGDPR';
import { QZTextArea } from '../../controls/QZTextArea';
import { SubHeader } from '../../controls/SubHeader';
import { APP_CONSTANTS } from '../../core/constants';
import { guid, showToast } from '../../core/helpers';
import { readFileFromPath } from '../../core/jobsMedia';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { roleRightData } from '../../core/rights';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { LOG_TYPE, logManager } from '../../db';
import { IMAGE } from '../../images/imageTable';
import { AddImage } from '../AddImage';
import type { PictureRecord } from '../../../common/media/pictureFlow';
import { AddVoice } from '../AddVoice';
import { AttachmentTile } from '../AttachmentTile';
import { AudioPlayer } from '../../../common/media/AudioPlayer';
import { JobRecord } from '../../core/records/JobRecord';
import {
  NewAttachment,
  canAddAttachment,
  isRemarkEditable,
  remarkRequest,
  uploadRequest,
  type UploadRequest,
} from './remarkRequests';

const { AUDIO_PLAY_STATUS, FILE_TYPE, TOAST_TYPE } = APP_CONSTANTS;
const SUCCESS = APP_CONSTANTS.API_RETURN_CODE.SUCCESS;
// The same words in every language.
const UPDATE_FAILED = 'Update Failed';
const BACK_DELAY_MS = 100;

export interface RemarkProps {
  route?: { params?: { isViewOnly?: boolean } };
  showLoading?: (isShow: boolean) => unknown;
}

interface RemarkState {
  actionTaken: string;
  fileList: NewAttachment[];
  numOfImage: number;
  numOfAudio: number;
  updateJobDisabled: boolean;
}

function shownJob(): JobRecord | undefined {
  return model.jobDetail instanceof JobRecord ? model.jobDetail : undefined;
}

type UploadAnswer = Answer<typeof API_NAME.PostMediaLibraryContent>;
type RemarkAnswer =
  Answer<typeof API_NAME.PostUpdateJobDetails> | Answer<typeof API_NAME.PostUpdateEngineeringJobDetails>;

function returnCodeOf(res: UploadAnswer | RemarkAnswer): string | undefined {
  const code: unknown = res.data?.resInfo?.ResponseStatus?.ReturnCode;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

/** What a tile shows of a picture: its own data, which a browser draws without the file. */
function pictureSource(item: NewAttachment): { uri: string } {
  return item.content ? { uri: `data:image/jpeg;base64,${item.content}` } : (item.url as { uri: string });
}

/** The job's action-taken remark and new pictures and voice notes, sent on "Update Job". */
export class Remark extends Component<RemarkProps, RemarkState> implements BusListener<'GET_RESPONSE'> {
  private readonly caller = guid();
  private readonly player = new AudioPlayer();
  private readonly isViewOnly = this.props.route?.params?.isViewOnly === true;
  private readonly imageCountAtOpening = parseInt(String(shownJob()?.imageCount ?? ''), 10) || 0;
  /** Still to upload, in the order added; an attachment leaves once the service has it. */
  private dataImg: NewAttachment[] = [];
  private awaited = 0;
  /** Uploads handed to the queue and not answered yet: a new press does not send them again. */
  private readonly inFlight = new Set<string | undefined>();
  private pressFailed = false;
  private flagUpdateImageCount = false;
  private uploadedImages = 0;
  private playingId: string | undefined;
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  override state: RemarkState = {
    actionTaken: shownJob()?.actionTaken ?? '',
    fileList: [],
    numOfImage: 0,
    numOfAudio: 0,
    updateJobDisabled: false,
  };

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    if (this.backTimer !== undefined) clearTimeout(this.backTimer);
    this.player.release();
  }

  private editable(): boolean {
    return isRemarkEditable(this.isViewOnly, shownJob()?.statusID, model.enableDelaysJob);
  }

  private canAdd(): boolean {
    const { numOfImage, numOfAudio } = this.state;
    return canAddAttachment(
      this.editable(),
      shownJob()?.totalAttachmentCount,
      numOfImage,
      numOfAudio,
      roleRightData.maxAttachmentAllowedPerJob,
    );
  }

  private add(attachment: NewAttachment): void {
    this.props.showLoading?.(true);
    this.dataImg = [...this.dataImg, attachment];
    const picture = attachment.type === FILE_TYPE.IMAGE;
    this.setState(
      (s) => ({
        fileList: [...s.fileList, attachment],
        numOfImage: s.numOfImage + (picture ? 1 : 0),
        numOfAudio: s.numOfAudio + (picture ? 0 : 1),
      }),
      () => this.props.showLoading?.(false),
    );
  }

  readonly onSelectedImage = (picture: PictureRecord) => {
    this.add(new NewAttachment(FILE_TYPE.IMAGE, picture.data, picture.path));
  };

  readonly onSelectAudio = (filePath: string) => {
    void readFileFromPath(filePath, (base64) => this.setContentAudio(filePath, base64));
  };

  setContentAudio(filePath: string, base64: string): void {
    this.add(new NewAttachment(FILE_TYPE.AUDIO, base64, filePath));
  }

  /** Takes the attachment off the screen; the counts fall with it. */
  private drop(item: NewAttachment): void {
    this.dataImg = this.dataImg.filter((a) => a.id !== item.id);
    const picture = item.type === FILE_TYPE.IMAGE;
    this.setState((s) => ({
      fileList: s.fileList.filter((a) => a.id !== item.id),
      numOfImage: s.numOfImage - (picture ? 1 : 0),
      numOfAudio: s.numOfAudio - (picture ? 0 : 1),
    }));
  }

  readonly onDelete = (item: NewAttachment) => {
    if (item.id !== undefined && item.id === this.playingId) this.onStopVoice();
    this.drop(item);
  };

  readonly onPressItemRecord = (item: NewAttachment) => {
    const playingThis = item.id === this.playingId;
    this.onStopVoice();
    if (playingThis || !item.urlAudio) return;
    item.audioStatus = AUDIO_PLAY_STATUS.STOP;
    this.playingId = item.id;
    this.forceUpdate();
    this.player
      .load(item.urlAudio)
      .then(() => this.player.play())
      .catch((err: unknown) => logManager.log(LOG_TYPE.APP_INFO, `[Remark] playback: ${String(err)}`))
      .finally(() => {
        if (this.playingId !== item.id) return;
        item.audioStatus = AUDIO_PLAY_STATUS.PLAY;
        this.playingId = undefined;
        this.player.release();
        this.forceUpdate();
      });
  };

  readonly onStopVoice = () => {
    if (this.playingId === undefined) return;
    const playing = this.state.fileList.find((a) => a.id === this.playingId);
    if (playing) playing.audioStatus = AUDIO_PLAY_STATUS.PLAY;
    this.playingId = undefined;
    this.player.stop();
    this.player.release();
    this.forceUpdate();
  };

  readonly onUpdateActionTaken = () => {
    const job = shownJob();
    if (!job) return;
    this.flagUpdateImageCount = true;
    this.pressFailed = false;
    this.setState({ updateJobDisabled: true });
    this.props.showLoading?.(true);
    const pending = this.dataImg.filter((a) => !this.inFlight.has(a.id));
    this.awaited += pending.length;
    if (this.awaited === 0) {
      apiQueue.add(remarkRequest(job, this.state.actionTaken, this.caller));
      return;
    }
    for (const attachment of pending) {
      this.inFlight.add(attachment.id);
      apiQueue.add(uploadRequest(attachment, job, this.caller));
    }
  };

  readonly update = (...[, data]: BusArgs<'GET_RESPONSE'>) => {
    if (data.request.caller !== this.caller) return;
    const upload = answerTo(data, API_NAME.PostMediaLibraryContent);
    const remark =
      answerTo(data, API_NAME.PostUpdateJobDetails) ??
      answerTo(data, API_NAME.PostUpdateEngineeringJobDetails);
    if (upload) this.onUploaded(upload.request as UploadRequest, upload.res);
    else if (remark) this.onRemarkAnswer(remark.res);
  };

  private fail(text: unknown): void {
    this.setState({ updateJobDisabled: false });
    this.props.showLoading?.(false);
    showToast(text, TOAST_TYPE.DANGER);
  }

  private onUploaded(request: UploadRequest, res: UploadAnswer): void {
    this.awaited -= 1;
    this.inFlight.delete(request.attachmentId);
    const code = returnCodeOf(res);
    if (res.error !== 0 || code !== SUCCESS) {
      this.pressFailed = true;
      this.fail(res.error !== 0 ? res.data?.message : res.data?.resInfo?.ResponseStatus?.ErrorMsg);
      return;
    }
    const job = shownJob();
    job?.updateTotalAttachmentCount((job.totalAttachmentCount ?? 0) + 1);
    const sent = this.state.fileList.find((a) => a.id === request.attachmentId);
    if (sent) {
      // The service holds it now: a retry must not send it again, and the job's count has it.
      if (sent.type === FILE_TYPE.IMAGE) this.uploadedImages += 1;
      if (sent.id === this.playingId) this.onStopVoice();
      this.drop(sent);
    }
    observer.update('NEED_RELOAD_JOB_DETAIL', undefined);
    // The remark goes only when every upload of the press went through.
    if (this.awaited === 0 && !this.pressFailed && job) {
      apiQueue.add(remarkRequest(job, this.state.actionTaken, this.caller));
    }
  }

  private onRemarkAnswer(res: RemarkAnswer): void {
    this.props.showLoading?.(false);
    if (res.error !== 0) {
      this.fail(res.data?.message);
      return;
    }
    const code = returnCodeOf(res);
    if (code !== undefined && code !== SUCCESS) {
      this.fail(UPDATE_FAILED);
      return;
    }
    const job = shownJob();
    if (job) {
      job.updateActionTaken(this.state.actionTaken);
      if (this.flagUpdateImageCount) {
        job.updateImageCount(this.imageCountAtOpening + this.uploadedImages);
        this.flagUpdateImageCount = false;
      }
      observer.update('JOB_HAS_UPDATED', job);
    }
    this.backTimer = setTimeout(() => navigationService.back(), BACK_DELAY_MS);
  }

  private readonly back = () => navigationService.back();

  private renderTile(item: NewAttachment) {
    const picture = item.type === FILE_TYPE.IMAGE;
    return (
      <AttachmentTile
        key={item.id}
        testID={picture ? 'remark-picture' : 'remark-voice'}
        deleteTestID="remark-delete"
        voice={!picture}
        audioStatus={item.audioStatus}
        pictureSource={picture ? pictureSource(item) : undefined}
        onPressPicture={() =>
          navigationService.navigate('ViewImageFullScreen', { hasUri: true, url: pictureSource(item) })
        }
        onPressVoice={() => this.onPressItemRecord(item)}
        onDelete={() => this.onDelete(item)}
        deleteDisabled={this.isViewOnly}
      />
    );
  }

  override render() {
    const editable = this.editable();
    const canAdd = this.canAdd();
    const { actionTaken, fileList, updateJobDisabled } = this.state;
    return (
      <View style={styles.screen} testID="Remark">
        <Header
          leftIconUrl={KIT_IMAGE.ICON_ARROW}
          leftIconPress={this.back}
          title={translate('str_button_back')}
          onTitlePress={this.back}
        />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SubHeader
            subTitle={translate('str_jobDetail_title_updateRemarksAndAttachments')}
            showQrCode={false}
          />
          <View style={styles.separator} />
          <View style={styles.box}>
            <Text style={styles.label}>{translate('str_label_action_taken')}</Text>
            <QZMessageGDPR msgGDPR={translate('str_gdpr_mess')}>
              <QZTextArea
                testID="action-taken"
                showsCharactersLeft
                value={actionTaken}
                editable={!this.isViewOnly}
                onChangeText={(text: string) => this.setState({ actionTaken: text })}
              />
            </QZMessageGDPR>
          </View>
          <View style={styles.grid}>{fileList.map((item) => this.renderTile(item))}</View>
          <View style={styles.addRow}>
            <View style={[styles.addButton, canAdd ? null : styles.half]} testID="add-voice">
              <AddVoice
                disabled={!canAdd}
                icon={IMAGE.ICON_VOICE}
                title={translate('str_label_add_voice_note')}
                titleStyle={styles.addTitle}
                onPress={this.onStopVoice}
                onSelectAudio={this.onSelectAudio}
              />
            </View>
            <View style={[styles.addButton, canAdd ? null : styles.half]} testID="add-picture">
              <AddImage
                disabled={!canAdd}
                icon={IMAGE.ICON_PICTURE}
                title={translate('str_label_add_picture')}
                titleStyle={styles.addTitle}
                onSelectImage={this.onSelectedImage}
              />
            </View>
          </View>
        </ScrollView>
        <View style={[styles.footer, editable ? null : styles.half]} testID="update-job">
          <QZButtonIconLR
            image={IMAGE.ICON_UPDATE}
            title={translate('str_button_update_job')}
            titleStyle={styles.updateTitle}
            iconStyle={styles.updateIcon}
            disabled={!editable || updateJobDisabled}
            onPress={this.onUpdateActionTaken}
          />
        </View>
      </View>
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
  box: { backgroundColor: themeVariables.Color.infoBg, borderRadius: 10, padding: 12 },
  label: { color: themeVariables.Color.titleInfoCard, fontSize: 15, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12 },
  addTitle: { color: themeVariables.textColorBlueDark },
  addRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  addButton: { width: '48%' },
  half: { opacity: 0.5 },
  updateTitle: { color: themeVariables.textColorBlueDark, fontSize: 17, fontWeight: 'bold' },
  updateIcon: { tintColor: themeVariables.textColorBlueDark },
  footer: { paddingHorizontal: 15, paddingVertical: 10 },
});
