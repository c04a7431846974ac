/*
 * Lets the user pick a day, or a day and a time, in a window opened from a touchable field.
 * Opening copies the `date` prop into a draft of two strings in the state, the inputs change only
 * that draft, and confirming parses it, raises it to the minimum if needed and reports it.
 * Cancelling drops the draft. The field draws the `date` prop and not the draft, so a choice shows
 * there only once the caller passes the reported value back.
 */
import { Component, type ReactNode } from 'react';
import { Modal, Pressable, Text, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { getDateInput } from '../../platform/dateInput';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';

// Must run before `readDate` is used: without this plugin dayjs ignores the format argument, and
// the strict parsing below would not work.
dayjs.extend(customParseFormat);

type DateValue = string | Date | number | null | undefined;

export interface DatePickerCustomStyles {
  dateTouch?: ViewStyle;
  dateTouchBody?: ViewStyle;
  dateInput?: ViewStyle;
  dateText?: TextStyle;
  placeholderText?: TextStyle;
  dateIcon?: ViewStyle;
}

export interface DatePickerProps {
  date?: DateValue;
  mode?: 'date' | 'datetime';
  /** How `date`, `minDate` and the reported value are written. */
  format?: string;
  /**
   * A text that does not match `format` sets no minimum at all, and raises no error.
   */
  minDate?: DateValue;
  placeholder?: string;
  confirmBtnText?: string;
  cancelBtnText?: string;
  customStyles?: DatePickerCustomStyles;
  /** Accepted for callers that pass it; the window opens without a slide. */
  duration?: number;
  disabled?: boolean;
  showIcon?: boolean;
  style?: ViewStyle;
  /** In date-and-time mode, one date-and-time input of the platform instead of two. */
  oneField?: boolean;
  /**
   * Both arguments describe the same moment: the text in `format`, and the `Date` in local time.
   */
  onDateChange?: (text: string, date: Date) => void;
  onOpenModal?: () => void;
  /**
   * Runs on confirm as well as on cancel, and on confirm it comes before `onDateChange`.
   */
  onCloseModal?: () => void;
  children?: ReactNode;
}

/**
 * The draft, kept in the `DAY` and `TIME` forms whatever `format` is. Either string can be empty
 * after an input is cleared.
 */
interface DatePickerState {
  open: boolean;
  day: string;
  time: string;
}

/**
 * The forms exchanged with the platform inputs and used to parse the draft again on confirm, so
 * the three uses must agree.
 */
const DAY = 'YYYY-MM-DD';
const TIME = 'HH:mm';

function defaultFormat(mode: DatePickerProps['mode']): string {
  return mode === 'datetime' ? 'YYYY-MM-DD HH:mm' : DAY;
}

/** A value given as text is read in the picker's format; dates and timestamps as they are. */
export function readDate(value: DateValue, format: string): Dayjs | undefined {
  // Only null, undefined and "" mean no date; the number 0 is read as a timestamp.
  if (value === null || value === undefined || value === '') return undefined;
  // The `true` makes parsing strict: in 'YYYY-MM-DD', both '2024-3-5' and '2024-02-31' are
  // refused, not adjusted.
  const read = typeof value === 'string' ? dayjs(value, format, true) : dayjs(value);
  return read.isValid() ? read : undefined;
}

/**
 * A field that opens a window with the platform's own date (and time) inputs; the choice is
 * reported in `format`, never before `minDate`.
 */
export class DatePicker extends Component<DatePickerProps, DatePickerState> {
  override state: DatePickerState = { open: false, day: '', time: '' };

  private get format(): string {
    return this.props.format ?? defaultFormat(this.props.mode);
  }

  /**
   * Does nothing while the window is open, so a second press cannot overwrite a draft being
   * edited.
   */
  onPressDate = (): void => {
    if (this.props.disabled || this.state.open) return;
    // A missing or unreadable date starts the draft at the current moment.
    const start = readDate(this.props.date, this.format) ?? dayjs();
    const min = readDate(this.props.minDate, this.format);
    // With a date of 2024-05-01 and a minimum of 2024-05-10, the window opens on 2024-05-10.
    const shown = min && start.isBefore(min) ? min : start;
    this.setState({ open: true, day: shown.format(DAY), time: shown.format(TIME) });
    this.props.onOpenModal?.();
  };

  // A cleared input gives "": the last full value stays until a new one is complete.
  private onChangeDayTime = (value: string): void => {
    // '2024-05-10T08:30:00' gives the day '2024-05-10' and the time '08:30'; the slice drops the
    // seconds. An empty value has no time part, so the state is left alone.
    const [day, time] = value.split('T');
    if (day && time) this.setState({ day, time: time.slice(0, 5) });
  };

  /** Closes without a choice. */
  onPressCancel = (): void => {
    this.close();
  };

  /**
   * Closes the window in every case, but reports only a complete draft: after the day input is
   * cleared, confirming acts like a cancel.
   */
  onPressConfirm = (): void => {
    const mode = this.props.mode ?? 'date';
    // In date mode the draft's time is ignored and the result is local midnight.
    const picked = dayjs(
      mode === 'datetime' ? `${this.state.day} ${this.state.time}` : this.state.day,
      mode === 'datetime' ? `${DAY} ${TIME}` : DAY,
      true,
    );
    const min = readDate(this.props.minDate, this.format);
    this.close();
    if (!picked.isValid()) return;
    // The time input has no minimum of its own, so the limit is enforced here: 08:15 picked on a
    // day whose minimum is 09:00 is reported as 09:00. In date mode, a minimum at 14:00 on the
    // picked day also wins over midnight; the default text stays the same, but the `Date` carries
    // 14:00.
    const chosen = min && picked.isBefore(min) ? min : picked;
    this.props.onDateChange?.(chosen.format(this.format), chosen.toDate());
  };

  /**
   * The check keeps `onCloseModal` from running for a window that is already closed.
   */
  private close(): void {
    if (!this.state.open) return;
    this.setState({ open: false });
    this.props.onCloseModal?.();
  }

  /**
   * `oneField` counts only in date-and-time mode. When `children` are given they replace the
   * built-in field, so the current date and the placeholder text are not drawn.
   */
  override render() {
    const { mode = 'date', placeholder = '', customStyles = {}, disabled, style, children } = this.props;
    const { DateField } = getDateInput();
    const current = readDate(this.props.date, this.format);
    const min = readDate(this.props.minDate, this.format);
    return (
      <View style={style}>
        <TouchableOpacity
          disabled={disabled}
          onPress={this.onPressDate}
          style={customStyles.dateTouch}
          aria-label={placeholder || undefined}
        >
          {children ?? (
            <View style={[styles.field, customStyles.dateTouchBody]}>
              <View style={[styles.input, customStyles.dateInput]}>
                <Text
                  style={current ? customStyles.dateText : [styles.placeholder, customStyles.placeholderText]}
                >
                  {current ? current.format(this.format) : placeholder}
                </Text>
              </View>
            </View>
          )}
        </TouchableOpacity>
        <Modal transparent visible={this.state.open} onRequestClose={this.onPressCancel}>
          <View style={styles.layer}>
            <Pressable aria-label="dismiss" style={styles.backdrop} onPress={this.onPressCancel} />
            <View role="dialog" style={styles.box}>
              {mode === 'datetime' && this.props.oneField ? (
                <DateField
                  kind="datetime-local"
                  label="date and time"
                  testID="date-picker-datetime"
                  value={`${this.state.day}T${this.state.time}`}
                  min={min?.format(`${DAY}T${TIME}`)}
                  onChange={this.onChangeDayTime}
                />
              ) : (
                <DateField
                  kind="date"
                  label="date"
                  testID="date-picker-day"
                  value={this.state.day}
                  min={min?.format(DAY)}
                  onChange={(day) => this.setState({ day })}
                />
              )}
              {mode === 'datetime' && !this.props.oneField ? (
                <DateField
                  kind="time"
                  label="time"
                  testID="date-picker-time"
                  value={this.state.time}
                  onChange={(time) => this.setState({ time })}
                />
              ) : null}
              <View style={styles.buttons}>
                <TouchableOpacity role="button" onPress={this.onPressCancel} style={styles.button}>
                  <Text style={styles.cancel}>
                    {this.props.cancelBtnText ?? translate('str_button_cancel')}
                  </Text>
                </TouchableOpacity>
                <TouchableOpacity role="button" onPress={this.onPressConfirm} style={styles.button}>
                  <Text style={styles.confirm}>
                    {this.props.confirmBtnText ?? translate('str_button_ok')}
                  </Text>
                </TouchableOpacity>
              </View>
            </View>
          </View>
        </Modal>
      </View>
    );
  }
}

/**
 * The backdrop fills the layer and is drawn before the box, so a press beside the box reaches it
 * and cancels, while the box stays at the bottom edge.
 */
const styles = {
  field: { flexDirection: 'row', alignItems: 'center', height: 40 },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: themeVariables.Color.inputBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholder: { color: themeVariables.inputColorPlaceholder },
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  box: {
    backgroundColor: themeVariables.white,
    padding: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
  cancel: { color: themeVariables.lightGrayText, fontSize: 16 },
  confirm: { color: themeVariables.brandPrimary, fontSize: 16, fontWeight: '600' },
} satisfies Record<string, ViewStyle | TextStyle>;
