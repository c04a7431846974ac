// The attachment grid of a luggage entry and its voice-note playing, shared by the entry's
// attachment block and the new-luggage screen.
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import type { PictureSource } from '../../nkq/NKQImage';
import { APP_CONSTANTS } from '../core/constants';
import { getTimeStamp } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { AddImage, type PictureRecord } from '../jobs/AddImage';
import { AddVoice } from '../jobs/AddVoice';
import { AudioPlayer } from '../../common/media/AudioPlayer';
import { userIdText } from '../core/currentUser';
import type { AttachmentItem } from './luggageData';

const { FILE_TYPE, AUDIO_PLAY_STATUS } = APP_CONSTANTS;

/**
 * Builds a grid item from a picked picture. The file path goes into url, which the full-screen
 * view is given, and the base64 data goes into content, from which tileSource draws the tile.
 */
export function pictureItem(image: PictureRecord): AttachmentItem {
  return {
    id: getTimeStamp(),
    url: { uri: image.path },
    type: FILE_TYPE.IMAGE,
    contentExtension: 'jpeg',
    content: image.data,
    syncing: false,
    uploadBy: userIdText(),
  };
}

/**
 * Builds a grid item from a recording. Here url is only the icon drawn on the tile; the recording
 * itself is found through urlAudio, which VoicePlayback needs in order to play it. The item starts
 * with the status PLAY, meaning that it is idle and offers to be played.
 */
export function voiceItem(path: string, base64: string): AttachmentItem {
  return {
    id: getTimeStamp(),
    url: IMAGE.ICON_PLAY,
    urlAudio: path,
    type: FILE_TYPE.AUDIO,
    audioStatus: AUDIO_PLAY_STATUS.PLAY,
    contentExtension: 'mp3',
    content: base64,
    syncing: false,
    uploadBy: userIdText(),
  };
}

/**
 * The type is turned into text before the strict comparison, so a numeric type with the same
 * digits as the constant matches too.
 */
export function isVoice(item: AttachmentItem): boolean {
  return String(item.type) === FILE_TYPE.AUDIO;
}

/**
 * One voice note at a time: play, stop, and release of the one player. `redraw` is called after
 * every change of an item's play status.
 */
export class VoicePlayback {
  readonly player = new AudioPlayer();
  /**
   * The note now playing, or null when idle. It is compared by identity, so callers must pass the
   * same object on each press and not a copy of it.
   */
  itemPlay: AttachmentItem | null = null;

  constructor(private readonly redraw: () => void) {}

  /**
   * The status names the action the tile offers, not what the player is doing: PLAY means idle,
   * STOP means playing. Pressing idle note A sets A to STOP and plays it. Pressing B then puts A
   * back to PLAY, releases the player and starts B. Pressing B again puts it back to PLAY and
   * leaves itemPlay null.
   */
  onPressItemRecord(item: AttachmentItem): void {
    // An item without a recording path, such as a picture, is ignored and leaves a playing note
    // undisturbed.
    if (!item.urlAudio) return;
    if (item.audioStatus === AUDIO_PLAY_STATUS.STOP) {
      item.audioStatus = AUDIO_PLAY_STATUS.PLAY;
      this.itemPlay = null;
      this.player.release();
      this.redraw();
      return;
    }
    // The former note is reset before itemPlay is overwritten, as its tile would otherwise go on
    // offering stop. The redraw below covers both tiles.
    if (this.itemPlay && this.itemPlay !== item) {
      this.itemPlay.audioStatus = AUDIO_PLAY_STATUS.PLAY;
      this.player.release();
    }
    this.itemPlay = item;
    item.audioStatus = AUDIO_PLAY_STATUS.STOP;
    this.redraw();
    // The status was set to STOP before this call, so the callback's reset to PLAY has the last
    // word however soon it comes.
    this.player.directPlay(item.urlAudio, () => {
      item.audioStatus = AUDIO_PLAY_STATUS.PLAY;
      // A callback that comes after another note was started must not clear that newer note from
      // itemPlay.
      if (this.itemPlay === item) this.itemPlay = null;
      this.redraw();
    });
  }

  /**
   * Does nothing when idle, so it can be called without a check, for instance before a new
   * recording or picture is added.
   */
  stopVoice(): void {
    if (!this.itemPlay) return;
    this.itemPlay.audioStatus = AUDIO_PLAY_STATUS.PLAY;
    this.itemPlay = null;
    this.player.release();
    this.redraw();
  }
}

/**
 * A picture tile is drawn from the picture's own content when it has it: a file path is no image
 * address everywhere (a browser keeps the app's files in its own store).
 */
function tileSource(item: AttachmentItem): PictureSource {
  // Content wins over url whenever it is not empty. The data address is labelled as JPEG, in line
  // with the extension that pictureItem sets.
  return item.content ? { uri: `data:image/jpeg;base64,${item.content}` } : (item.url as PictureSource);
}

/**
 * For pictures only: the url of an item made by voiceItem is the play icon.
 */
export function onPressItemImage(item: AttachmentItem): void {
  navigationService.navigate('ViewImageFullScreen', { hasUri: true, url: item.url });
}

/**
 * The grid holds no state of its own. Its owner keeps the items and must render again after
 * changing one in place, such as on the redraw call of VoicePlayback. The position handed to the
 * callbacks is the index in items.
 */
interface AttachmentGridProps {
  items: readonly AttachmentItem[];
  /**
   * Fades and disables the two add buttons; the tiles and their delete buttons keep working.
   */
  addDisabled: boolean;
  onItemClick: (item: AttachmentItem, position: number) => void;
  onDelete: (item: AttachmentItem, position: number) => void;
  onSelectImage: (image: PictureRecord) => void;
  onSelectAudio: (path: string) => void;
  stopVoice: () => void;
}

/** Two columns of tiles, then the add-picture and add-voice buttons. */
export function AttachmentGrid(props: AttachmentGridProps) {
  // Two tiles and the 10 wide column gap take up the window width less 60. With a width of 390
  // each side is (390 - 70) / 2 = 160, and the row needs 160 + 10 + 160 = 330. A container
  // narrower than that would wrap to one column.
  const side = (Dimensions.get('window').width - 70) / 2;
  const faded = props.addDisabled ? styles.faded : undefined;
  return (
    <View>
      <View style={styles.grid} testID="attachment-grid">
        {props.items.map((item, position) => (
          <View key={`${String(item.id)}_${position}`} style={[styles.tile, { width: side, height: side }]}>
            <NKQTouchable
              role="button"
              testID={isVoice(item) ? 'voice-tile' : 'picture-tile'}
              style={styles.fill}
              onPress={() => props.onItemClick(item, position)}
            >
              {isVoice(item) ? (
                <View style={styles.voice}>
                  <NKQImage source={item.url as PictureSource} style={styles.playIcon} resizeMode="contain" />
                  <Text style={styles.voiceText}>
                    {translate(
                      item.audioStatus === AUDIO_PLAY_STATUS.STOP ? 'str_label_stop' : 'str_label_play',
                    )}
                  </Text>
                </View>
              ) : (
                <NKQImage source={tileSource(item)} style={styles.fill} resizeMode="cover" />
              )}
            </NKQTouchable>
            {item.syncing ? <ActivityIndicator style={styles.spinner} color={themeVariables.white} /> : null}
            <NKQTouchable
              role="button"
              aria-label="delete attachment"
              style={styles.delete}
              onPress={() => props.onDelete(item, position)}
            >
              <NKQImage source={IMAGE.ICON_DELETE} style={styles.deleteIcon} />
            </NKQTouchable>
          </View>
        ))}
      </View>
      <View style={styles.buttons}>
        <AddImage
          style={[styles.add, faded]}
          titleStyle={styles.addTitle}
          disabled={props.addDisabled}
          onPress={props.stopVoice}
          onSelectImage={props.onSelectImage}
        />
        <AddVoice
          style={[styles.add, faded]}
          titleStyle={styles.addTitle}
          disabled={props.addDisabled}
          onPress={props.stopVoice}
          onSelectAudio={(path) => props.onSelectAudio(path)}
        />
      </View>
    </View>
  );
}

/**
 * The spinner is stretched over the whole tile, and the delete button is rendered after it so that
 * it lies on top. The tile clips its overflow because the picture fills it and would otherwise
 * cover the rounded corners.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 10 },
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: themeVariables.Color.minibarBgdItem },
  fill: { width: '100%', height: '100%' },
  voice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 40, height: 40 },
  voiceText: { color: themeVariables.Color.titleJobComponent, marginTop: 6, fontSize: 14 },
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  delete: { position: 'absolute', top: 0, right: 0 },
  deleteIcon: { width: 30, height: 30 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  add: { flex: 1, height: 80 },
  addTitle: { color: themeVariables.Color.titleJobComponent },
  faded: { opacity: 0.5 },
});
