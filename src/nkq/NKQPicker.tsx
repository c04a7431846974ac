/*
 * Shows the chosen option's label in a pressable field and, while open, a full-page modal listing
 * the options. Only the open flag is kept here: the selection belongs to the caller, who receives
 * the value and position of a pressed option and must pass that value back for the field to
 * change. The system's close request, the header and the notification hook all share one callback
 * that closes the page without reporting anything. The header is drawn under a brand-coloured
 * content context that the option list stays outside of.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, Modal, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { translate } from '../common/i18n/translator';
import { ContentColorContext } from './kitContext';
import { NKQButton } from './NKQButton';
import { NKQIcon } from './NKQIcon';
import { NKQLabel, NKQText } from './NKQText';
import { NKQTouchable } from './NKQTouchable';
import { NKQView } from './NKQView';
import { asText } from './asText';
import { useCloseOnNotification } from './closeOnNotification';
import { NKQBody, NKQHeader, NKQLeft, NKQRight } from './header';
import { NKQListItem } from './lists';

export interface NKQPickerProps {
  /** The choices, as records; each gives its label and value through `labelKey` and `valueKey`. */
  options?: readonly Readonly<Record<string, unknown>>[];
  /**
   * Name of the record field holding the label; "label" when not given.
   */
  labelKey?: string;
  /**
   * Name of the record field holding the value; "value" when not given.
   */
  valueKey?: string;
  /**
   * Compared with strict equality, so the number 2 does not select an option whose value is '2'.
   */
  selectedValue?: unknown;
  /**
   * The index is the option's position in `options`. Pressing the option already chosen reports it
   * again.
   */
  onValueChange?: (value: unknown, index: number) => void;
  /** "dropdown" or "dialog": both open the picker's own page here. */
  mode?: 'dropdown' | 'dialog';
  /**
   * Blocks only the press that opens the page; turning it off does not close a page already open.
   */
  enabled?: boolean;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applies only while an option is chosen; otherwise `placeholderStyle` is used in its place.
   */
  textStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  /** The mark at the end of the field; a small chevron when not given. */
  iosIcon?: ReactNode;
  /** The header of the picker's page, given the callback that closes the page. */
  renderHeader?: (backAction: () => void) => ReactNode;
  testID?: string;
}

function DefaultHeader({ back }: { back: () => void }) {
  return (
    <NKQHeader style={styles.header}>
      <NKQLeft>
        <NKQView flex-1 row>
          <NKQButton transparent primary onPress={back}>
            <NKQIcon type="FontAwesome" name="angle-left" style={{ fontSize: 36 }} />
            <NKQLabel style={{ color: themeVariables.brandPrimary, marginLeft: 6 }}>
              {translate('str_button_back')}
            </NKQLabel>
          </NKQButton>
        </NKQView>
      </NKQLeft>
      <NKQBody />
      <NKQRight />
    </NKQHeader>
  );
}

/** A field that opens a page of options; choosing one reports its value and closes the page. */
export function NKQPicker({
  options = [],
  labelKey = 'label',
  valueKey = 'value',
  selectedValue,
  onValueChange,
  enabled = true,
  placeholder,
  style,
  textStyle,
  placeholderStyle,
  itemStyle,
  itemTextStyle,
  iosIcon,
  renderHeader,
  testID,
}: NKQPickerProps) {
  const [open, setOpen] = useState(false);
  // Rebuilt on each render from the current options. Keys come from positions rather than values,
  // so two options with equal values still get distinct list keys.
  const items = options.map((option, index) => ({
    key: String(index),
    label: asText(option[labelKey]),
    value: option[valueKey],
  }));
  // The first match wins. With values 'a', 'b', 'b' and 'b' selected, this is the item at index 1;
  // with no match the field falls back to the placeholder.
  const chosen = items.find((item) => item.value === selectedValue);
  const close = () => setOpen(false);
  useCloseOnNotification(open, close);
  // Closes the page whether or not a handler was given; the new label appears once the caller
  // passes the value back.
  const choose = (value: unknown, index: number) => {
    setOpen(false);
    onValueChange?.(value, index);
  };

  // The modal sits beside the field, not inside it, so presses on the page do not also count as
  // presses on the field.
  return (
    <>
      <NKQTouchable
        role="button"
        aria-expanded={open}
        testID={testID}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
      >
        <NKQText
          numberOfLines={1}
          style={[styles.fieldText, chosen ? textStyle : [styles.placeholder, placeholderStyle]]}
        >
          {chosen ? chosen.label : (placeholder ?? '')}
        </NKQText>
        {iosIcon ?? <NKQIcon name="chevron-down" style={styles.chevron} />}
      </NKQTouchable>
      <Modal visible={open} animationType="slide" onRequestClose={close}>
        <View style={styles.page}>
          <ContentColorContext.Provider value={themeVariables.brandPrimary}>
            {renderHeader ? renderHeader(close) : <DefaultHeader back={close} />}
          </ContentColorContext.Provider>
          <FlatList
            role="radiogroup"
            data={items}
            keyExtractor={(item) => item.key}
            renderItem={({ item, index }) => {
              // Compares the item itself, not its value, so when values repeat just one row is
              // checked. This works because `items` and `chosen` come from the same render.
              const selected = item === chosen;
              return (
                <NKQListItem
                  role="radio"
                  aria-checked={selected}
                  onPress={() => choose(item.value, index)}
                  style={itemStyle}
                >
                  <NKQText style={[styles.itemText, selected && styles.itemChosen, itemTextStyle]}>
                    {item.label}
                  </NKQText>
                  {selected ? <NKQIcon name="check" style={styles.check} /> : null}
                </NKQListItem>
              );
            }}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * `satisfies` checks the entries yet keeps literals such as 'row' from widening to string, which
 * the style props would refuse.
 */
const styles = {
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: themeVariables.Color.inputBorder,
    backgroundColor: themeVariables.white,
  },
  fieldText: { flex: 1 },
  placeholder: { color: themeVariables.inputColorPlaceholder },
  chevron: { fontSize: 14, color: themeVariables.lightGrayText },
  page: { flex: 1, backgroundColor: themeVariables.white },
  header: {
    backgroundColor: themeVariables.white,
    borderBottomWidth: 1,
    borderBottomColor: themeVariables.Color.separatorLine,
  },
  itemText: { flex: 1 },
  itemChosen: { color: themeVariables.brandPrimary, fontWeight: '600' },
  check: { fontSize: 16, color: themeVariables.brandPrimary },
} satisfies Record<string, ViewStyle | TextStyle>;
