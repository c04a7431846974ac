/*
 * Shows a placeholder or the chosen option's label, and opens a sheet of options when pressed. One
 * set of functions drives it all: the field, the rows, the cancel button and the sheet's closing
 * use the same handle that the ref exposes, so a call from outside behaves just like a press. The
 * choice is kept in the component's state.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { translate } from '../common/i18n/translator';
import { NKQButton } from './NKQButton';
import { NKQText } from './NKQText';
import { NKQTouchable } from './NKQTouchable';
import { NKQView } from './NKQView';
import { NKQListItem } from './lists';
import { OptionSheet } from './OptionSheet';

export interface ModalPickerOption {
  /**
   * Also the row's React key, so it must be unique among the options.
   */
  readonly key: string | number;
  readonly label: string;
}

export interface NKQModalPickerProps {
  placeholder?: string;
  options?: readonly ModalPickerOption[];
  style?: StyleProp<ViewStyle>;
}

export interface NKQModalPickerHandle {
  showPicker: () => void;
  onSelect: (option: ModalPickerOption) => void;
  onCancel: () => void;
}

/** A text that opens a pop-up of options and then shows the one chosen. */
export const NKQModalPicker = forwardRef<NKQModalPickerHandle, NKQModalPickerProps>(function NKQModalPicker(
  { placeholder, options = [], style },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // Keeps the option object itself, not its key, so the label stays on show even if `options`
  // later changes.
  const [selected, setSelected] = useState<ModalPickerOption | undefined>(undefined);
  const handle: NKQModalPickerHandle = {
    showPicker: () => setVisible(true),
    // Takes the option as given, without looking it up in `options`, so a caller of the ref may
    // pass one that is not listed.
    onSelect: (option) => {
      setSelected(option);
      setVisible(false);
    },
    // Leaves `selected` alone, so the earlier choice remains.
    onCancel: () => setVisible(false),
  };
  // There is no dependency list because `handle` is a new object on each render; the ref is
  // refreshed along with it.
  useImperativeHandle(ref, () => handle);

  return (
    <NKQView style={style}>
      <NKQTouchable role="button" onPress={handle.showPicker}>
        <NKQText style={!selected && { color: themeVariables.inputColorPlaceholder }}>
          {selected ? selected.label : (placeholder ?? '')}
        </NKQText>
      </NKQTouchable>
      <OptionSheet visible={visible} onClose={handle.onCancel}>
        <ScrollView>
          {options.map((option) => (
            <NKQListItem key={option.key} role="button" onPress={() => handle.onSelect(option)}>
              <NKQText>{option.label}</NKQText>
            </NKQListItem>
          ))}
        </ScrollView>
        <NKQButton transparent onPress={handle.onCancel} style={{ alignSelf: 'flex-end', marginTop: 4 }}>
          <NKQText>{translate('str_button_cancel')}</NKQText>
        </NKQButton>
      </OptionSheet>
    </NKQView>
  );
});
