/*
 * Puts the colour wheel in a confirm dialog, converts each colour the wheel reports to hex, and
 * passes the latest one to the positive button's press.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ColorWheelPicker } from './ColorWheelPicker';
import { hsvToHex } from './colorMath';
import { NKQConfirmDialog, type ConfirmDialogButton, type NKQConfirmDialogProps } from './NKQConfirmDialog';

/** A positive button whose press receives the chosen colour as "#rrggbb". */
export type ColorButton = Omit<ConfirmDialogButton, 'onPress'> & { onPress?: (color: string) => void };

export interface NKQColorWheelDialogProps extends Omit<NKQConfirmDialogProps, 'positiveButton'> {
  initialColor?: string;
  customDialogStyle?: StyleProp<ViewStyle>;
  positiveButton: ColorButton;
}

/** A confirm dialog holding the colour wheel; confirming hands over the colour last shown. */
export function NKQColorWheelDialog({
  initialColor,
  customDialogStyle,
  positiveButton,
  ...props
}: NKQColorWheelDialogProps) {
  // Confirming before the wheel reports a change hands back initialColor exactly as it was given,
  // or white when there was none.
  const [colorSelected, setColorSelected] = useState(initialColor ?? '#ffffff');
  // These properties follow the spread, so they replace a caller's contentStyle, overlayStyle,
  // dialogStyle and scrollEnabled. Restyling the box goes through customDialogStyle, which is
  // merged last.
  return (
    <NKQConfirmDialog
      {...props}
      contentStyle={{ padding: 0 }}
      overlayStyle={{ padding: 0 }}
      dialogStyle={[{ width: '90%', alignSelf: 'center', backgroundColor: '#f2f2f2' }, customDialogStyle]}
      scrollEnabled={false}
      positiveButton={{ ...positiveButton, onPress: () => positiveButton.onPress?.(colorSelected) }}
    >
      <ColorWheelPicker
        initialColor={initialColor}
        onColorChange={(hsv) => setColorSelected(hsvToHex(hsv))}
      />
    </NKQConfirmDialog>
  );
}
