// One picture or voice note tile of a job being written, with its delete button in the corner.
import { StyleSheet, View } from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import { QZButtonIconTD } from '../../nkq/iconButtons';
import { APP_CONSTANTS } from '../core/constants';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';

/**
 * The caller owns all state: the tile only draws its props and reports presses through the three
 * callbacks.
 */
export interface AttachmentTileProps {
  testID: string;
  deleteTestID: string;
  /**
   * Decides which body is drawn. True gives the button that calls onPressVoice and leaves
   * pictureSource unread; false gives the picture that calls onPressPicture and leaves audioStatus
   * unread.
   */
  voice: boolean;
  /** A voice note playing shows "Stop". */
  audioStatus?: unknown;
  pictureSource?: { uri: string };
  onPressPicture: () => void;
  onPressVoice: () => void;
  onDelete: () => void;
  /**
   * Blocks only the delete button and draws it at half opacity; the picture or voice button still
   * answers presses.
   */
  deleteDisabled?: boolean;
}

/**
 * The delete button comes after the body, so it lies on top of it and takes the touches in its
 * corner.
 */
export function AttachmentTile(props: AttachmentTileProps) {
  const { voice, deleteDisabled } = props;
  return (
    <View style={styles.tile} testID={props.testID}>
      {voice ? (
        <QZButtonIconTD
          image={IMAGE.ICON_PLAY}
          title={translate(
            props.audioStatus === APP_CONSTANTS.AUDIO_PLAY_STATUS.STOP ? 'str_label_stop' : 'str_label_play',
          )}
          style={styles.voice}
          titleStyle={styles.voiceTitle}
          onPress={props.onPressVoice}
        />
      ) : (
        <NKQTouchable style={styles.fill} onPress={props.onPressPicture}>
          <NKQImage source={props.pictureSource} style={styles.fill} resizeMode="cover" />
        </NKQTouchable>
      )}
      <NKQTouchable
        role="button"
        aria-label="delete"
        testID={props.deleteTestID}
        disabled={deleteDisabled}
        style={[styles.delete, deleteDisabled ? styles.half : null]}
        onPress={props.onDelete}
      >
        <View style={styles.deleteCircle}>
          <NKQImage source={IMAGE.ICON_DELETE} style={styles.deleteIcon} />
        </View>
      </NKQTouchable>
    </View>
  );
}

/**
 * At 48% width two tiles fit in a row with 4% left between them, and overflow hidden cuts the
 * picture to the rounded corners. The delete circle measures 20 + 2 × 4 = 28, so a radius of 14
 * makes it round.
 */
const styles = StyleSheet.create({
  tile: {
    width: '48%',
    aspectRatio: 1,
    marginBottom: 12,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: themeVariables.Color.infoBg,
  },
  fill: { width: '100%', height: '100%' },
  voice: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  voiceTitle: { color: themeVariables.textColorBlueDark },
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
  deleteCircle: { padding: 4, borderRadius: 14, backgroundColor: 'rgba(0,0,0,0.45)' },
  deleteIcon: { width: 20, height: 20 },
  half: { opacity: 0.5 },
});
