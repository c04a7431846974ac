import { Component } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { NKQImage, NKQTouchable } from '../../../nkq';
import type { PictureSource } from '../../../nkq/NKQImage';
import { NKQBackHandler } from '../../../nkq/NKQBackHandler';
import { QZConfirmDialog2 } from '../../../nkq/QZConfirmDialog2';
import { QZButtonIconTD } from '../../../nkq/iconButtons';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { PageTitle } from '../companions/PageTitle';
import { APP_CONSTANTS } from '../../core/constants';
import { guid, showToast } from '../../core/helpers';
import {
  convertMedialListFromServer,
  downloadFileFromBase64Async,
  readFileFromPath,
} from '../../core/jobsMedia';
import { model } from '../../core/model';
import { navigationService } from '../../../common/navigation/navigationService';
import { roleRightData } from '../../core/rights';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { IMAGE } from '../../images/imageTable';
import { AddImage } from '../AddImage';
import type { PictureRecord } from '../../../common/media/pictureFlow';
import { AddVoice } from '../AddVoice';
import { AudioPlayer } from '../../../common/media/AudioPlayer';
import { JobRecord } from '../../core/records/JobRecord';
import { MediaLibrary, type MediaElement } from '../MediaLibrary';
import { queueCall } from '../roadCall';
import { TaskFilesRoad, type TaskFilesState } from './taskFilesRoad';
import { addButtons, canDelete, createNavigateParams, type TaskFileParams } from './taskFileRules';

const { FILE_TYPE, AUDIO_PLAY_STATUS, SCREEN } = APP_CONSTANTS;

/** One tile of the list. */
export interface FileEntry {
  id: string;
  type: string;
  url: PictureSource | { uri: string };
  /** The picture's own file, which an upload saved offline reads again when it is sent. */
  path?: string;
  urlAudio?: string;
  content?: string;
  contentExtension?: string;
  audioStatus?: string;
  syncing?: boolean;
  uploadBy?: string;
  requestId?: string;
  dbId?: string;
  source?: string;
  tagID?: string;
  HTID?: string;
  jobType?: string;
  jobID?: string;
}

export interface TaskFileProps {
  route?: { params?: Partial<TaskFileParams> };
  showLoading?: (isShow: boolean) => void;
}

interface TaskFileState {
  fileList: FileEntry[];
  totalAttachmentCount: number;
  confirmPopupHidden: boolean;
}

const isMedia = (entry: FileEntry) => entry.type === FILE_TYPE.IMAGE || entry.type === FILE_TYPE.AUDIO;

function userIdText(): string {
  const id = model.user?.userId;
  return id === undefined || id === null || String(id) === '' ? '0' : String(id);
}

/** The pictures, voice notes and task file of one job. */
export class TaskFile extends Component<TaskFileProps, TaskFileState> {
  static createNavigateParams = createNavigateParams;

  readonly caller = guid();
  private readonly player = new AudioPlayer();
  private readonly job: JobRecord | undefined;
  /** Loading, uploading and deleting: it sends, awaits and tells `onRoadState`. */
  private readonly road: TaskFilesRoad;
  /** The entries whose upload is not answered yet, by id. */
  private readonly uploading = new Map<string, FileEntry>();
  private playing: FileEntry | undefined;
  private deleting: FileEntry | undefined;
  private mounted = false;
  private lastId = 0;

  constructor(props: TaskFileProps) {
    super(props);
    this.job = model.jobDetail instanceof JobRecord ? model.jobDetail : undefined;
    this.state = {
      fileList: [],
      totalAttachmentCount: this.job?.totalAttachmentCount ?? 0,
      confirmPopupHidden: true,
    };
    model.screenID = SCREEN.TaskFile;
    const { jobId, workOrder, isPMJob } = this.params;
    this.road = new TaskFilesRoad({
      call: queueCall,
      job: { jobId, workOrder, isPMJob },
      caller: this.caller,
      onState: this.onRoadState,
    });
  }

  private get params(): TaskFileParams {
    const p = this.props.route?.params ?? {};
    return {
      jobId: p.jobId ?? '0',
      workOrder: p.workOrder ?? '',
      isPMJob: p.isPMJob === true,
      isViewOnly: p.isViewOnly === true,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.loadData();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.player.release();
    this.road.end();
    if (model.screenID === SCREEN.TaskFile) model.screenID = null;
  }

  private overlay(show: boolean): void {
    this.props.showLoading?.(show);
  }

  loadData(): void {
    void this.road.load();
  }

  private onRoadState = (state: TaskFilesState): void => {
    if (!this.mounted) return;
    switch (state.kind) {
      case 'loading':
      case 'deleting':
        this.overlay(true);
        return;
      case 'loaded':
        this.overlay(false);
        return;
      case 'media failed':
        this.overlay(false);
        showToast(state.message);
        return;
      case 'media listed':
        void this.showMedia(state.list);
        return;
      case 'task file found':
        this.showTaskFile(state.link);
        return;
      case 'uploaded':
      case 'upload failed':
        this.onUploaded(state);
        return;
      case 'deleted':
      case 'delete refused':
      case 'delete dropped':
        this.onDeleted(state);
        return;
      default:
        return;
    }
  };

  // ---- loading ---------------------------------------------------------------------------------

  private async showMedia(list: MediaElement[] | undefined): Promise<void> {
    try {
      const library = new MediaLibrary();
      library.mediaList = list;
      const records: Array<Record<string, unknown>> = library.mediaList.map((item) => ({ ...item }));
      for (const [index, record] of records.entries()) {
        if (record.type !== FILE_TYPE.AUDIO) continue;
        const path = await downloadFileFromBase64Async(record, index);
        if (path) record.urlAudio = path;
      }
      const shown = convertMedialListFromServer(records) as unknown as FileEntry[];
      if (!this.mounted) return;
      // Entries added while the list loaded stay after it: their uploads are under way.
      this.setState((s) => {
        const pdf = s.fileList.filter((e) => !isMedia(e));
        const added = s.fileList.filter((e) => isMedia(e) && e.id.startsWith('local-'));
        return { fileList: [...pdf, ...shown, ...added] };
      });
    } catch (error) {
      reportError('TaskFile media list', error);
    }
  }

  private showTaskFile(link: string): void {
    if (!this.mounted) return;
    const entry: FileEntry = { id: 'pdf', type: FILE_TYPE.PDF, url: IMAGE.ICON_PDF_TASK_FILE, source: link };
    this.setState((s) => ({ fileList: [...s.fileList.filter((e) => e.type !== FILE_TYPE.PDF), entry] }));
  }

  // ---- adding ----------------------------------------------------------------------------------

  private nextId(): string {
    // A temporary id: the time of adding, kept unique for several additions in one millisecond.
    const now = Math.max(Date.now(), this.lastId + 1);
    this.lastId = now;
    return `local-${now}`;
  }

  onSelectedImage = (photo: PictureRecord): void => {
    this.add({
      id: this.nextId(),
      type: FILE_TYPE.IMAGE,
      // A browser cannot draw a file path, so the tile shows the picture's own data.
      url: { uri: photo.data ? `data:image/jpeg;base64,${photo.data}` : photo.path },
      path: photo.path,
      contentExtension: 'jpeg',
      content: photo.data,
      syncing: true,
      uploadBy: userIdText(),
    });
  };

  onSelectAudio = (filePath: string): void => {
    void readFileFromPath(filePath, (base64) => this.setContentAudio(filePath, base64));
  };

  setContentAudio(path: string, base64: string): void {
    // Peers read voice notes by this label, though the recorder writes WAV.
    this.add({
      id: this.nextId(),
      type: FILE_TYPE.AUDIO,
      url: IMAGE.ICON_PLAY,
      urlAudio: path,
      audioStatus: AUDIO_PLAY_STATUS.PLAY,
      contentExtension: 'mp3',
      content: base64,
      syncing: true,
      uploadBy: userIdText(),
    });
  }

  private add(entry: FileEntry): void {
    this.overlay(true);
    this.uploading.set(entry.id, entry);
    if (entry.type === FILE_TYPE.IMAGE && this.job) {
      this.job.updateImageCount((parseInt(String(this.job.imageCount ?? ''), 10) || 0) + 1);
    }
    this.setState(
      (s) => ({ fileList: [...s.fileList, entry] }),
      () => this.overlay(false),
    );
    const local =
      entry.type === FILE_TYPE.AUDIO ? entry.urlAudio : (entry.path ?? (entry.url as { uri?: string }).uri);
    this.road.upload({
      id: entry.id,
      type: entry.type,
      content: entry.content,
      contentExtension: entry.contentExtension,
      uploadBy: entry.uploadBy,
      local,
    });
  }

  private onUploaded(
    state: Extract<TaskFilesState, { kind: 'uploaded' }> | Extract<TaskFilesState, { kind: 'upload failed' }>,
  ): void {
    const head = this.uploading.get(state.id);
    this.uploading.delete(state.id);
    if (!head) return;
    if (state.kind === 'uploaded') {
      this.setState((s) => ({
        fileList: s.fileList.map((e) =>
          e.id === head.id
            ? {
                ...e,
                syncing: false,
                requestId: state.requestId,
                ...(state.mediaId ? { id: state.mediaId } : {}),
              }
            : e,
        ),
      }));
      this.changeTotal(1);
    } else {
      showToast(state.message);
      this.setState((s) => ({ fileList: s.fileList.filter((e) => e.id !== head.id) }));
      // The picture never arrived: the required-picture rule must still hold the completion back.
      if (head.type === FILE_TYPE.IMAGE) this.lowerImageCount();
    }
  }

  private lowerImageCount(): void {
    if (!this.job) return;
    this.job.updateImageCount(Math.max(0, (parseInt(String(this.job.imageCount ?? ''), 10) || 0) - 1));
  }

  private changeTotal(step: 1 | -1): void {
    const total = Math.max(0, this.state.totalAttachmentCount + step);
    this.setState({ totalAttachmentCount: total });
    this.job?.updateTotalAttachmentCount(total);
    observer.update('NEED_RELOAD_JOB_DETAIL');
  }

  // ---- deleting --------------------------------------------------------------------------------

  onDelete = (entry: FileEntry): void => {
    this.deleting = entry;
    void this.road.remove({ id: entry.id, requestId: entry.requestId, dbId: entry.dbId });
  };

  private onDeleted(
    state: Extract<TaskFilesState, { kind: 'deleted' | 'delete refused' | 'delete dropped' }>,
  ): void {
    this.overlay(false);
    const entry = this.deleting;
    this.deleting = undefined;
    if (!entry) return;
    if (state.kind === 'delete refused') {
      showToast(state.message);
      return;
    }
    if (state.kind !== 'deleted') return;
    this.setState((s) => ({ fileList: s.fileList.filter((e) => e !== entry && e.id !== entry.id) }));
    if (entry.type === FILE_TYPE.IMAGE) this.lowerImageCount();
    if (this.playing && this.playing.id === entry.id) {
      this.playing = undefined;
      this.player.release();
    }
    this.changeTotal(-1);
  }

  // ---- playing ---------------------------------------------------------------------------------

  private setStatus(entry: FileEntry, audioStatus: string): void {
    this.setState((s) => ({
      fileList: s.fileList.map((e) => (e.id === entry.id ? { ...e, audioStatus } : e)),
    }));
  }

  onPressItemRecord = (entry: FileEntry): void => {
    if (!entry.urlAudio) return;
    if (this.playing?.id === entry.id) {
      this.stopVoice();
      return;
    }
    this.stopVoice();
    this.playing = entry;
    this.setStatus(entry, AUDIO_PLAY_STATUS.STOP);
    this.player.directPlay(entry.urlAudio, () => {
      if (this.playing?.id !== entry.id) return;
      this.playing = undefined;
      if (this.mounted) this.setStatus(entry, AUDIO_PLAY_STATUS.PLAY);
    });
  };

  stopVoice = (): void => {
    const was = this.playing;
    if (!was) return;
    this.playing = undefined;
    this.player.release();
    this.setStatus(was, AUDIO_PLAY_STATUS.PLAY);
  };

  // ---- leaving ---------------------------------------------------------------------------------

  openConfirmExitPopupIfNeed = (): boolean => {
    if (this.road.waitingCount === 0) navigationService.back();
    else this.setState({ confirmPopupHidden: false });
    return true;
  };

  private leave = (): void => {
    this.setState({ confirmPopupHidden: true });
    navigationService.back();
  };

  // ---- drawing ---------------------------------------------------------------------------------

  private renderTile = ({ item }: { item: FileEntry }) => {
    const job = this.job;
    const deletable =
      item.type !== FILE_TYPE.PDF && canDelete(item.uploadBy, model.user?.userId, job?.statusID);
    let body;
    if (item.type === FILE_TYPE.IMAGE) {
      body = (
        <NKQTouchable
          testID="tile-picture"
          style={styles.fill}
          onPress={() => navigationService.navigate('ViewImageFullScreen', { hasUri: true, url: item.url })}
        >
          <NKQImage source={item.url} style={styles.fill} resizeMode="cover" />
        </NKQTouchable>
      );
    } else if (item.type === FILE_TYPE.PDF) {
      body = (
        <NKQTouchable
          testID="tile-pdf"
          style={[styles.fill, styles.centre]}
          onPress={() => navigationService.navigate('PDFViewer', { source: item.source })}
        >
          <NKQImage source={item.url} style={styles.pdfIcon} resizeMode="contain" />
        </NKQTouchable>
      );
    } else {
      const playing = item.audioStatus === AUDIO_PLAY_STATUS.STOP;
      body = (
        <QZButtonIconTD
          image={item.url ?? IMAGE.ICON_PLAY}
          title={playing ? translate('str_label_stop') : translate('str_label_play')}
          style={[styles.fill, styles.centre]}
          titleStyle={styles.addTitle}
          onPress={() => this.onPressItemRecord(item)}
        />
      );
    }
    return (
      <View style={styles.tile} testID={`file-${item.type}`}>
        {body}
        {item.syncing ? (
          <View style={styles.syncing} testID="tile-syncing">
            <ActivityIndicator color="#FFFFFF" />
          </View>
        ) : deletable ? (
          <NKQTouchable
            testID="tile-delete"
            role="button"
            aria-label="delete"
            style={styles.delete}
            onPress={() => this.onDelete(item)}
          >
            <View style={styles.deleteCircle}>
              <NKQImage source={IMAGE.ICON_DELETE} style={styles.deleteIcon} resizeMode="contain" />
            </View>
          </NKQTouchable>
        ) : null}
      </View>
    );
  };

  override render() {
    const job = this.job;
    const enabled = addButtons({
      statusID: job?.statusID,
      requiredPicture: job?.requiredPicture,
      imageCount: job?.imageCount,
      totalAttachmentCount: this.state.totalAttachmentCount,
      maxAttachments: roleRightData.maxAttachmentAllowedPerJob,
      isViewOnly: this.params.isViewOnly === true,
    });
    return (
      <NKQBackHandler onPressBackButton={this.openConfirmExitPopupIfNeed}>
        <View style={styles.screen} testID="TaskFile">
          <SimpleHeader onPressLeftIcon={this.openConfirmExitPopupIfNeed} />
          <PageTitle title={translate('str_label_task_files')} />
          <FlatList
            style={styles.list}
            data={this.state.fileList}
            keyExtractor={(item) => item.id}
            numColumns={2}
            renderItem={this.renderTile}
            columnWrapperStyle={styles.columns}
          />
          <View style={styles.bottom}>
            <View
              style={[styles.half, enabled.voice ? null : styles.dim]}
              testID={enabled.voice ? 'add-voice-on' : 'add-voice-off'}
            >
              <AddVoice
                disabled={!enabled.voice}
                titleStyle={styles.addTitle}
                onPress={this.stopVoice}
                onSelectAudio={this.onSelectAudio}
              />
            </View>
            <View
              style={[styles.half, enabled.picture ? null : styles.dim]}
              testID={enabled.picture ? 'add-picture-on' : 'add-picture-off'}
            >
              <AddImage
                disabled={!enabled.picture}
                titleStyle={styles.addTitle}
                onPress={this.stopVoice}
                onSelectImage={this.onSelectedImage}
              />
            </View>
          </View>
          <QZConfirmDialog2
            visible={!this.state.confirmPopupHidden}
            onTouchOutside={() => this.setState({ confirmPopupHidden: true })}
            title={translate('str_task_file_confirm_cancel_popup_title')}
            message={translate('str_task_file_confirm_cancel_popup_message')}
            positiveButton={{ title: translate('str_button_continue'), onPress: this.leave }}
          />
        </View>
      </NKQBackHandler>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, paddingHorizontal: 24 },
  columns: { gap: 12, marginBottom: 12 },
  tile: {
    flex: 1,
    aspectRatio: 1,
    maxWidth: '50%',
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderRadius: 8,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pdfIcon: { width: 64, height: 64 },
  syncing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A finger-sized touch area in the corner around the small drawn circle.
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteCircle: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 5 },
  deleteIcon: { width: 16, height: 16 },
  // Dark on the light tiles.
  addTitle: { color: themeVariables.textColorBlueDark },
  bottom: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 12, gap: 12 },
  half: { flex: 1 },
  dim: { opacity: 0.5 },
});
