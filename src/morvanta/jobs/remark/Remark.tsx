/*
 * Lets a runner edit a job's remark and attach pictures and voice notes, then sends everything on
 * one press. Attachments are held twice: in state for the tiles and in a ref for the sending. A
 * press queues the uploads not yet under way; their answers come back through useAnswers, and when
 * the last is in and none failed, the remark request follows. The job in the model is changed as
 * answers succeed, other screens are told over the bus, and the screen then goes back. A failure
 * keeps the screen open with what was not sent, ready for another press.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { useCaller, useTimers } from '../../../nkq/screenHooks';
import { IMAGE as KIT_IMAGE } from '../../../nkq/images/imageTable';
import { apiQueue } from '../../api/apiQueue';
import { API_NAME } from '../../api/apiName';
import { answerTo } from '../../api/answers';
import { useAnswers } from '../../api/useAnswers';
import type { Answer } from '../../api/operationMap';
import { Header } from '../../controls/Header';
import { QZButtonIconLR } from '../../../nkq/iconButtons';
import { QZMessageGDPR } from '../../controls/QZMessageGDPR';
import { QZTextArea } from '../../controls/QZTextArea';
import { SubHeader } from '../../controls/SubHeader';
import { APP_CONSTANTS } from '../../core/constants';
import { showToast } from '../../core/helpers';
import { readFileFromPath, uriOf } from '../../core/jobsMedia';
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
  /**
   * View-only mode needs an exact true; a missing route or parameter opens the screen for editing.
   */
  route?: { params?: { isViewOnly?: boolean } };
  showLoading?: (isShow: boolean) => unknown;
}

/**
 * Read afresh at each call and not kept, so the handlers work on whatever job the model holds when
 * an answer arrives. Anything that is not a JobRecord counts as no job.
 */
function shownJob(): JobRecord | undefined {
  return model.jobDetail instanceof JobRecord ? model.jobDetail : undefined;
}

type UploadAnswer = Answer<typeof API_NAME.PostMediaLibraryContent>;
type RemarkAnswer =
  Answer<typeof API_NAME.PostUpdateJobDetails> | Answer<typeof API_NAME.PostUpdateEngineeringJobDetails>;

/**
 * Brings a numeric code to text so that it can be compared with the success code. No usable code
 * gives undefined, which the two callers judge differently: an upload then failed, a remark did
 * not.
 */
function returnCodeOf(res: UploadAnswer | RemarkAnswer): string | undefined {
  const code: unknown = res.data?.resInfo?.ResponseStatus?.ReturnCode;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

/** What a tile shows of a picture: its own data, which a browser draws without the file. */
function pictureSource(item: NewAttachment): { uri: string } {
  return { uri: item.content ? `data:image/jpeg;base64,${item.content}` : (uriOf(item.url) ?? '') };
}

const ANSWERS = [
  API_NAME.PostMediaLibraryContent,
  API_NAME.PostUpdateJobDetails,
  API_NAME.PostUpdateEngineeringJobDetails,
];

/**
 * Wrapped so that neither a press event nor a timer passes anything on to the navigation.
 */
const back = () => navigationService.back();

/** The job's action-taken remark and new pictures and voice notes, sent on "Update Job". */
export function Remark({ route, showLoading }: RemarkProps) {
  const caller = useCaller();
  const timers = useTimers();
  // Fixed at the first render. The image count must be the one from before any upload, because the
  // final count is worked out from it; text that is not a number counts as 0.
  const [opening] = useState(() => ({
    isViewOnly: route?.params?.isViewOnly === true,
    imageCountAtOpening: parseInt(String(shownJob()?.imageCount ?? ''), 10) || 0,
  }));
  const { isViewOnly, imageCountAtOpening } = opening;
  // Created in the initialiser so that all renders share one player.
  const [player] = useState(() => new AudioPlayer());
  const [actionTaken, setActionTaken] = useState(() => shownJob()?.actionTaken ?? '');
  const [fileList, setFileList] = useState<NewAttachment[]>([]);
  const [updateJobDisabled, setUpdateJobDisabled] = useState(false);
  // The tiles' play state lives on the attachments themselves; a change of it redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref because answers arrive between renders and must see current values. Awaited
  // counts open uploads across presses, pressFailed belongs to the latest press, and
  // uploadedImages goes on growing over retries.
  const sending = useRef({
    /** Still to upload, in the order added; an attachment leaves once the service has it. */
    dataImg: [] as NewAttachment[],
    awaited: 0,
    /** Uploads handed to the queue and not answered yet: a new press does not send them again. */
    inFlight: new Set<string | undefined>(),
    pressFailed: false,
    flagUpdateImageCount: false,
    uploadedImages: 0,
    playingId: undefined as string | undefined,
  });
  // Each added attachment takes the overlay off once it is drawn.
  const loadingOffs = useRef(0);

  // Leaving the screen in the middle of a voice note must not leave the player loaded.
  useEffect(() => () => player.release(), [player]);

  // Runs after the new tiles are drawn and matches every overlay turned on by add with one turned
  // off. Two attachments added before one redraw give two calls.
  useEffect(() => {
    for (; loadingOffs.current > 0; loadingOffs.current -= 1) showLoading?.(false);
  }, [fileList, showLoading]);

  // The counts are those of the tiles on the screen.
  const numOfImage = fileList.filter((a) => a.type === FILE_TYPE.IMAGE).length;
  // Depends on the job's status and the delayed-jobs setting as well as on view-only mode.
  const editable = isRemarkEditable(isViewOnly, shownJob()?.statusID, model.enableDelaysJob);
  // The limit is held against what the job already has plus the tiles shown. With 2 on the job and
  // a limit of 3, one new tile turns adding off. A finished upload moves from the tiles to the
  // job's total, so the sum stays the same.
  const canAdd = canAddAttachment(
    editable,
    shownJob()?.totalAttachmentCount,
    numOfImage,
    fileList.length - numOfImage,
    roleRightData.maxAttachmentAllowedPerJob,
  );

  // The ref and the state must gain the attachment together: one is what gets sent, the other what
  // is seen and counted. The overlay goes off in the effect above, once the list has changed.
  const add = (attachment: NewAttachment) => {
    showLoading?.(true);
    sending.current.dataImg = [...sending.current.dataImg, attachment];
    loadingOffs.current += 1;
    setFileList((list) => [...list, attachment]);
  };

  const onSelectedImage = (picture: PictureRecord) => {
    add(new NewAttachment(FILE_TYPE.IMAGE, picture.data, picture.path));
  };

  // The attachment is made in the callback, once the file has been read, so it enters the list
  // with its base64 content already there.
  const onSelectAudio = (filePath: string) => {
    void readFileFromPath(filePath, (base64) => add(new NewAttachment(FILE_TYPE.AUDIO, base64, filePath)));
  };

  /** Takes the attachment off the screen; the counts fall with it. */
  const drop = (item: NewAttachment) => {
    sending.current.dataImg = sending.current.dataImg.filter((a) => a.id !== item.id);
    setFileList((list) => list.filter((a) => a.id !== item.id));
  };

  // Does nothing when no note is playing, so it can be called freely. The id is cleared before the
  // player stops, which tells the pending playback chain that the tile has been dealt with.
  const onStopVoice = () => {
    const state = sending.current;
    if (state.playingId === undefined) return;
    const playing = state.dataImg.find((a) => a.id === state.playingId);
    if (playing) playing.audioStatus = AUDIO_PLAY_STATUS.PLAY;
    state.playingId = undefined;
    player.stop();
    player.release();
    redraw();
  };

  // Stopping has to come before dropping, because the stop looks the attachment up in the list it
  // is about to leave.
  const onDelete = (item: NewAttachment) => {
    if (item.id !== undefined && item.id === sending.current.playingId) onStopVoice();
    drop(item);
  };

  // A second press on the playing tile stops it; a press on another stops the first and starts the
  // new one. The comparison is made before onStopVoice, which clears the id. A tile being played
  // carries STOP, one at rest carries PLAY.
  const onPressItemRecord = (item: NewAttachment) => {
    const state = sending.current;
    const playingThis = item.id === state.playingId;
    onStopVoice();
    if (playingThis || !item.urlAudio) return;
    item.audioStatus = AUDIO_PLAY_STATUS.STOP;
    state.playingId = item.id;
    redraw();
    player
      .load(item.urlAudio)
      .then(() => player.play())
      .catch((err: unknown) => logManager.log(LOG_TYPE.APP_INFO, `[Remark] playback: ${String(err)}`))
      .finally(() => {
        // When the id no longer matches, the note was stopped or another took over; releasing now
        // would cut off the other one's playback.
        if (state.playingId !== item.id) return;
        item.audioStatus = AUDIO_PLAY_STATUS.PLAY;
        state.playingId = undefined;
        player.release();
        redraw();
      });
  };

  // Queues the uploads, or the remark at once when there is nothing to upload or wait for. The
  // failure mark is cleared first, so a retry is not held back by the press before it.
  const onUpdateActionTaken = () => {
    const job = shownJob();
    if (!job) return;
    const state = sending.current;
    state.flagUpdateImageCount = true;
    state.pressFailed = false;
    setUpdateJobDisabled(true);
    showLoading?.(true);
    // Skips uploads the queue still holds. With p1 refused and p2 open, a new press takes p1
    // alone.
    const pending = state.dataImg.filter((a) => !state.inFlight.has(a.id));
    // Added to and not set, since uploads of an earlier press may still be open: in that example 1
    // becomes 2, and the remark waits for both answers.
    state.awaited += pending.length;
    if (state.awaited === 0) {
      apiQueue.add(remarkRequest(job, actionTaken, caller));
      return;
    }
    for (const attachment of pending) {
      state.inFlight.add(attachment.id);
      apiQueue.add(uploadRequest(attachment, job, caller));
    }
  };

  // Gives the button back so that the press can be repeated, takes the overlay off and shows the
  // reason.
  const fail = (text: unknown) => {
    setUpdateJobDisabled(false);
    showLoading?.(false);
    showToast(text, TOAST_TYPE.DANGER);
  };

  const onUploaded = (request: UploadRequest, res: UploadAnswer) => {
    const state = sending.current;
    // Counted down for success and failure alike; otherwise a refused upload would keep the count
    // above zero and no retry could reach the remark.
    state.awaited -= 1;
    state.inFlight.delete(request.attachmentId);
    const code = returnCodeOf(res);
    // An answer without a code counts as a failure here, so the attachment stays on the screen for
    // another try. A transport error brings its own message, a refusal the service's text.
    if (res.error !== 0 || code !== SUCCESS) {
      state.pressFailed = true;
      fail(res.error !== 0 ? res.data?.message : res.data?.resInfo?.ResponseStatus?.ErrorMsg);
      return;
    }
    const job = shownJob();
    job?.updateTotalAttachmentCount((job.totalAttachmentCount ?? 0) + 1);
    // Matched by id, and possibly not found, as the tile can be deleted while its upload is open.
    const sent = state.dataImg.find((a) => a.id === request.attachmentId);
    if (sent) {
      // The service holds it now: a retry must not send it again, and the job's count has it.
      if (sent.type === FILE_TYPE.IMAGE) state.uploadedImages += 1;
      // A note that is playing is stopped while it can still be found in the list, as when
      // deleting.
      if (sent.id === state.playingId) onStopVoice();
      drop(sent);
    }
    observer.update('NEED_RELOAD_JOB_DETAIL', undefined);
    // The remark goes only when every upload of the press went through.
    if (state.awaited === 0 && !state.pressFailed && job) {
      apiQueue.add(remarkRequest(job, actionTaken, caller));
    }
  };

  // The job is changed only past both checks, so a refused remark leaves the old text in place.
  // Unlike an upload, a remark answered without any code is accepted.
  const onRemarkAnswer = (res: RemarkAnswer) => {
    showLoading?.(false);
    if (res.error !== 0) {
      fail(res.data?.message);
      return;
    }
    const code = returnCodeOf(res);
    if (code !== undefined && code !== SUCCESS) {
      fail(UPDATE_FAILED);
      return;
    }
    const job = shownJob();
    const state = sending.current;
    if (job) {
      job.updateActionTaken(actionTaken);
      if (state.flagUpdateImageCount) {
        // Built from the count at opening and all pictures sent since, over however many presses:
        // 1 at opening, one sent in the first press and one in the retry give 3. Voice notes are
        // not included.
        job.updateImageCount(imageCountAtOpening + state.uploadedImages);
        state.flagUpdateImageCount = false;
      }
      observer.update('JOB_HAS_UPDATED', job);
    }
    // The update button is not turned on again after a success, so it cannot be pressed during
    // this short wait.
    timers.after(BACK_DELAY_MS, back);
  };

  // One subscription handles both steps. The two remark operations, ordinary and engineering, end
  // in the same handler, while uploads go to their own, which needs the attachment id from the
  // request.
  useAnswers(caller, ANSWERS, (event) => {
    const upload = answerTo(event, API_NAME.PostMediaLibraryContent);
    const remark =
      answerTo(event, API_NAME.PostUpdateJobDetails) ??
      answerTo(event, API_NAME.PostUpdateEngineeringJobDetails);
    if (upload) onUploaded(upload.request as UploadRequest, upload.res);
    else if (remark) onRemarkAnswer(remark.res);
  });

  // The id as key keeps a tile tied to its attachment when an earlier one is removed. Pressing a
  // picture opens it full screen from the same source as the tile.
  const renderTile = (item: NewAttachment) => {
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
        onPressVoice={() => onPressItemRecord(item)}
        onDelete={() => onDelete(item)}
        deleteDisabled={isViewOnly}
      />
    );
  };

  // The controls follow different rules. The text closes in view-only mode alone, the add buttons
  // also at the attachment limit, and the footer fades with the job's status but not at the limit,
  // where a remark can still be sent.
  return (
    <View style={styles.screen} testID="Remark">
      <Header
        leftIconUrl={KIT_IMAGE.ICON_ARROW}
        leftIconPress={back}
        title={translate('str_button_back')}
        onTitlePress={back}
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
              editable={!isViewOnly}
              onChangeText={setActionTaken}
            />
          </QZMessageGDPR>
        </View>
        <View style={styles.grid}>{fileList.map(renderTile)}</View>
        <View style={styles.addRow}>
          <View style={[styles.addButton, canAdd ? null : styles.half]} testID="add-voice">
            <AddVoice
              disabled={!canAdd}
              icon={IMAGE.ICON_VOICE}
              title={translate('str_label_add_voice_note')}
              titleStyle={styles.addTitle}
              onPress={onStopVoice}
              onSelectAudio={onSelectAudio}
            />
          </View>
          <View style={[styles.addButton, canAdd ? null : styles.half]} testID="add-picture">
            <AddImage
              disabled={!canAdd}
              icon={IMAGE.ICON_PICTURE}
              title={translate('str_label_add_picture')}
              titleStyle={styles.addTitle}
              onSelectImage={onSelectedImage}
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
          onPress={onUpdateActionTaken}
        />
      </View>
    </View>
  );
}

/**
 * The half style is the faded look of controls that are off; it changes nothing about pressing,
 * which the disabled property governs.
 */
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
