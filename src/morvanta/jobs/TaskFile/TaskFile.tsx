/*
 * Draws one job's pictures, voice notes and task file in a two-column grid and lets the user add,
 * open, play and delete them. User actions go to a TaskFilesRoad, which reports back in states;
 * the switch given to useRoad turns those into changes of tiles, overlay, toasts and counters.
 * Tiles are React state, while refs keep what a later answer needs: unanswered uploads, the entry
 * being deleted, the one playing and the running total. The job record from the model is updated
 * alongside, because the add buttons read its picture count.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { observer } from '../../../common/bus/observer';
import { reportError } from '../../../common/log/reportError';
import { NKQImage, NKQTouchable } from '../../../nkq';
import type { PictureSource } from '../../../nkq/NKQImage';
import { NKQBackHandler } from '../../../nkq/NKQBackHandler';
import { QZConfirmDialog2 } from '../../../nkq/QZConfirmDialog2';
import { QZButtonIconTD } from '../../../nkq/iconButtons';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { useCaller, useRoad } from '../../../nkq/screenHooks';
import { PageTitle } from '../companions/PageTitle';
import { APP_CONSTANTS } from '../../core/constants';
import { showToast } from '../../core/helpers';
import {
  convertMedialListFromServer,
  downloadFileFromBase64Async,
  readFileFromPath,
  uriOf,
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
import { MediaLibrary, type MediaList } from '../MediaLibrary';
import { queueCall } from '../roadCall';
import { TaskFilesRoad, type TaskFilesState } from './taskFilesRoad';
import { addButtons, canDelete, type TaskFileParams } from './taskFileRules';

const { FILE_TYPE, AUDIO_PLAY_STATUS, SCREEN } = APP_CONSTANTS;

/** One tile of the list. */
export interface FileEntry {
  /**
   * Unique in the list, where it serves as the row key: "pdf" for the task file, "local-" plus a
   * time for an entry just added, replaced by the media id when the upload answer brings one.
   */
  id: string;
  type: string;
  /**
   * What the tile draws. For an added voice note or the task file this is an icon, not the content
   * itself.
   */
  url: PictureSource | { uri: string };
  /** The picture's own file, which an upload saved offline reads again when it is sent. */
  path?: string;
  /**
   * File the player opens; a voice tile without it ignores presses.
   */
  urlAudio?: string;
  content?: string;
  contentExtension?: string;
  /**
   * Names the action the button offers, not what the player is doing: STOP while the note plays,
   * PLAY while it is silent.
   */
  audioStatus?: string;
  /**
   * True until the upload is answered; the spinner then takes the place of the delete button.
   */
  syncing?: boolean;
  uploadBy?: string;
  /**
   * Comes with the upload answer and is handed back to the road on a delete, together with dbId.
   */
  requestId?: string;
  dbId?: string;
  /**
   * Link of the task file, passed on to the PDF viewer.
   */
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

/**
 * Anything that is neither picture nor voice note counts as the task file when lists are merged.
 */
const isMedia = (entry: FileEntry) => entry.type === FILE_TYPE.IMAGE || entry.type === FILE_TYPE.AUDIO;

/**
 * Gives "0" when no user id is known, so an added entry has a non-empty uploader.
 */
function userIdText(): string {
  const id = model.user?.userId;
  return id === undefined || id === null || String(id) === '' ? '0' : String(id);
}

/** The route's params with their defaults. */
export function taskFileParams(route: TaskFileProps['route']): TaskFileParams {
  // Only null or undefined gets a default, so an empty jobId stays empty here. The two flags must
  // be exactly true: a text "true" counts as false.
  const p = route?.params ?? {};
  return {
    jobId: p.jobId ?? '0',
    workOrder: p.workOrder ?? '',
    isPMJob: p.isPMJob === true,
    isViewOnly: p.isViewOnly === true,
  };
}

/** The loaded media list after the tiles already shown: the task file first, then added entries. */
export function mergeMedia(shown: FileEntry[], loaded: FileEntry[]): FileEntry[] {
  const pdf = shown.filter((e) => !isMedia(e));
  // Entries added while the list loaded stay after it: their uploads are under way.
  const added = shown.filter((e) => isMedia(e) && e.id.startsWith('local-'));
  // Media tiles without a local id are replaced by the loaded ones. For example, shown [pdf,
  // local-5] with loaded [7001] gives [pdf, 7001, local-5]; dropping local-5 would hide an upload
  // that is still running.
  return [...pdf, ...loaded, ...added];
}

/** Reads the media list into tiles, voice notes written to files the player can open. */
async function mediaTiles(list: MediaList): Promise<FileEntry[]> {
  const library = new MediaLibrary();
  library.mediaList = list;
  // Shallow copies, so that the urlAudio written below does not end up in the library's own items.
  const records: Array<Record<string, unknown>> = library.mediaList.map((item) => ({ ...item }));
  // Voice notes are written one after another, each awaited before the next, and the index is
  // passed along with the record. Other types are skipped.
  for (const [index, record] of records.entries()) {
    if (record.type !== FILE_TYPE.AUDIO) continue;
    const path = await downloadFileFromBase64Async(record, index);
    if (path) record.urlAudio = path;
  }
  return convertMedialListFromServer(records) as unknown as FileEntry[];
}

function imageCountOf(job: JobRecord): number {
  // An unreadable or absent count gives NaN, which becomes 0; "2" gives 2.
  return parseInt(String(job.imageCount ?? ''), 10) || 0;
}

type UploadState = Extract<TaskFilesState, { kind: 'uploaded' | 'upload failed' }>;
type DeleteState = Extract<TaskFilesState, { kind: 'deleted' | 'delete refused' | 'delete dropped' }>;

/** The pictures, voice notes and task file of one job. */
export function TaskFile({ route, showLoading }: TaskFileProps) {
  const params = taskFileParams(route);
  const caller = useCaller();
  // Taken once, on the first render, so later count updates go to the same record even if the
  // model's jobDetail is replaced meanwhile. It is undefined when the model holds no JobRecord,
  // hence the optional access further down.
  const [job] = useState(() => (model.jobDetail instanceof JobRecord ? model.jobDetail : undefined));
  // The initialiser function keeps one player for the life of the screen instead of building one
  // at each render.
  const [player] = useState(() => new AudioPlayer());
  const [fileList, setFileList] = useState<FileEntry[]>([]);
  const [totalAttachmentCount, setTotalAttachmentCount] = useState(job?.totalAttachmentCount ?? 0);
  const [confirmPopupHidden, setConfirmPopupHidden] = useState(true);
  // The current total, readable at once by answers that arrive before the next render; the state
  // of the same value exists to redraw the buttons.
  const total = useRef(totalAttachmentCount);
  /** The entries whose upload is not answered yet, by id. */
  const uploading = useRef(new Map<string, FileEntry>());
  // The entry as it was when pressed. Compare it by id, since setStatus replaces the object in the
  // list.
  const playing = useRef<FileEntry | undefined>(undefined);
  const deleting = useRef<FileEntry | undefined>(undefined);
  // Set and cleared by the effect below. Asynchronous work checks it before touching state or the
  // overlay.
  const mounted = useRef(false);
  const lastId = useRef(0);
  /** Additions drawn since the overlay went up for them: it comes down once they are. */
  const drawnAdds = useRef(0);

  const overlay = (show: boolean) => showLoading?.(show);

  // Copies just the matching entry, so the others keep their identity; an id no longer in the list
  // changes nothing.
  const setStatus = (entry: FileEntry, audioStatus: string) =>
    setFileList((list) => list.map((e) => (e.id === entry.id ? { ...e, audioStatus } : e)));

  const lowerImageCount = () => {
    // Held at 0, so lowering an absent or zero count cannot make it negative.
    if (job) job.updateImageCount(Math.max(0, imageCountOf(job) - 1));
  };

  const changeTotal = (step: 1 | -1) => {
    // Counting from the ref lets two answers in a row add up: from 2, two accepted uploads give 3
    // and then 4, even when no render happened between them. Ref, state and job record are brought
    // to the same value before the job detail is told to reload.
    total.current = Math.max(0, total.current + step);
    setTotalAttachmentCount(total.current);
    job?.updateTotalAttachmentCount(total.current);
    observer.update('NEED_RELOAD_JOB_DETAIL');
  };

  const showMedia = async (list: MediaList) => {
    try {
      const shown = await mediaTiles(list);
      // Writing the voice files takes time, and the screen may have been left meanwhile.
      if (!mounted.current) return;
      // The merge works on the list as it is now, not as it was when loading began, so entries
      // added in between are kept.
      setFileList((s) => mergeMedia(s, shown));
    } catch (error) {
      reportError('TaskFile media list', error);
    }
  };

  const showTaskFile = (link: string) => {
    const entry: FileEntry = { id: 'pdf', type: FILE_TYPE.PDF, url: IMAGE.ICON_PDF_TASK_FILE, source: link };
    // An earlier task-file tile is removed first, which keeps the fixed id "pdf" unique as a row
    // key.
    setFileList((s) => [...s.filter((e) => e.type !== FILE_TYPE.PDF), entry]);
  };

  const onUploaded = (state: UploadState) => {
    const head = uploading.current.get(state.id);
    // Removed before anything else, so a second answer for the same id finds nothing and cannot
    // count twice.
    uploading.current.delete(state.id);
    if (!head) return;
    if (state.kind === 'uploaded') {
      // With a media id the tile changes from, say, "local-1700" to "7101"; without one it keeps
      // its local id and can be traced by the request id. The spinner goes in both cases.
      setFileList((s) =>
        s.map((e) =>
          e.id === head.id
            ? {
                ...e,
                syncing: false,
                requestId: state.requestId,
                ...(state.mediaId ? { id: state.mediaId } : {}),
              }
            : e,
        ),
      );
      // The total rises only when an upload is accepted, whereas the picture count was already
      // raised when the picture was added.
      changeTotal(1);
    } else {
      showToast(state.message);
      setFileList((s) => s.filter((e) => e.id !== head.id));
      // The picture never arrived: the required-picture rule must still hold the completion back.
      if (head.type === FILE_TYPE.IMAGE) lowerImageCount();
    }
  };

  const onDeleted = (state: DeleteState) => {
    overlay(false);
    // The entry is needed beyond its id: its type decides whether the picture count goes down as
    // well.
    const entry = deleting.current;
    deleting.current = undefined;
    if (!entry) return;
    if (state.kind === 'delete refused') {
      showToast(state.message);
      return;
    }
    // A dropped delete ends here without a message: the overlay is down, and the tile and the
    // counters stay as they were.
    if (state.kind !== 'deleted') return;
    setFileList((s) => s.filter((e) => e !== entry && e.id !== entry.id));
    if (entry.type === FILE_TYPE.IMAGE) lowerImageCount();
    // A deleted voice note must not go on playing without a tile to stop it. The ref is cleared
    // first, so the player's end callback finds no match.
    if (playing.current && playing.current.id === entry.id) {
      playing.current = undefined;
      player.release();
    }
    changeTotal(-1);
  };

  /** Loading, uploading and deleting: it sends, awaits and tells the screen what happened. */
  const road = useRoad(
    (onState: (state: TaskFilesState) => void) => {
      const { jobId, workOrder, isPMJob } = params;
      return new TaskFilesRoad({ call: queueCall, job: { jobId, workOrder, isPMJob }, caller, onState });
    },
    (state: TaskFilesState) => {
      // An answer that arrives after the screen has gone changes neither state nor counters.
      if (!mounted.current) return;
      switch (state.kind) {
        case 'loading':
        case 'deleting':
          overlay(true);
          return;
        case 'loaded':
          overlay(false);
          return;
        case 'media failed':
          overlay(false);
          showToast(state.message);
          return;
        case 'media listed':
          // Not awaited, so the road goes on to its next state while the voice files are still
          // being written.
          void showMedia(state.list);
          return;
        case 'task file found':
          showTaskFile(state.link);
          return;
        case 'uploaded':
        case 'upload failed':
          onUploaded(state);
          return;
        case 'deleted':
        case 'delete refused':
        case 'delete dropped':
          onDeleted(state);
          return;
        // Progress states such as "uploading" need nothing here: the tile has shown its spinner
        // since it was added.
        default:
          return;
      }
    },
  );

  useEffect(() => {
    model.screenID = SCREEN.TaskFile;
    // Must come before load, or the "loading" state would be ignored and the overlay would not go
    // up.
    mounted.current = true;
    void road.load();
    return () => {
      mounted.current = false;
      player.release();
      // Cleared only while it still names this screen, so a following screen that has already set
      // its own id keeps it.
      if (model.screenID === SCREEN.TaskFile) model.screenID = null;
    };
  }, [road, player]);

  // An added tile is drawn: the overlay put up for it comes down.
  useLayoutEffect(() => {
    // Runs after every render for lack of a dependency list, so the counter decides whether there
    // is anything to do. Two additions drawn in one render bring two calls; a render without
    // additions leaves an overlay put up for loading or deleting alone.
    for (; drawnAdds.current > 0; drawnAdds.current -= 1) overlay(false);
  });

  const nextId = () => {
    // A temporary id: the time of adding, kept unique for several additions in one millisecond.
    const now = Math.max(Date.now(), lastId.current + 1);
    // If the last id used 1000 and the clock still says 1000, the next one gets 1001.
    lastId.current = now;
    return `local-${now}`;
  };

  const add = (entry: FileEntry) => {
    overlay(true);
    // Registered before the road gets the upload, because onUploaded looks the entry up here and
    // ignores an id it does not find.
    uploading.current.set(entry.id, entry);
    // Raised at once, not on the answer, so the required-picture rule counts the picture while it
    // is on its way; a failed upload lowers it again.
    if (entry.type === FILE_TYPE.IMAGE && job) job.updateImageCount(imageCountOf(job) + 1);
    // Counted before the list changes, so the layout effect of the render that draws the tile
    // finds it.
    drawnAdds.current += 1;
    setFileList((s) => [...s, entry]);
    // Voice notes give their file; pictures give their own path, or else the address their tile
    // draws from.
    const local = entry.type === FILE_TYPE.AUDIO ? entry.urlAudio : (entry.path ?? uriOf(entry.url));
    road.upload({
      id: entry.id,
      type: entry.type,
      content: entry.content,
      contentExtension: entry.contentExtension,
      uploadBy: entry.uploadBy,
      local,
    });
  };

  const onSelectedImage = (photo: PictureRecord) =>
    add({
      id: nextId(),
      type: FILE_TYPE.IMAGE,
      // A browser cannot draw a file path, so the tile shows the picture's own data.
      url: { uri: photo.data ? `data:image/jpeg;base64,${photo.data}` : photo.path },
      path: photo.path,
      contentExtension: 'jpeg',
      content: photo.data,
      syncing: true,
      uploadBy: userIdText(),
    });

  const onSelectAudio = (filePath: string) => {
    // The entry is added from the callback, so the tile appears only once the file has been read
    // and its base64 content is at hand.
    void readFileFromPath(filePath, (base64) =>
      // Peers read voice notes by this label, though the recorder writes WAV.
      add({
        id: nextId(),
        type: FILE_TYPE.AUDIO,
        url: IMAGE.ICON_PLAY,
        urlAudio: filePath,
        audioStatus: AUDIO_PLAY_STATUS.PLAY,
        contentExtension: 'mp3',
        content: base64,
        syncing: true,
        uploadBy: userIdText(),
      }),
    );
  };

  const onDelete = (entry: FileEntry) => {
    // Remembered before the request goes out, since onDeleted takes the entry from here and does
    // nothing to the list without it.
    deleting.current = entry;
    void road.remove({ id: entry.id, requestId: entry.requestId, dbId: entry.dbId });
  };

  const stopVoice = () => {
    const was = playing.current;
    if (!was) return;
    // Cleared before the release, so an end callback fired by releasing the player finds nothing
    // to do.
    playing.current = undefined;
    player.release();
    setStatus(was, AUDIO_PLAY_STATUS.PLAY);
  };

  const onPressItemRecord = (entry: FileEntry) => {
    if (!entry.urlAudio) return;
    // Pressing the note that plays stops it; pressing another one stops the first and then starts
    // the new one, so one note plays at a time.
    if (playing.current?.id === entry.id) {
      stopVoice();
      return;
    }
    stopVoice();
    playing.current = entry;
    setStatus(entry, AUDIO_PLAY_STATUS.STOP);
    player.directPlay(entry.urlAudio, () => {
      // A late end signal from an earlier note must not reset the button of the one playing now.
      if (playing.current?.id !== entry.id) return;
      playing.current = undefined;
      if (mounted.current) setStatus(entry, AUDIO_PLAY_STATUS.PLAY);
    });
  };

  const openConfirmExitPopupIfNeed = (): boolean => {
    // Leaves at once when no upload is waiting, otherwise asks first. It returns true either way,
    // as the going back is decided here.
    if (road.waitingCount === 0) navigationService.back();
    else setConfirmPopupHidden(false);
    return true;
  };

  const leave = () => {
    setConfirmPopupHidden(true);
    navigationService.back();
  };

  const renderTile = ({ item }: { item: FileEntry }) => {
    // The task file cannot be deleted from here; other entries follow the uploader and job status
    // rule.
    const deletable =
      item.type !== FILE_TYPE.PDF && canDelete(item.uploadBy, model.user?.userId, job?.statusID);
    // Pictures and the task file open a viewer of their own; every other type is drawn as a play
    // or stop button.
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
      const isPlaying = item.audioStatus === AUDIO_PLAY_STATUS.STOP;
      body = (
        <QZButtonIconTD
          image={item.url ?? IMAGE.ICON_PLAY}
          title={isPlaying ? translate('str_label_stop') : translate('str_label_play')}
          style={[styles.fill, styles.centre]}
          titleStyle={styles.addTitle}
          onPress={() => onPressItemRecord(item)}
        />
      );
    }
    // The spinner has priority over the delete button, so an entry can't be deleted before its
    // upload is answered.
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
            onPress={() => onDelete(item)}
          >
            <View style={styles.deleteCircle}>
              <NKQImage source={IMAGE.ICON_DELETE} style={styles.deleteIcon} resizeMode="contain" />
            </View>
          </NKQTouchable>
        ) : null}
      </View>
    );
  };

  // The picture count is read from the job record, which does not trigger a render itself; the
  // list or total changes made alongside it do.
  const enabled = addButtons({
    statusID: job?.statusID,
    requiredPicture: job?.requiredPicture,
    imageCount: job?.imageCount,
    totalAttachmentCount,
    maxAttachments: roleRightData.maxAttachmentAllowedPerJob,
    isViewOnly: params.isViewOnly === true,
  });
  // The header arrow and the device's back button share one handler, so both ask about waiting
  // uploads. Pressing either add button stops a playing note first.
  return (
    <NKQBackHandler onPressBackButton={openConfirmExitPopupIfNeed}>
      <View style={styles.screen} testID="TaskFile">
        <SimpleHeader onPressLeftIcon={openConfirmExitPopupIfNeed} />
        <PageTitle title={translate('str_label_task_files')} />
        <FlatList
          style={styles.list}
          data={fileList}
          keyExtractor={(item) => item.id}
          numColumns={2}
          renderItem={renderTile}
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
              onPress={stopVoice}
              onSelectAudio={onSelectAudio}
            />
          </View>
          <View
            style={[styles.half, enabled.picture ? null : styles.dim]}
            testID={enabled.picture ? 'add-picture-on' : 'add-picture-off'}
          >
            <AddImage
              disabled={!enabled.picture}
              titleStyle={styles.addTitle}
              onPress={stopVoice}
              onSelectImage={onSelectedImage}
            />
          </View>
        </View>
        <QZConfirmDialog2
          visible={!confirmPopupHidden}
          onTouchOutside={() => setConfirmPopupHidden(true)}
          title={translate('str_task_file_confirm_cancel_popup_title')}
          message={translate('str_task_file_confirm_cancel_popup_message')}
          positiveButton={{ title: translate('str_button_continue'), onPress: leave }}
        />
      </View>
    </NKQBackHandler>
  );
}

/**
 * A tile grows to fill its column, and the 50% limit keeps a lone last tile from stretching over
 * both. The syncing layer covers the whole tile, including the corner where the delete button
 * would be.
 */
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
