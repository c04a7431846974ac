/*
 * Unfolds a list of tickable rows beneath a field that shows how many are selected. Whether the
 * list is open is kept here, but the selection belongs to the caller: a press only reports the new
 * selection, and the ticks change once it comes back in `selectedItems`. Items are plain records,
 * and two key names say which field identifies an item and which is shown.
 */
import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { NKQIcon } from './NKQIcon';
import { NKQText } from './NKQText';
import { NKQTouchable } from './NKQTouchable';
import { NKQView } from './NKQView';
import { asText } from './asText';

export interface NKQMultiSelectProps {
  items: readonly Readonly<Record<string, unknown>>[];
  /** The field that identifies an item ("id" when not given). */
  uniqueKey?: string;
  /** The field shown for an item ("name" when not given). */
  displayKey?: string;
  /**
   * Holds the items' `uniqueKey` values, not the items. They are compared without conversion, so 1
   * does not match "1".
   */
  selectedItems?: readonly unknown[];
  /**
   * Receives a new array each time; the one passed in is not changed.
   */
  onSelectedItemsChange?: (selected: unknown[]) => void;
  selectText?: string;
  /** Lines of an item's text; fixed when the list is first drawn. */
  itemNumberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
}

/** A field that unfolds a list in which several items can be ticked. */
export function NKQMultiSelect({
  items,
  uniqueKey = 'id',
  displayKey = 'name',
  selectedItems = [],
  onSelectedItemsChange,
  selectText = 'Select items',
  itemNumberOfLines,
  style,
  itemTextStyle,
}: NKQMultiSelectProps) {
  // The state has no setter, so a later change of the prop has no effect until the component is
  // mounted again.
  const [lines] = useState(itemNumberOfLines ?? 1);
  const [open, setOpen] = useState(false);
  // With ["a", "b"] selected, pressing "a" reports ["b"], and pressing "c" reports ["a", "b",
  // "c"], so new ids go to the end. Removing filters out every copy of the id.
  const toggle = (id: unknown) =>
    onSelectedItemsChange?.(
      selectedItems.includes(id) ? selectedItems.filter((s) => s !== id) : [...selectedItems, id],
    );
  // Counts the ids the caller passed, including any that match no item in the list.
  const count = selectedItems.length;

  return (
    <NKQView style={[styles.box, style]}>
      <NKQTouchable role="button" aria-expanded={open} onPress={() => setOpen(!open)} style={styles.field}>
        <NKQText style={{ flex: 1 }}>{count > 0 ? `${selectText} (${count})` : selectText}</NKQText>
        <NKQIcon name={open ? 'chevron-up' : 'chevron-down'} style={styles.chevron} />
      </NKQTouchable>
      {open
        ? items.map((item) => {
            // The raw value is used for comparing and reporting, and its text form only as the
            // React key, so two ids must not give the same text.
            const id = item[uniqueKey];
            const ticked = selectedItems.includes(id);
            return (
              <NKQTouchable
                key={asText(id)}
                role="checkbox"
                aria-checked={ticked}
                onPress={() => toggle(id)}
                style={styles.item}
              >
                <NKQText numberOfLines={lines} style={[{ flex: 1 }, itemTextStyle]}>
                  {asText(item[displayKey])}
                </NKQText>
                {ticked ? <NKQIcon name="check" style={styles.tick} /> : null}
              </NKQTouchable>
            );
          })
        : null}
    </NKQView>
  );
}

const styles = {
  box: {
    borderWidth: 1,
    borderColor: themeVariables.Color.inputBorder,
    borderRadius: 6,
    backgroundColor: themeVariables.white,
    overflow: 'hidden',
  },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  chevron: { fontSize: 14, color: themeVariables.lightGrayText },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 42,
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: themeVariables.Color.separatorLine,
  },
  tick: { fontSize: 15, color: themeVariables.brandPrimary },
} satisfies Record<string, ViewStyle | TextStyle>;
