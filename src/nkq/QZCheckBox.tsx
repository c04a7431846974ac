/*
 * Draws a pressable row with an icon and a title, and keeps no state of its own. The checked flag
 * comes in as a prop and sets the icon and the accessibility state, so a press changes nothing on
 * screen until the owner passes a new value. All props are also handed on to the touchable, which
 * is how `onPress` reaches it.
 */
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { NKQIcon, NKQTouchable, type IconFamily } from './';
import type { NKQTouchableProps } from './NKQTouchable';
import { handleScale } from '../common/helpers';
import { themeVariables } from './theme/theme';

export interface QZCheckBoxProps extends NKQTouchableProps {
  isCheckedProps?: boolean;
  iconType?: IconFamily;
  /**
   * When given, this name is used in both states, so the caller has to pick the icon for checked
   * and unchecked itself.
   */
  iconName?: string;
  iconStyle?: StyleProp<TextStyle>;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleJsx?: ReactNode;
  autoScale?: boolean;
}

/** A check-box row; the screen flips `isCheckedProps` on its `onPress`. */
export function QZCheckBox(props: QZCheckBoxProps) {
  const {
    isCheckedProps = false,
    iconType = themeVariables.IconType.materialCommunityIcons,
    iconName,
    iconStyle,
    title,
    titleStyle,
    titleJsx,
    autoScale,
  } = props;
  const s = (n: number) => handleScale(autoScale, n);
  // The props are spread last, so a caller's `style` replaces the row layout instead of merging
  // with it.
  return (
    <NKQTouchable
      role="checkbox"
      aria-checked={isCheckedProps}
      style={{ flexDirection: 'row', alignItems: 'center' }}
      {...props}
    >
      <NKQIcon
        type={iconType}
        name={iconName ?? (isCheckedProps ? 'checkbox-marked' : 'checkbox-blank')}
        style={[{ color: themeVariables.white, fontSize: s(30) }, iconStyle]}
      />
      {titleJsx ?? (
        <Text
          style={[
            {
              fontSize: s(15),
              fontWeight: 'normal',
              fontFamily: 'Roboto',
              color: 'rgba(255, 255, 255, 0.6)',
              marginHorizontal: s(12),
            },
            titleStyle,
          ]}
        >
          {title}
        </Text>
      )}
    </NKQTouchable>
  );
}
