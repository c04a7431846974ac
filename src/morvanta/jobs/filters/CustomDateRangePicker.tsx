/*
 * Lets the user pick one day or a span of days in a modal calendar, and hands the first day and
 * the day count to the owner on confirm. The owner opens it through a ref by calling onPressDate;
 * taps and month changes then pass through onChange, which merges them into the range held in
 * state. Confirming stores that range in previousDates and reports it, while cancelling puts
 * previousDates back and reports nothing. Until something is chosen the stored range is undefined
 * and rangeOf supplies a default.
 */
import { Component } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { NKQCalendar } from '../../../nkq/NKQCalendar';
import { NKQTouchable } from '../../../nkq/NKQTouchable';
import { APP_CONSTANTS } from '../../core/constants';
import { dateToString } from '../../core/helpers';
import { getDayRange, type BoldDates } from '../../core/jobsUtils';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';

/**
 * Day texts in this format are joined with T00:00:00, compared as strings and used as keys of the
 * calendar marks, so it has to stay year-month-day with leading zeros.
 */
const DAY = APP_CONSTANTS.DATE_FORMAT.CALENDAR_DISPLAY;

/** What the calendar changed: a tapped day sets the start (end cleared) or the end; a month the display. */
export interface DateRangeChange {
  startDate?: string;
  /** null clears the end day; absent keeps it. */
  endDate?: string | null;
  displayedDate?: string;
}

export interface CustomDateRangePickerProps {
  onDateChange?: (day: string, dayRange: number) => void;
  boldDates?: BoldDates;
}

interface RangeState {
  startDate: string;
  endDate: string | null;
  /**
   * Tapping a day leaves this as it is; only a month change moves it.
   */
  displayedDate: string;
  /**
   * Days from start to end: 0 for a single day, 2 for 1 to 3 December.
   */
  dayRange: number;
}

interface CustomDateRangePickerState {
  isOpen: boolean;
  /** The range being chosen; none yet stands for the day the picker was made. */
  range: RangeState | undefined;
  /** The last confirmed range, likewise. */
  previousDates: RangeState | undefined;
}

function dayText(moment: number | string): string {
  return dateToString(moment, DAY);
}

/**
 * Both ends are included: 2026-12-30 to 2027-01-02 gives four days. An end before the start gives
 * an empty list.
 */
function daysBetween(start: string, end: string): string[] {
  const out: string[] = [];
  // A date text without a time is read as UTC, which falls on the previous local day west of
  // Greenwich; the time part makes it local midnight.
  const from = new Date(`${start}T00:00:00`);
  const to = new Date(`${end}T00:00:00`);
  // Steps by calendar day and not by 24 hours, so a clock change neither skips nor repeats a day.
  // The Date constructor carries December 32 over to January 1.
  for (let d = from; d <= to; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    out.push(dayText(d.getTime()));
  }
  return out;
}

const doNothing = () => undefined;

/** A modal calendar for one day or a range of days; it reports the first day and the range. */
export class CustomDateRangePicker extends Component<CustomDateRangePickerProps, CustomDateRangePickerState> {
  override state: CustomDateRangePickerState = { isOpen: false, range: undefined, previousDates: undefined };
  // The day is written out only when the picker is used: most lists never open it.
  private readonly madeAt = Date.now();

  private rangeOf(range: RangeState | undefined): RangeState {
    if (range) return range;
    // Start and end are the same day here, so the end is not null and the first tap begins a new
    // range instead of closing this one.
    const now = dayText(this.madeAt);
    return { startDate: now, endDate: now, displayedDate: now, dayRange: 0 };
  }

  onPressDate = (): void => {
    this.setState({ isOpen: true });
  };

  onChange = (changed: DateRangeChange): void => {
    // The updater form works on the latest state, so two changes arriving before a redraw build on
    // each other.
    this.setState((state) => {
      const range = this.rangeOf(state.range);
      const startDate = changed.startDate ?? range.startDate;
      // A month change gives no end day: the chosen one stays.
      const endDate = 'endDate' in changed ? (changed.endDate ?? null) : range.endDate;
      const dayRange = getDayRange(startDate, endDate);
      return {
        range: { startDate, endDate, dayRange, displayedDate: changed.displayedDate ?? range.displayedDate },
      };
    });
  };

  onPressCancel = (): void => {
    // Before the first confirm previousDates is undefined, so cancelling then goes back to the day
    // the picker was made.
    this.setState((state) => ({ range: state.previousDates, isOpen: false }));
  };

  onPressConfirm = (): void => {
    const range = this.rangeOf(this.state.range);
    // Confirming without a tap stores and reports the default day with a range of 0.
    this.setState({ previousDates: range, range, isOpen: false });
    (this.props.onDateChange ?? doNothing)(dayText(`${range.startDate}T00:00:00`), range.dayRange);
  };

  /**
   * A tap closes the range only while the end is open and the day is not before the start;
   * otherwise it starts a new one. Tapping 21 and then 23 December gives 21 to 23, and a third tap
   * on the 30th starts again there. Tapping the start day twice gives a closed one-day range.
   */
  private readonly onDayPress = (day: { dateString: string }): void => {
    const { startDate, endDate } = this.rangeOf(this.state.range);
    if (endDate === null && day.dateString >= startDate) this.onChange({ endDate: day.dateString });
    else this.onChange({ startDate: day.dateString, endDate: null });
  };

  private readonly onMonthChange = (month: { dateString: string }): void => {
    this.onChange({ displayedDate: month.dateString });
  };

  private markedDates(): Record<string, object> {
    const marks: Record<string, object> = {};
    const bold = this.props.boldDates ?? {};
    for (const [year, months] of Object.entries(bold)) {
      for (const [month, days] of Object.entries(months)) {
        for (const day of Object.keys(days)) {
          // Month 3 and day 7 of 2026 become 2026-03-07, the same form as the chosen days, so both
          // kinds of mark meet on one key.
          const key = `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
          marks[key] = { customTextStyle: styles.bold };
        }
      }
    }
    const { startDate, endDate } = this.rangeOf(this.state.range);
    const chosen = endDate === null ? [startDate] : daysBetween(startDate, endDate);
    // The range is laid over the bold marks, so a chosen day keeps its bold text. A single day is
    // first and last at once and gets both rounded ends.
    chosen.forEach((key, index) => {
      marks[key] = {
        ...marks[key],
        color: themeVariables.brandPrimary,
        textColor: themeVariables.white,
        startingDay: index === 0,
        endingDay: index === chosen.length - 1,
      };
    });
    return marks;
  }

  override render() {
    // Nothing is drawn while closed: every job list holds one, and most never open it.
    if (!this.state.isOpen) return null;
    return (
      <Modal transparent visible={this.state.isOpen} onRequestClose={this.onPressCancel}>
        <View style={styles.overlay}>
          <View style={styles.box} testID="date-range-picker">
            <NKQCalendar
              testID="range-calendar"
              key={this.state.isOpen ? 'open' : 'closed'}
              current={this.rangeOf(this.state.range).displayedDate}
              markingType="period"
              markedDates={this.markedDates()}
              onDayPress={this.onDayPress}
              onMonthChange={this.onMonthChange}
            />
            <View style={styles.buttons}>
              <NKQTouchable role="button" testID="date-range-cancel" onPress={this.onPressCancel}>
                <Text style={styles.button}>{translate('str_button_cancel')}</Text>
              </NKQTouchable>
              <NKQTouchable role="button" testID="date-range-confirm" onPress={this.onPressConfirm}>
                <Text style={[styles.button, styles.confirm]}>{translate('str_label_confirm')}</Text>
              </NKQTouchable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 16 },
  box: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  bold: { fontWeight: 'bold' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { fontSize: 16, paddingHorizontal: 16, paddingVertical: 10, color: themeVariables.textColor },
  confirm: { color: themeVariables.brandPrimary, fontWeight: 'bold' },
});
