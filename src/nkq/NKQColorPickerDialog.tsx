/*
 * Puts the hue bar and saturation-value square in a confirm dialog and holds the colour being
 * picked. Touches update the state, the state flows back into the picker's markers, and confirming
 * hands the colour over as a hex string.
 */
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { hsvToHex } from './colorMath';
import type { ColorButton } from './NKQColorWheelDialog';
import { NKQConfirmDialog, type NKQConfirmDialogProps } from './NKQConfirmDialog';
import { HueSatValPicker, type HueSatValPickerProps } from './HueSatValPicker';

export interface NKQColorPickerDialogProps
  extends
    Omit<NKQConfirmDialogProps, 'positiveButton'>,
    Partial<Omit<HueSatValPickerProps, 'hue' | 'sat' | 'val'>> {
  hue?: number;
  sat?: number;
  val?: number;
  customDialogStyle?: StyleProp<ViewStyle>;
  /** Its press receives the colour shown as "#rrggbb". */
  positiveButton: ColorButton;
}

/** A confirm dialog holding a hue bar and a saturation-value square. */
export function NKQColorPickerDialog({
  hue: startHue = 0,
  sat: startSat = 0,
  val: startVal = 1,
  title = 'Select color',
  customDialogStyle,
  positiveButton,
  ...props
}: NKQColorPickerDialogProps) {
  // The three starting values are read on the first render; later changes to those properties
  // don't move the picker.
  const [hue, setHue] = useState(startHue);
  const [sat, setSat] = useState(startSat);
  const [val, setVal] = useState(startVal);
  // State keeps saturation and value from 0 to 1 while hsvToHex is given percentages, so 0.5 is
  // passed as 50.
  const current = () => hsvToHex({ h: hue, s: sat * 100, v: val * 100 });
  const onSatVal = ({ saturation, value }: { saturation: number; value: number }) => {
    setSat(saturation);
    setVal(value);
  };
  // The positive button is rebuilt on each render so that its press converts the latest state.
  return (
    <NKQConfirmDialog
      {...props}
      title={title}
      dialogStyle={[{ backgroundColor: '#f2f2f2' }, customDialogStyle]}
      scrollEnabled={false}
      positiveButton={{ ...positiveButton, onPress: () => positiveButton.onPress?.(current()) }}
    >
      <HueSatValPicker
        huePickerBorderRadius={5}
        satValPickerBorderRadius={5}
        onHuePickerDragMove={({ hue: moved }) => setHue(moved)}
        onHuePickerPress={({ hue: pressed }) => setHue(pressed)}
        onSatValPickerDragMove={onSatVal}
        onSatValPickerPress={onSatVal}
        {...props}
        hue={hue}
        sat={sat}
        val={val}
      />
    </NKQConfirmDialog>
  );
}
