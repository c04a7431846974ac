// The reading entry of one meter: the last total, the new reading and the consumption it makes.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from '../../common/bus/observer';
import { useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { QZButtonIconLR, QZText } from '../controls';
import { APP_CONSTANTS, KIT_CONSTANTS } from '../core/constants';
import { toastFailure } from '../core/failureText';
import { showToast, stringToDate } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { updateMeterReadingRequest } from './equipmentRequests';
import { ScreenFrame, Separator, routeParam, type ScreenProps } from '../controls/ScreenFrame';
import { consumptionLine, readingInput, submitRefusal, type ReadingInput } from './meterData';
import { answerTo } from '../api/answers';

/**
 * Route parameters may arrive as text or as numbers, and both become text here, so 1235.25 and
 * "1235.25" give the same string. A missing parameter, null, an object or a boolean becomes the
 * empty string, which lets the rest of the screen treat the meter's fields as plain strings
 * without further checks.
 */
const paramText = (props: ScreenProps, name: string): string => {
  const value = routeParam(props, name);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

/**
 * The raw text is kept beside the parsed reading because the input field shows typed back to the
 * user. If the field were drawn from readingValue instead, a half-typed number such as "12." could
 * not be shown as it was entered.
 */
interface MeterReadingDetailState extends ReadingInput {
  typed: string;
  selectedConsumption: boolean;
  consumptionValue: number | undefined;
}

/**
 * One object serves as the first state of each mounted screen. It must not be changed in place;
 * the handlers below spread the state into a new object, which keeps these starting values intact
 * for the next time the screen is opened.
 */
const START: MeterReadingDetailState = {
  typed: '',
  readingValue: undefined,
  isInputError: false,
  selectedConsumption: false,
  consumptionValue: undefined,
};

/** The meter the entry was opened for, as its route names it. */
function meterOf(props: ScreenProps) {
  return {
    id: paramText(props, 'id'),
    name: paramText(props, 'name'),
    totalConsumption: paramText(props, 'totalConsumption'),
    unit: paramText(props, 'unit'),
    lastReadingDateTime: paramText(props, 'lastReadingDateTime'),
  };
}

/** The entry after a change: the consumption line follows the reading and the box. */
function withLine(
  next: MeterReadingDetailState,
  totalConsumption: string,
  previous: number | undefined,
): MeterReadingDetailState {
  // The reading and the box are taken from next, not from the state before the change, so callers
  // must merge their change first. The line shown before goes in separately as previous, since
  // next still carries the old consumptionValue until the return below replaces it.
  const consumptionValue = consumptionLine(
    next.readingValue,
    totalConsumption,
    next.selectedConsumption,
    previous,
  );
  return { ...next, consumptionValue };
}

export function MeterReadingDetail(props: ScreenProps) {
  const { showLoading } = props;
  const caller = useCaller();
  // The initializer function runs on the first render alone, so the meter stays the one the screen
  // was opened for even if the route's parameters change while the user is typing. Calling
  // meterOf(props) directly would rebuild the object on each render.
  const [meter] = useState(() => meterOf(props));
  const { name, totalConsumption, unit, lastReadingDateTime } = meter;
  const [entry, setEntry] = useState(START);

  const onChangeReadingValue = (typed: string): void => {
    // The updater form builds on the latest state, so two changes that arrive before a render are
    // both kept. The order of the spread matters: the old state comes first, the parsed fields
    // from readingInput overwrite it, and the typed text is set last so that the field shows what
    // was entered.
    setEntry((state) =>
      withLine({ ...state, ...readingInput(typed, state), typed }, totalConsumption, state.consumptionValue),
    );
  };

  const changeValue = (): void => {
    // Ticking or clearing the box leaves the reading and the typed text alone and recomputes the
    // consumption line from them. The flip reads the updater's own state, so two quick presses
    // cancel out.
    setEntry((state) =>
      withLine(
        { ...state, selectedConsumption: !state.selectedConsumption },
        totalConsumption,
        state.consumptionValue,
      ),
    );
  };

  const onPressSubmit = (): void => {
    // A refusal is a translation key for the toast. The check comes before the loading indicator
    // and the queue, so a refused entry sends nothing and leaves the form as it was for
    // correction.
    const refusal = submitRefusal(entry, entry.typed, totalConsumption);
    if (refusal) {
      showToast(translate(refusal));
      return;
    }
    // The indicator goes up here and comes down in the answer handler below. The request takes the
    // last total as well as the new reading, because it carries the difference: with a last total
    // of 1235.25 and a reading of 1240.5, the consumption sent is 5.25 and the new total is
    // 1240.5.
    showLoading?.(true);
    apiQueue.add(
      updateMeterReadingRequest(
        caller,
        { id: meter.id, name, unit, totalConsumption },
        entry.readingValue ?? 0,
      ),
    );
  };

  // The same caller value goes into the request and into this subscription, so the two must keep
  // using one constant. An event that holds no answer to UpdateMeterReading is dropped before the
  // loading indicator is touched.
  useAnswers(caller, [API_NAME.UpdateMeterReading], (event) => {
    const answer = answerTo(event, API_NAME.UpdateMeterReading);
    if (!answer) return;
    // The indicator is cleared before the result is examined, so a failed answer does not leave
    // the screen blocked.
    showLoading?.(false);
    const { res } = answer;
    // After a failure the handler stops here: the user stays on the screen with the typed reading
    // still in place and can submit again.
    if (toastFailure(res)) return;
    showToast(res.data?.resStatus?.ErrorMsg);
    // The reset event goes out before the navigation, so its subscribers are told that the
    // readings are outdated before the app is asked to show MeterReading.
    observer.update('RESET_METER_READING_LIST');
    navigationService.navigate('MeterReading');
  });

  const { DATE_SELECT, TIME_DISPLAY } = APP_CONSTANTS.DATE_FORMAT;
  // An absent or empty value gives no text at all, so the unit does not stand alone. Zero is a
  // real value and is kept: 0 with the unit m3 reads "0 m3".
  const withUnit = (value: string | number | undefined) =>
    value === undefined || value === '' ? '' : `${String(value)} ${unit}`;
  return (
    <ScreenFrame
      testID="MeterReadingDetail"
      onBack={() => navigationService.back()}
      footer={
        <QZButtonIconLR
          title={translate('str_button_submit')}
          image={IMAGE.ICON_CONTINUE}
          onPress={onPressSubmit}
          titleStyle={styles.submitTitle}
        />
      }
    >
      <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={translate('str_label_meter_reading')} />
      <Separator />
      <Text style={styles.label}>{translate('str_label_meter')}</Text>
      <Text style={styles.value}>{name}</Text>
      <Separator />
      <Text style={styles.label}>{translate('str_last_reading_value')}</Text>
      <Text style={styles.value} testID="last-reading">
        {withUnit(totalConsumption)}
      </Text>
      <View style={styles.row}>
        <View style={styles.half}>
          <Text style={styles.label}>{translate('str_last_reading_date')}</Text>
          <Text style={styles.value}>{stringToDate(lastReadingDateTime, DATE_SELECT) ?? ''}</Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.label}>{translate('str_last_reading_time')}</Text>
          <Text style={styles.value}>{stringToDate(lastReadingDateTime, TIME_DISPLAY) ?? ''}</Text>
        </View>
      </View>
      <Separator />
      <Text style={styles.label}>{translate('str_meter_reading_units')}</Text>
      <View style={styles.row}>
        <TextInput
          testID="meter-reading-input"
          aria-label={translate('str_meter_reading_units')}
          style={styles.input}
          placeholder={translate('str_meter_reading_units')}
          placeholderTextColor={themeVariables.inputColorPlaceholder}
          inputMode="decimal"
          keyboardType="numeric"
          value={entry.typed}
          onChangeText={onChangeReadingValue}
        />
        <View style={styles.unitBox}>
          <Text style={styles.unitText}>{unit}</Text>
          <NKQImage source={KIT_IMAGE.ICON_ARROW_DOWN} style={styles.arrow} />
        </View>
      </View>
      {entry.isInputError ? (
        <Text style={styles.error}>{translate('str_label_error_input_meter')}</Text>
      ) : null}
      <Separator style={styles.gap} />
      <NKQTouchable
        role="checkbox"
        aria-checked={entry.selectedConsumption}
        onPress={changeValue}
        style={styles.row}
      >
        <NKQImage
          source={entry.selectedConsumption ? IMAGE.ICON_CHECKED_CHECKBOX : IMAGE.ICON_UNCHECKED_CHECKBOX}
          style={styles.box}
        />
        <Text style={[styles.value, styles.fill]}>{translate('str_label_consumption_check')}</Text>
      </NKQTouchable>
      <Separator style={styles.gap} />
      <Text style={styles.label}>{translate('str_label_consumption')}</Text>
      <Text style={styles.value} testID="consumption-line">
        {withUnit(entry.consumptionValue)}
      </Text>
    </ScreenFrame>
  );
}

/**
 * In the checkbox row fill is listed after value, and the later style wins, so its marginBottom of
 * 0 replaces the 10 and keeps the text centred beside the box.
 */
const styles = StyleSheet.create({
  // Dark on the bar's light blue, as the other screens' action bars.
  submitTitle: { color: themeVariables.textColorBlueDark, fontSize: 17, fontWeight: 'bold' },
  label: { color: themeVariables.white, fontSize: 13, opacity: 0.85, marginBottom: 2 },
  value: { color: themeVariables.white, fontSize: 16, fontWeight: '500', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  half: { flex: 1 },
  fill: { flex: 1, marginBottom: 0 },
  input: {
    flex: 1,
    backgroundColor: themeVariables.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 42,
    fontSize: 16,
  },
  unitBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeVariables.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 42,
    minWidth: 70,
    gap: 6,
  },
  unitText: { fontSize: 15, color: themeVariables.Color.titleJobComponent },
  arrow: { width: 12, height: 12 },
  error: { color: themeVariables.Color.redStop, marginTop: 6 },
  gap: { marginTop: 12 },
  box: { width: 22, height: 22 },
});
