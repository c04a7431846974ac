/*
 * Shows the chosen item's text in a field and opens a sheet of all items when the field is
 * pressed. The choice is worked out afresh on each render by looking up the current value in
 * `data`, so the field, the highlighted row and the ref's `selectedItem` agree. That value comes
 * from the caller when given, and otherwise from the component's own memory of the last pick.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { ScrollView, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { NKQIcon } from './NKQIcon';
import { NKQText } from './NKQText';
import { NKQTouchable } from './NKQTouchable';
import { NKQView } from './NKQView';
import { NKQListItem } from './lists';
import { OptionSheet } from './OptionSheet';

export interface DropdownItem {
  /**
   * Identifies the item. If two items share a value, the first one counts as chosen, whichever was
   * pressed.
   */
  readonly value: string;
  readonly label?: string;
}

export interface NKQDropdownProps {
  label?: string;
  data: readonly DropdownItem[];
  /** The chosen value when the caller keeps it. */
  value?: string;
  /**
   * Called on every pick, even of the item already chosen, with the pressed row's position in
   * `data`.
   */
  onChangeText?: (value: string, index: number, data: readonly DropdownItem[]) => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface NKQDropdownHandle {
  /** The item now chosen, if any. */
  selectedItem(): DropdownItem | undefined;
}

/** A labelled field that opens a list of values; the chosen value stands in the field. */
export const NKQDropdown = forwardRef<NKQDropdownHandle, NKQDropdownProps>(function NKQDropdown(
  { label = '', data, value, onChangeText, style, textStyle },
  ref,
) {
  const [open, setOpen] = useState(false);
  const [own, setOwn] = useState<string | undefined>(undefined);
  // The caller's value wins. With `value` "a", picking "b" stores "b" in `own`, yet the field
  // shows "a" until the caller passes "b".
  const current = value ?? own;
  // Gives -1 when nothing is chosen or the value is no longer in `data`; the field is then blank
  // and no row is highlighted.
  const index = data.findIndex((item) => item.value === current);
  const chosen = index >= 0 ? data[index] : undefined;
  // `chosen` must stay in the dependency list, or the ref would go on returning an earlier item.
  useImperativeHandle(ref, () => ({ selectedItem: () => chosen }), [chosen]);

  // With nothing chosen a single space stands in the field, which keeps the height of a text line.
  return (
    <NKQView style={style}>
      <NKQTouchable
        role="button"
        aria-label={label || undefined}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <NKQView flex>
          {label ? <NKQText style={styles.label}>{label}</NKQText> : null}
          <NKQText style={textStyle}>{chosen ? (chosen.label ?? chosen.value) : ' '}</NKQText>
        </NKQView>
        <NKQIcon name="caret-down" style={styles.caret} />
      </NKQTouchable>
      <OptionSheet visible={open} onClose={() => setOpen(false)}>
        <ScrollView>
          {data.map((item, i) => (
            <NKQListItem
              key={`${item.value}-${i}`}
              role="button"
              onPress={() => {
                setOpen(false);
                setOwn(item.value);
                onChangeText?.(item.value, i, data);
              }}
            >
              <NKQText style={i === index && { color: themeVariables.brandPrimary, fontWeight: '600' }}>
                {item.label ?? item.value}
              </NKQText>
            </NKQListItem>
          ))}
        </ScrollView>
      </OptionSheet>
    </NKQView>
  );
});

const styles = {
  field: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: themeVariables.Color.inputBorder,
  },
  label: { fontSize: 12, color: themeVariables.Color.inputLabel, marginBottom: 2 },
  caret: { fontSize: 16, color: themeVariables.lightGrayText, marginLeft: 8, marginBottom: 2 },
} satisfies Record<string, ViewStyle | TextStyle>;
