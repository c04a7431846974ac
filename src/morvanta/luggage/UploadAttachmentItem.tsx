/*
 * Draws a collapsible grid of pictures and voice notes and writes each change back to the luggage
 * entry they belong to. On mount, voice notes still marked as syncing are turned into files, and
 * the list is then converted for display. Adding and deleting both end in one store step that
 * updates the entry and the component state together. The count kept beside the list decides when
 * adding is disabled.
 */
import { Component } from 'react';
import { StyleSheet, Text } from 'react-native';
import { QZCollapsing } from '../controls';
import { APP_CONSTANTS } from '../core/constants';
import {
  convertMedialListFromServer,
  downloadFileFromBase64Async,
  readFileFromPath,
} from '../core/jobsMedia';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import type { PictureRecord } from '../jobs/AddImage';
import {
  AttachmentGrid,
  VoicePlayback,
  isVoice,
  onPressItemImage,
  pictureItem,
  voiceItem,
} from './AttachmentGrid';
import { TOTAL_LIMIT_OF_MEDIA, luggageList, type AttachmentItem, type LuggageEntry } from './luggageData';

const { FILE_TYPE } = APP_CONSTANTS;

export interface UploadAttachmentItemProps {
  index: number;
  showLoading?: (on: boolean) => void;
}

interface UploadAttachmentItemState {
  fileList: AttachmentItem[];
  /**
   * Kept apart from the list's length, because items that are neither image nor audio do not lower
   * it when deleted.
   */
  numOfAudioImage: number;
}

/**
 * The attachments of one luggage entry. The block keeps the entry it was made for, so it keeps
 * working on that entry when entries before it leave the list.
 */
export class UploadAttachmentItem extends Component<UploadAttachmentItemProps, UploadAttachmentItemState> {
  private readonly entry: LuggageEntry | undefined;
  private readonly playback = new VoicePlayback(() => this.forceUpdate());
  /**
   * Lets the asynchronous download see that the component has gone before it sets state.
   */
  private mounted = false;

  constructor(props: UploadAttachmentItemProps) {
    super(props);
    // The index is read once, here; later changes of the prop have no effect. An index outside the
    // list gives undefined, and the block then starts empty and keeps its changes in state only.
    this.entry = luggageList()[props.index];
    this.state = {
      fileList: this.entry?.listItemImg ?? [],
      numOfAudioImage: this.entry?.numOfAudioImage ?? 0,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.downloadFile();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.playback.player.release();
  }

  /** Writes the reply's voice notes to sound files so that they can be played. */
  private async downloadFile(): Promise<void> {
    const entry = this.entry;
    if (!entry) return;
    // The files must be written before the syncing flags are cleared, since handleAudioList skips
    // items whose flag is not true. The entry's list is read again after the wait, so an item
    // added meanwhile is kept.
    await this.handleAudioList(entry.listItemImg);
    for (const item of entry.listItemImg) item.syncing = false;
    const shown = convertMedialListFromServer(entry.listItemImg) as AttachmentItem[];
    // The entry keeps the display items, so what it sends and what it shows stay one list.
    entry.listItemImg = shown;
    // The entry is updated even after an unmount; only the redraw is skipped.
    if (this.mounted) this.setState({ fileList: shown });
  }

  private async handleAudioList(list: AttachmentItem[]): Promise<void> {
    for (let position = 0; position < list.length; position += 1) {
      const item = list[position]!;
      // The type is turned into a string because the comparison is strict. Items already handled
      // carry syncing false, so a later mount does not write their files again.
      if (String(item.type) !== FILE_TYPE.AUDIO || item.syncing !== true) continue;
      item.urlAudio = await downloadFileFromBase64Async(item, position, FILE_TYPE.AUDIO);
    }
  }

  /**
   * The one place where list and count change after loading. Callers pass a new array, not the one
   * in state.
   */
  private store(list: AttachmentItem[], count: number): void {
    if (this.entry) {
      this.entry.listItemImg = list;
      this.entry.numOfAudioImage = count;
    }
    this.setState({ fileList: list, numOfAudioImage: count });
  }

  readonly onSelectedImage = (image: PictureRecord): void => {
    this.props.showLoading?.(true);
    this.store([...this.state.fileList, pictureItem(image)], this.state.numOfAudioImage + 1);
    this.props.showLoading?.(false);
  };

  /**
   * The item is added only once the file has been read, because it needs both the path and the
   * base64 content.
   */
  readonly onSelectAudio = (path: string): void => {
    void readFileFromPath(path, (base64) => this.setContentAudio(path, base64));
  };

  readonly setContentAudio = (path: string, base64: string): void => {
    this.props.showLoading?.(true);
    this.store([...this.state.fileList, voiceItem(path, base64)], this.state.numOfAudioImage + 1);
    this.props.showLoading?.(false);
  };

  readonly onItemClick = (item: AttachmentItem): void => {
    if (isVoice(item)) this.playback.onPressItemRecord(item);
    else onPressItemImage(item);
  };

  readonly stopVoice = (): void => this.playback.stopVoice();

  /**
   * Deleting any item stops a playing voice note, even when another item is removed. The item is
   * found by position, not by id. With a count of 3, removing a picture gives 2, while removing an
   * item of another type leaves 3.
   */
  readonly onDelete = (item: AttachmentItem, position: number): void => {
    if (this.playback.itemPlay) this.playback.stopVoice();
    const type = String(item.type);
    const counted = type === FILE_TYPE.IMAGE || type === FILE_TYPE.AUDIO;
    const list = this.state.fileList.filter((_, i) => i !== position);
    this.store(list, counted ? this.state.numOfAudioImage - 1 : this.state.numOfAudioImage);
  };

  override render() {
    return (
      <QZCollapsing
        renderTitle={() => <Text style={styles.title}>{translate('str_label_upload_attachments')}</Text>}
        styleForWrap={styles.wrap}
      >
        <AttachmentGrid
          items={this.state.fileList}
          addDisabled={this.state.numOfAudioImage >= TOTAL_LIMIT_OF_MEDIA}
          onItemClick={this.onItemClick}
          onDelete={this.onDelete}
          onSelectImage={this.onSelectedImage}
          onSelectAudio={this.onSelectAudio}
          stopVoice={this.stopVoice}
        />
      </QZCollapsing>
    );
  }
}

const styles = StyleSheet.create({
  title: { color: themeVariables.white, fontSize: 16, fontWeight: '700' },
  wrap: { marginBottom: 12, paddingBottom: 12 },
});
