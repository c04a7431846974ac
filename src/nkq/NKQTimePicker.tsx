/*
 * Shows a time in a pressable field and edits it in a pop-up with an up and a down button for
 * hours and for minutes. Opening copies the current time into draft state, the buttons change only
 * that draft, and confirming combines it with the day of `date` and reports the result. Cancelling
 * or dismissing the pop-up reports nothing. The field itself displays `date`, so it changes only
 * when the caller passes a new one.
 */
import { useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { translate } from '../common/i18n/translator';
import { NKQButton } from './NKQButton';
import { NKQIcon } from './NKQIcon';
import { NKQText } from './NKQText';
import { NKQTouchable } from './NKQTouchable';
import { NKQView } from './NKQView';
import { OptionSheet } from './OptionSheet';

export interface NKQTimePickerProps {
  /** The time shown; the day of the chosen moment is taken from it (today when none). */
  date?: Date;
  /** Called with the chosen time as "HH:mm" and as a moment. */
  onDateChange?: (text: string, date: Date) => void;
  /** Always picks a time, whatever the caller asks for. */
  mode?: string;
  /**
   * Shown while there is no date; '--:--' when this is missing too.
   */
  placeholder?: string;
  disabled?: boolean;
  /**
   * Minutes moved by each press, rounded down to a whole number and never below 1.
   */
  minuteInterval?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Pads to two digits: 7 becomes '07', so 7 hours and 5 minutes read '07:05'.
 */
const two = (n: number) => String(n).padStart(2, '0');
const timeText = (hours: number, minutes: number) => `${two(hours)}:${two(minutes)}`;

/**
 * Holds no value: it reports +1 or -1, and the owner applies the step and the wrap-around.
 */
function Spinner({ label, value, onStep }: { label: string; value: number; onStep: (by: number) => void }) {
  return (
    <NKQView center style={{ width: 88 }}>
      <NKQButton transparent aria-label={`${label} up`} onPress={() => onStep(1)}>
        <NKQIcon name="chevron-up" style={styles.step} />
      </NKQButton>
      <NKQText aria-label={label} style={styles.digits}>
        {two(value)}
      </NKQText>
      <NKQButton transparent aria-label={`${label} down`} onPress={() => onStep(-1)}>
        <NKQIcon name="chevron-down" style={styles.step} />
      </NKQButton>
    </NKQView>
  );
}

/** A time field: a press opens a pop-up with hour and minute wheels. */
export function NKQTimePicker({
  date,
  onDateChange,
  mode: _mode,
  placeholder,
  disabled,
  minuteInterval = 1,
  style,
  textStyle,
}: NKQTimePickerProps) {
  const [open, setOpen] = useState(false);
  // The draft hours and minutes wrap separately. Hour 0 stepped down gives 23; with a step of 15,
  // minute 45 stepped up gives 0 and leaves the hour alone. Adding 24 or 60 before the remainder
  // keeps a step below zero from giving a negative result.
  const [hours, setHours] = useState(0);
  const [minutes, setMinutes] = useState(0);
  // An interval of 0 becomes 1, which also keeps the remainder taken in `show` from dividing by
  // zero.
  const step = Math.max(1, Math.floor(minuteInterval));

  const show = () => {
    // Seeds the draft again at every opening, so changes from a cancelled visit are dropped. With
    // no date it starts from the current time.
    const from = date ?? new Date();
    setHours(from.getHours());
    // Rounds down to a multiple of the step: 37 with a step of 15 gives 37 - 7 = 30.
    setMinutes(from.getMinutes() - (from.getMinutes() % step));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    // A copy, because `setHours` changes its object in place and would otherwise alter the
    // caller's date.
    const picked = new Date(date ?? new Date());
    // Seconds and milliseconds are cleared, so the moment agrees with the "HH:mm" text.
    picked.setHours(hours, minutes, 0, 0);
    onDateChange?.(timeText(hours, minutes), picked);
  };

  return (
    <>
      <NKQTouchable role="button" disabled={disabled} onPress={show} style={[styles.field, style]}>
        <NKQIcon name="clock-o" style={styles.clock} />
        <NKQText style={[!date && { color: themeVariables.inputColorPlaceholder }, textStyle]}>
          {date ? timeText(date.getHours(), date.getMinutes()) : (placeholder ?? '--:--')}
        </NKQText>
      </NKQTouchable>
      <OptionSheet visible={open} onClose={() => setOpen(false)}>
        <NKQView row center paddingV-8>
          <Spinner label="Hours" value={hours} onStep={(by) => setHours((h) => (h + by + 24) % 24)} />
          <NKQText style={styles.digits}>:</NKQText>
          <Spinner
            label="Minutes"
            value={minutes}
            onStep={(by) => setMinutes((m) => (m + by * step + 60) % 60)}
          />
        </NKQView>
        <NKQView row right paddingH-10>
          <NKQButton transparent onPress={() => setOpen(false)}>
            <NKQText>{translate('str_button_cancel')}</NKQText>
          </NKQButton>
          <NKQButton transparent onPress={confirm}>
            <NKQText style={{ fontWeight: '700' }}>{translate('str_button_ok')}</NKQText>
          </NKQButton>
        </NKQView>
      </OptionSheet>
    </>
  );
}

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
  clock: { fontSize: 16, color: themeVariables.lightGrayText, marginRight: 8 },
  step: { fontSize: 20 },
  digits: { fontSize: 34, fontWeight: '300', color: themeVariables.textColorBlueDark },
} satisfies Record<string, ViewStyle | TextStyle>;
