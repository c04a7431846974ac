/*
 * Draws a round badge of initials from a name, sized and coloured by its props.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getShortName } from '../common/shortName';
import { NKQText } from './NKQText';

export interface AvatarDefaultProps {
  name?: string | null;
  size?: number;
  textSize?: number;
  /**
   * Colours the initials as well as the ring.
   */
  borderColor?: string;
  /**
   * Applied after the built-in circle style, so it can override the size or the background.
   */
  style?: StyleProp<ViewStyle>;
}

/** A filled circle with the initials of a person who has no picture. */
export function AvatarDefault({
  name,
  size = 60,
  textSize = 20,
  borderColor = 'white',
  style,
}: AvatarDefaultProps) {
  // A name that yields no initials leaves the circle blank instead of failing.
  const short = getShortName(name);
  const initials = short ? short.toUpperCase() : '';
  return (
    <View
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 1,
          borderColor,
          backgroundColor: '#28394c',
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <NKQText style={{ color: borderColor, fontSize: textSize, fontWeight: '700', textAlign: 'center' }}>
        {initials}
      </NKQText>
    </View>
  );
}
