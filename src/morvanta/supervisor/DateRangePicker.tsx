/*
 * Lets the user choose a span of days in a modal month calendar and reports it as a first day and
 * a number of further days. It draws nothing but the modal, so its owner opens it by calling
 * onPressDate. Taps change a provisional range; confirming stores it and calls onDateChange, while
 * cancelling leaves the confirmed range untouched. Days are handled as text and become Day.js
 * values only for calendar arithmetic and headings.
 */
import dayjs from 'dayjs';
import { Component } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BoldDates } from '../core/jobsUtils';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';

/**
 * Year first with padded parts, so plain text comparison follows the calendar: '2026-09-30' is
 * less than '2026-10-01'. The comparisons in tap and renderMonth depend on this.
 */
const DAY = 'YYYY-MM-DD';

export interface DateRangePickerProps {
  boldDates: BoldDates;
  /** The first day ("YYYY-MM-DD") and the whole days to the last one (0 for one day). */
  onDateChange: (firstDay: string, dayRange: number) => void;
}

/**
 * Both ends are included and start is never after end; a single day has them equal.
 */
interface Range {
  start: string;
  end: string;
}

/**
 * The month on view is 'YYYY-MM' and moves independently of the range. Only picking changes with
 * taps, and confirmed waits for the confirm button.
 */
interface DateRangePickerState {
  open: boolean;
  month: string;
  picking: Range;
  confirmed: Range;
}

/** A month calendar in which two taps choose a range; the days that have jobs are bold. */
export class DateRangePicker extends Component<DateRangePickerProps, DateRangePickerState> {
  constructor(props: DateRangePickerProps) {
    super(props);
    const today = dayjs().format(DAY);
    // Both ranges may share this object because ranges are replaced, not changed in place.
    const range = { start: today, end: today };
    this.state = { open: false, month: today.slice(0, 7), picking: range, confirmed: range };
  }

  onPressDate = (): void => {
    // Opening starts again from the confirmed range, which drops taps left over from a cancelled
    // visit, and shows the month of its first day.
    const { confirmed } = this.state;
    this.setState({ open: true, picking: { ...confirmed }, month: confirmed.start.slice(0, 7) });
  };

  private cancel = (): void => this.setState({ open: false });

  private confirm = (): void => {
    const { picking } = this.state;
    this.setState({ open: false, confirmed: picking });
    // Counts the days after the first: 2026-12-30 to 2027-01-02 gives 3, and a single day gives 0.
    const range = dayjs(picking.end, DAY).diff(dayjs(picking.start, DAY), 'day');
    this.props.onDateChange(picking.start, range);
  };

  private tap(day: string): void {
    // The range alone tells what a tap does. From the 10th only, tapping the 14th gives 10 to 14;
    // tapping the 12th then gives the 12th only, and tapping the 9th gives 9 to 12.
    const { picking } = this.state;
    // A first tap starts a new range; a second one ends it (either way round).
    if (picking.start !== picking.end) this.setState({ picking: { start: day, end: day } });
    else if (day < picking.start) this.setState({ picking: { start: day, end: picking.start } });
    else this.setState({ picking: { start: picking.start, end: day } });
  }

  private shift(months: number): void {
    // Works from the month in the latest state, so quick presses add up, and from its first day,
    // which exists in every month. One month after 2026-12 gives 2027-01.
    this.setState((s) => ({ month: dayjs(`${s.month}-01`, DAY).add(months, 'month').format('YYYY-MM') }));
  }

  private renderMonth() {
    const first = dayjs(`${this.state.month}-01`, DAY);
    // Blank cells put the 1st under its weekday. Day.js counts Sunday as 0, so a month that starts
    // on a Wednesday gets three.
    const cells: Array<string | null> = Array.from({ length: first.day() }, () => null);
    for (let d = 1; d <= first.daysInMonth(); d += 1) cells.push(first.date(d).format(DAY));
    const { picking } = this.state;
    // Day.js numbers months from 0 and boldDates from 1, so December 2026 is read at [2026][12]. A
    // year or month with no entry has no bold days.
    const bold = this.props.boldDates[first.year()]?.[first.month() + 1] ?? {};
    return (
      <View style={styles.grid}>
        {cells.map((day, i) => {
          if (!day) return <View key={`blank-${i}`} style={styles.cell} />;
          const chosen = day >= picking.start && day <= picking.end;
          // Drops the padding, '2026-12-05' giving 5, which is both the label and the key into
          // bold.
          const n = Number(day.slice(8));
          return (
            <Pressable
              key={day}
              role="button"
              aria-label={day}
              testID={`range-day-${day}`}
              style={[styles.cell, chosen && styles.chosen]}
              onPress={() => this.tap(day)}
            >
              <Text style={[styles.dayText, bold[n] && styles.bold, chosen && styles.chosenText]}>{n}</Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  /**
   * The full-size dismiss area comes before the box and so lies beneath it, which keeps taps
   * inside the box from closing the dialog. That area, the system's close request and the cancel
   * button share one handler.
   */
  override render() {
    const first = dayjs(`${this.state.month}-01`, DAY);
    return (
      <Modal transparent visible={this.state.open} onRequestClose={this.cancel}>
        <View style={styles.layer}>
          <Pressable aria-label="dismiss" style={StyleSheet.absoluteFill} onPress={this.cancel} />
          <View role="dialog" style={styles.box} testID="date-range-picker">
            <View style={styles.head}>
              <Pressable role="button" aria-label="previous month" onPress={() => this.shift(-1)}>
                <Text style={styles.arrow}>‹</Text>
              </Pressable>
              <Text style={styles.month}>{first.format('MMMM YYYY')}</Text>
              <Pressable role="button" aria-label="next month" onPress={() => this.shift(1)}>
                <Text style={styles.arrow}>›</Text>
              </Pressable>
            </View>
            {this.renderMonth()}
            <View style={styles.buttons}>
              <Pressable role="button" style={styles.button} onPress={this.cancel}>
                <Text style={styles.cancel}>{translate('str_button_cancel')}</Text>
              </Pressable>
              <Pressable role="button" style={styles.button} onPress={this.confirm}>
                <Text style={styles.confirm}>{translate('str_label_confirm')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/**
 * A cell is a seventh of the width, so wrapping alone forms the weeks. The text colour of a chosen
 * day wins over the bold one because renderMonth lists it last.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { width: 340, backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  arrow: { fontSize: 28, paddingHorizontal: 12, color: themeVariables.Color.lightNavy },
  month: { fontSize: 16, fontWeight: 'bold', color: '#1F2A36' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: themeVariables.Color.lightBlue, borderRadius: 6 },
  dayText: { color: '#5B6B7B', fontSize: 14 },
  bold: { fontWeight: 'bold', color: '#1F2A36' },
  chosenText: { color: '#FFFFFF' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  cancel: { color: '#5B6B7B', fontSize: 15 },
  confirm: { color: themeVariables.Color.lightNavy, fontSize: 15, fontWeight: 'bold' },
});
