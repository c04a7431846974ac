/*
 * Draws one row of the call's member list from the props alone, keeping no state. The constants at
 * the top fix the avatar size and derive from it where the presence dot sits, so avatar, box and
 * dot stay aligned when a size changes.
 */
import { StyleSheet, View } from 'react-native';
import { NKQImage } from '../../../nkq/NKQImage';
import { NKQText } from '../../../nkq/NKQText';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { messengerApi } from '../../core/messengerApi';
import type { CallMember } from '../../core/pushToTalkManager';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';

const AVATAR = 50;
const DOT = 10;
// The dot's centre sits on the avatar's rim, 45 degrees up from the right.
const RIM = AVATAR / 2 + (AVATAR / 2) * Math.SQRT1_2;
/**
 * The rim point lies at 25 + 25 × 0.7071 ≈ 42.68; taking off half the dot gives a left edge of
 * about 37.68.
 */
const DOT_LEFT = RIM - DOT / 2;
/**
 * `top` counts downwards, so the centre is at 50 − 42.68 ≈ 7.32 and the dot's upper edge at about
 * 2.32.
 */
const DOT_TOP = AVATAR - RIM - DOT / 2;

export interface CallGroupMemberItemProps {
  userModel: CallMember;
  isCalling: boolean;
  isOnline: boolean;
}

/** One member of the call: avatar with its presence dot, name, and the speaking mark. */
export function CallGroupMemberItem({ userModel, isCalling, isOnline }: CallGroupMemberItemProps) {
  const id = textOf(userModel.userId);
  const name = textOf(userModel.userName);
  // Holds only the part after the image root path; when it is empty, a default avatar made from
  // the name takes the same space.
  const avatarUrl = textOf(userModel.avatarUrl);
  return (
    <View testID={`call-member-${id}`} style={styles.row}>
      <View style={styles.avatarBox}>
        {avatarUrl ? (
          <NKQImage
            source={{ uri: `${messengerApi.getRootPathImage()}${avatarUrl}` }}
            style={styles.avatar}
          />
        ) : (
          <AvatarDefault name={name} size={AVATAR} textSize={18} style={styles.avatar} />
        )}
        {isOnline ? (
          <NKQImage testID={`call-member-online-${id}`} source={IMAGE.ICON_ONLINE} style={styles.dot} />
        ) : null}
      </View>
      <NKQText numberOfLines={1} style={styles.name}>
        {name}
      </NKQText>
      {isCalling ? (
        <NKQImage
          testID={`call-member-speaking-${id}`}
          source={IMAGE.ICON_SPEAKING}
          style={styles.speaking}
        />
      ) : null}
    </View>
  );
}

/**
 * The dot is placed absolutely within `avatarBox`, so that box must keep exactly the avatar's size
 * for the offsets to hold.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1B2B4A',
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
    marginBottom: 8,
  },
  avatarBox: { width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  dot: { position: 'absolute', left: DOT_LEFT, top: DOT_TOP, width: DOT, height: DOT },
  name: { flex: 1, marginLeft: 14, color: '#FFFFFF', fontSize: 15 },
  speaking: { width: 20, height: 20, marginLeft: 8 },
});
