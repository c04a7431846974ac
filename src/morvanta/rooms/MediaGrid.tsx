/*
 * Draws media items as a grid of square cells and plays the voice notes among them. The grid takes
 * its list from the props into state, and takes a new one when propsId changes. A picture press
 * goes to the full-screen viewer; a press on another cell goes to VoicePlayback, which writes
 * audioStatus straight onto the item and then asks for a redraw. That redraw raises a counter in
 * state, since React cannot see a change made inside an item. Unmounting stops the note that
 * plays.
 */
import { Component } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NKQImage, type PictureSource } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { APP_CONSTANTS } from '../core/constants';
import { getMediaItemCountByType, type MediaItem } from '../core/jobsMedia';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { IMAGE } from '../images/imageTable';
import { AudioPlayer } from '../../common/media/AudioPlayer';

/**
 * The play status names what the next press will do, not what is happening: PLAY marks an idle
 * note, STOP marks the one that is playing.
 */
const { AUDIO_PLAY_STATUS, FILE_TYPE } = APP_CONSTANTS;

/** The side of one square cell of a two-column attachment grid. */
export function cellSize(): number {
  // A window 390 wide gives (390 - 70) / 2 = 160. Two cells and the gap of 10 between them then
  // take 330, which leaves 60 of the width outside the grid.
  return (Dimensions.get('window').width - 70) / 2;
}

/** Plays one voice note at a time: a second one stops the first, a press on the playing one stops it. */
export class VoicePlayback {
  /**
   * A single player per instance, released before another note starts.
   */
  private readonly player = new AudioPlayer();
  /**
   * The note this instance has started, or null while idle. It has to be set and cleared together
   * with that item's audioStatus.
   */
  private playing: MediaItem | null = null;

  constructor(private readonly redraw: () => void) {}

  press(item: MediaItem): void {
    // An item without a path to play ignores the press: no status changes and no redraw follows.
    const path = typeof item.urlAudio === 'string' ? item.urlAudio : '';
    if (path === '') return;
    if (item.audioStatus === AUDIO_PLAY_STATUS.PLAY) {
      // The earlier note goes back to PLAY before the new one starts; otherwise two cells would
      // both read STOP.
      if (this.playing && this.playing.audioStatus === AUDIO_PLAY_STATUS.STOP) {
        this.playing.audioStatus = AUDIO_PLAY_STATUS.PLAY;
        this.player.release();
      }
      this.playing = item;
      item.audioStatus = AUDIO_PLAY_STATUS.STOP;
      // The callback belongs to the item it was started for, so that item is reset even if another
      // note has taken over since.
      this.player.directPlay(path, () => {
        item.audioStatus = AUDIO_PLAY_STATUS.PLAY;
        // Clears the slot if it still holds this item; without the comparison, a late callback
        // would forget a newer note that is playing.
        if (this.playing === item) this.playing = null;
        this.redraw();
      });
    } else {
      item.audioStatus = AUDIO_PLAY_STATUS.PLAY;
      this.playing = null;
      this.player.release();
    }
    this.redraw();
  }

  /** Stops the note that plays, if it is this one (or any, when none is named). */
  stop(item?: MediaItem): void {
    // Does nothing while idle, or when the named item is not the one playing.
    if (!this.playing || (item && this.playing !== item)) return;
    // Resets the item without calling redraw, unlike press, so the grid can call stop while it
    // unmounts without setting state.
    this.playing.audioStatus = AUDIO_PLAY_STATUS.PLAY;
    this.playing = null;
    this.player.release();
  }
}

export interface MediaGridProps {
  mediaList?: MediaItem[];
  /**
   * Change token for mediaList: a new list under the same id is ignored, so the parent must change
   * both together.
   */
  propsId?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

interface MediaGridState {
  list: MediaItem[];
  propsId: string | undefined;
  numOfImage: number;
  numOfAudio: number;
  /**
   * Not displayed; raising it makes React render again after an item was changed in place.
   */
  tick: number;
}

/** The attachments of a message: pictures open full screen, voice notes play and stop. */
export class MediaGrid extends Component<MediaGridProps, MediaGridState> {
  private readonly playback = new VoicePlayback(() => this.setState((s) => ({ tick: s.tick + 1 })));

  constructor(props: MediaGridProps) {
    super(props);
    // Stores the id with the first list, so the getDerivedStateFromProps call that follows finds
    // the ids equal and does not count again.
    this.state = { ...MediaGrid.counted(props.mediaList ?? []), propsId: props.propsId, tick: 0 };
  }

  private static counted(list: MediaItem[]) {
    return {
      list,
      numOfImage: getMediaItemCountByType(FILE_TYPE.IMAGE, list),
      numOfAudio: getMediaItemCountByType(FILE_TYPE.AUDIO, list),
    };
  }

  // A new id brings a new list; otherwise the grid keeps its own.
  static getDerivedStateFromProps(
    props: MediaGridProps,
    state: MediaGridState,
  ): Partial<MediaGridState> | null {
    // Runs before each render, also after a tick, so this test keeps a mere redraw from going back
    // to the props.
    if (props.propsId === state.propsId) return null;
    return { ...MediaGrid.counted(props.mediaList ?? []), propsId: props.propsId };
  }

  override componentWillUnmount(): void {
    this.playback.stop();
  }

  override render() {
    const size = cellSize();
    return (
      <View style={[styles.grid, this.props.containerStyle]} testID="media-grid">
        {this.state.list.map((item, index) => {
          // Even positions form the left column: indexes 0 and 2 get the gap on their right, 1 and
          // 3 do not.
          const cell = [styles.cell, { width: size, height: size }, index % 2 === 0 ? styles.leftCell : null];
          if (item.type === FILE_TYPE.IMAGE) {
            return (
              <NKQTouchable
                key={index}
                role="button"
                aria-label="picture"
                testID="media-picture"
                style={cell}
                onPress={() =>
                  navigationService.navigate('ViewImageFullScreen', { hasUri: true, url: item.url })
                }
              >
                <NKQImage source={item.url as PictureSource} style={styles.picture} resizeMode="cover" />
              </NKQTouchable>
            );
          }
          // Whatever is not an image lands here, but the play icon is kept for audio. The caption
          // is the raw audioStatus, so pressing a note changes the word the user reads.
          return (
            <NKQTouchable
              key={index}
              role="button"
              testID="media-voice"
              style={[cell, styles.voice]}
              onPress={() => this.playback.press(item)}
            >
              {item.type === FILE_TYPE.AUDIO ? (
                <NKQImage source={IMAGE.ICON_PLAY} style={styles.play} resizeMode="contain" />
              ) : null}
              <NKQText style={styles.caption}>{item.audioStatus ?? ''}</NKQText>
            </NKQTouchable>
          );
        })}
      </View>
    );
  }
}

/**
 * The leftCell margin is part of the 70 that cellSize takes off; raising one without the other can
 * push the second cell onto the next line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { marginBottom: 10, borderRadius: 8, overflow: 'hidden' },
  leftCell: { marginRight: 10 },
  picture: { width: '100%', height: '100%' },
  voice: { backgroundColor: themeVariables.Color.infoBg, alignItems: 'center', justifyContent: 'center' },
  play: { width: 44, height: 44, marginBottom: 8 },
  caption: { color: themeVariables.white, fontSize: 14 },
});
