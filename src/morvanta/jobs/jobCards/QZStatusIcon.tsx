/*
 * Draws a circle of a given or default diameter and hands the code to TextFit, which settles the
 * text's size from its laid-out height. Ring and text share one colour, and the caller's style is
 * applied to the ring last, so it can override the ring's own look.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { handleScale } from '../../core/helpers';
import { TextFit } from './TextFit';

export interface QZStatusIconProps {
  code?: string;
  autoScale?: boolean;
  size?: number;
  color?: string;
  fontSize?: number;
  style?: ViewStyle;
}

const RING = '#0B2A4A';

/** A ring with a short code fitted inside it. */
export const QZStatusIcon = memo(function QZStatusIcon({
  code,
  autoScale,
  size,
  color = RING,
  fontSize,
  style,
}: QZStatusIconProps) {
  // A given size is used as it stands; only the default 32 goes through handleScale. The text box
  // is three quarters of the result: 40 gives 30 by 30.
  const diameter = size ?? handleScale(autoScale, 32);
  // Serves as both starting size and `baseSize`, so the fit can shrink the code but never ends
  // above this size.
  const largest = fontSize ?? handleScale(autoScale, 13);
  return (
    <View
      testID="status-icon"
      style={[
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderWidth: 2,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <TextFit
        numberOfLines={2}
        textBreakStrategy="balanced"
        adjustsFontSizeToFit
        minimumFontScale={0.1}
        allowFontScaling
        height={diameter * 0.75}
        baseSize={largest}
        style={{ fontWeight: 'bold', textAlign: 'center', color, width: diameter * 0.75, fontSize: largest }}
      >
        {code ?? ''}
      </TextFit>
    </View>
  );
});
