/*
 * Draws the attachments of an unsent message as a grid of pictures and voice notes, with controls
 * for adding and deleting them. Each addition becomes an entry in the state, holding the file's
 * content as well as what the grid shows. The owner calls handlePostFiles with the message's id;
 * that queues one upload per entry, and update counts the answers arriving over the bus until none
 * is outstanding. The caller id, created per instance, links those answers to this component's own
 * requests. It must stay mounted until the completion callback has run, as unmounting ends its
 * subscription.
 */
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../common/bus/observer';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { API_NAME } from '../api/apiName';
import { answerTo } from '../api/answers';
import { apiQueue } from '../api/apiQueue';
import { APP_CONSTANTS } from '../core/constants';
import { guid } from '../core/helpers';
import { readFileFromPath, uriOf, type MediaItem } from '../core/jobsMedia';
import { themeVariables } from '../../nkq/theme/theme';
import { IMAGE } from '../images/imageTable';
import { AddImage } from '../jobs/AddImage';
import type { PictureRecord } from '../../common/media/pictureFlow';
import { AddVoice } from '../jobs/AddVoice';
import { cellSize, VoicePlayback } from './MediaGrid';
import { uploadRequest } from './requests';

const { AUDIO_PLAY_STATUS } = APP_CONSTANTS;

/** One attachment waiting to be sent with a new message. */
export interface AttachmentEntry extends MediaItem {
  id: number;
  /**
   * 1 is a picture and 2 a voice note; the grid, the delete step and both counters branch on it.
   */
  type: 1 | 2;
  /**
   * For a picture, an object whose uri holds the whole image as base64; for a voice note, the play
   * icon.
   */
  url: unknown;
  urlAudio?: string;
  audioStatus?: string;
  contentExtension: 'jpeg' | 'mp3';
  content: string;
}

export interface MessageMediaViewProps {
  onPostMediaLibraryContentStarted: () => void;
  /** Called once every upload has answered, with how many of them failed. */
  onPostMediaLibraryContentCompleted: (failed: number) => void;
  jobType: number;
  /**
   * Applies to pictures and voice notes separately: with 3, the default, each add control is
   * disabled once three of its own kind are in the grid.
   */
  limitNumOfFile?: number;
  containerStyle?: StyleProp<ViewStyle>;
}

interface MessageMediaViewState {
  dataImg: AttachmentEntry[];
  /**
   * Both counters must change in the same setState as dataImg, since the limits are checked
   * against them and not against the list.
   */
  numOfImage: number;
  numOfAudio: number;
}

/** The pictures and voice notes of a new message, and their uploads once it exists. */
export class MessageMediaView
  extends Component<MessageMediaViewProps, MessageMediaViewState>
  implements BusListener<'GET_RESPONSE'>
{
  override state: MessageMediaViewState = { dataImg: [], numOfImage: 0, numOfAudio: 0 };
  readonly caller = guid();
  /**
   * Kept outside the state: nothing drawn depends on it, and update needs the new value at once,
   * which setState does not promise.
   */
  numOfFileWaitingUpload = 0;
  private failed = 0;
  private readonly playback = new VoicePlayback(() => this.forceUpdate());

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
    this.playback.stop();
  }

  private get limit(): number {
    return this.props.limitNumOfFile ?? 3;
  }

  /**
   * An answer counts as failed unless its error is 0 and its ReturnCode is the string '0', so a
   * missing status is a failure too. Failures still lower the waiting count; otherwise the
   * completion callback would not come. With three uploads and one refusal, the count goes 3, 2,
   * 1, 0 and the parent receives 1.
   */
  update = (...[, event]: BusArgs<'GET_RESPONSE'>): void => {
    const answer = answerTo(event, API_NAME.PostMediaLibraryContent);
    if (!answer) return;
    if (answer.request.caller !== this.caller) return;
    const status = answer.res.data?.resInfo?.ResponseStatus;
    if (answer.res.error !== 0 || status?.ReturnCode !== '0') this.failed += 1;
    this.numOfFileWaitingUpload -= 1;
    if (this.numOfFileWaitingUpload < 1) this.props.onPostMediaLibraryContentCompleted(this.failed);
  };

  /** Uploads every attachment under the new message's id, in the order they were added. */
  handlePostFiles(jobID: string): void {
    const entries = this.state.dataImg;
    // Set before anything is queued, so that even the first answer is counted against the full
    // number.
    this.numOfFileWaitingUpload = entries.length;
    this.failed = 0;
    // With no attachments no answer would arrive to trigger completion, so it is reported right
    // here, without the started callback.
    if (entries.length === 0) {
      this.props.onPostMediaLibraryContentCompleted(0);
      return;
    }
    this.props.onPostMediaLibraryContentStarted();
    for (const entry of entries) {
      apiQueue.add(uploadRequest(entry, jobID, this.props.jobType, this.caller));
    }
  }

  onStopVoice = (): void => {
    this.playback.stop();
    this.forceUpdate();
  };

  onSelectedImage = (picture: PictureRecord): void => {
    const entry: AttachmentEntry = {
      id: Date.now(),
      type: 1,
      // The picked file's path is no address a browser draws; its own content is.
      url: { uri: `data:image/jpeg;base64,${picture.data}` },
      contentExtension: 'jpeg',
      content: picture.data,
    };
    // Building on the previous state keeps both entries when two are added before a redraw.
    this.setState((s) => ({ dataImg: [...s.dataImg, entry], numOfImage: s.numOfImage + 1 }));
  };

  /**
   * The entry appears only after the file has been read, so numOfAudio rises later than the
   * selection itself.
   */
  onSelectAudio = (path: string): void => {
    void readFileFromPath(path, (content) => this.setContentAudio(path, content));
  };

  setContentAudio(path: string, content: string): void {
    const entry: AttachmentEntry = {
      id: Date.now(),
      type: 2,
      url: IMAGE.ICON_PLAY,
      urlAudio: path,
      audioStatus: AUDIO_PLAY_STATUS.PLAY,
      contentExtension: 'mp3',
      content,
    };
    this.setState((s) => ({ dataImg: [...s.dataImg, entry], numOfAudio: s.numOfAudio + 1 }));
  }

  /**
   * Removes by position rather than id, as ids are clock readings in milliseconds and two entries
   * could share one. Deleting the voice note at index 1 of picture, voice, picture leaves two
   * pictures, with numOfAudio down from 1 to 0 and numOfImage still 2.
   */
  onDelete(entry: AttachmentEntry, index: number): void {
    if (entry.type === 2) this.playback.stop(entry);
    this.setState((s) => ({
      dataImg: s.dataImg.filter((_e, i) => i !== index),
      numOfImage: entry.type === 1 ? s.numOfImage - 1 : s.numOfImage,
      numOfAudio: entry.type === 2 ? s.numOfAudio - 1 : s.numOfAudio,
    }));
  }

  override render() {
    const size = cellSize();
    const imagesFull = this.state.numOfImage >= this.limit;
    const voicesFull = this.state.numOfAudio >= this.limit;
    return (
      <View style={this.props.containerStyle}>
        <View style={styles.grid}>
          {this.state.dataImg.map((entry, index) => (
            <View
              key={entry.id + index}
              style={[styles.cell, { width: size, height: size }, index % 2 === 0 ? styles.leftCell : null]}
            >
              {entry.type === 1 ? (
                <NKQImage
                  source={{ uri: uriOf(entry.url) ?? '' }}
                  style={styles.picture}
                  resizeMode="cover"
                />
              ) : (
                <NKQTouchable
                  role="button"
                  testID="attachment-voice"
                  style={styles.voice}
                  onPress={() => this.playback.press(entry)}
                >
                  <NKQImage source={IMAGE.ICON_PLAY} style={styles.play} resizeMode="contain" />
                  <NKQText style={styles.caption}>{entry.audioStatus ?? ''}</NKQText>
                </NKQTouchable>
              )}
              <NKQTouchable
                role="button"
                aria-label="delete attachment"
                style={styles.delete}
                onPress={() => this.onDelete(entry, index)}
              >
                <NKQImage source={IMAGE.ICON_DELETE} style={styles.deleteIcon} resizeMode="contain" />
              </NKQTouchable>
            </View>
          ))}
        </View>
        <View style={styles.buttons}>
          <View style={[styles.button, voicesFull ? styles.full : null]}>
            <AddVoice
              disabled={voicesFull}
              titleStyle={styles.addTitle}
              onPress={this.onStopVoice}
              onSelectAudio={this.onSelectAudio}
            />
          </View>
          <View style={[styles.button, imagesFull ? styles.full : null]}>
            <AddImage
              disabled={imagesFull}
              titleStyle={styles.addTitle}
              onPress={this.onStopVoice}
              onSelectImage={this.onSelectedImage}
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * leftCell goes to even indexes, which are the left-hand ones as long as two cells fill a row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginBottom: 10, borderRadius: 8, overflow: 'hidden' },
  leftCell: { marginRight: 10 },
  picture: { width: '100%', height: '100%' },
  voice: {
    flex: 1,
    backgroundColor: themeVariables.Color.infoBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 44, height: 44, marginBottom: 8 },
  caption: { color: themeVariables.white, fontSize: 14 },
  delete: { position: 'absolute', top: 4, right: 4 },
  deleteIcon: { width: 30, height: 30 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 5 },
  button: { flex: 1 },
  full: { opacity: 0.5 },
  addTitle: { color: themeVariables.Color.titleJobComponent },
});
