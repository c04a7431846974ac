// The round picture of a user or group, with initials when there is no picture and the online
// dot on the rim.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AvatarDefault } from '../../../nkq/AvatarDefault';
import { themeVariables } from '../../../nkq/theme/theme';
import { NKQImage } from '../../../nkq/NKQImage';
import { textOf } from '../../core/recordFields';
import { IMAGE } from '../../images/imageTable';
import { avatarAddress } from './contactData';

export interface UserAvatarProps {
  name: unknown;
  avatarUrl: unknown;
  size: number;
  isOnline?: boolean;
  /** A thin white ring around the picture. */
  bordered?: boolean;
}

const DOT = 10;
// The dot's centre sits on the rim at the upper right, 45 degrees up.
const RIM = Math.SQRT1_2;

export const UserAvatar = memo(function UserAvatar({
  name,
  avatarUrl,
  size,
  isOnline = false,
  bordered = false,
}: UserAvatarProps) {
  const radius = size / 2;
  const address = avatarAddress(avatarUrl);
  const ring = bordered ? { borderWidth: 1, borderColor: themeVariables.white } : null;
  return (
    <View style={{ width: size, height: size }}>
      {address ? (
        <NKQImage
          source={{ uri: address }}
          style={[{ width: size, height: size, borderRadius: radius }, ring]}
        />
      ) : (
        <AvatarDefault name={textOf(name)} size={size} textSize={themeVariables.FontSize.size18} />
      )}
      {isOnline ? (
        <NKQImage
          testID="online-dot"
          source={IMAGE.ICON_ONLINE}
          style={[
            styles.dot,
            { left: radius + radius * RIM - DOT / 2, top: radius - radius * RIM - DOT / 2 },
          ]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
