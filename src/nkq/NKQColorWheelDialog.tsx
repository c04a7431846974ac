import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ColorWheelPicker } from './ColorWheelPicker';
import { hsvToHex } from './colorMath';
import { ConfirmBox, type ConfirmBoxProps, type ConfirmButton } from './confirmBox';

export interface NKQColorWheelDialogProps extends Omit<ConfirmBoxProps, 'positiveButton'> {
  initialColor?: string;
  customDialogStyle?: StyleProp<ViewStyle>;
  /** Its press receives the chosen colour as "#rrggbb". */
  positiveButton?: ConfirmButton<[string]>;
}

/** A confirm dialog holding the colour wheel; confirming hands over the colour last shown. */
export function NKQColorWheelDialog({
  initialColor,
  customDialogStyle,
  positiveButton,
  ...props
}: NKQColorWheelDialogProps) {
  const [colorSelected, setColorSelected] = useState(initialColor ?? '#ffffff');
  return (
    <ConfirmBox
      {...props}
      contentStyle={{ padding: 0 }}
      overlayStyle={{ padding: 0 }}
      dialogStyle={[{ width: '90%', alignSelf: 'center', backgroundColor: '#f2f2f2' }, customDialogStyle]}
      scrollEnabled={false}
      positiveButton={
        positiveButton && { ...positiveButton, onPress: () => positiveButton.onPress?.(colorSelected) }
      }
    >
      <ColorWheelPicker
        initialColor={initialColor}
        onColorChange={(hsv) => setColorSelected(hsvToHex(hsv))}
      />
    </ConfirmBox>
  );
}
