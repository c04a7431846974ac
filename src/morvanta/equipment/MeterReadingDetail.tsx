// The reading entry of one meter: the last total, the new reading and the consumption it makes.
import { Component } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { QZButtonIconLR, QZText } from '../controls';
import { APP_CONSTANTS, KIT_CONSTANTS } from '../core/constants';
import { failureText } from '../core/failureText';
import { guid, showToast, stringToDate } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { updateMeterReadingRequest } from './equipmentRequests';
import { LuggageFrame, Separator, routeParam, type LuggageScreenProps } from '../luggage/luggageUi';
import { consumptionLine, readingInput, submitRefusal, type ReadingInput } from './meterData';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';

const paramText = (props: LuggageScreenProps, name: string): string => {
  const value = routeParam(props, name);
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

interface MeterReadingDetailState extends ReadingInput {
  typed: string;
  selectedConsumption: boolean;
  consumptionValue: number | undefined;
}

export class MeterReadingDetail extends Component<LuggageScreenProps, MeterReadingDetailState> {
  readonly caller = guid();
  private readonly meterId = paramText(this.props, 'id');
  private readonly name = paramText(this.props, 'name');
  private readonly totalConsumption = paramText(this.props, 'totalConsumption');
  private readonly unit = paramText(this.props, 'unit');
  private readonly lastReadingDateTime = paramText(this.props, 'lastReadingDateTime');

  override state: MeterReadingDetailState = {
    typed: '',
    readingValue: undefined,
    isInputError: false,
    selectedConsumption: false,
    consumptionValue: undefined,
  };

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  private withLine(next: Omit<MeterReadingDetailState, 'consumptionValue'>): MeterReadingDetailState {
    const consumptionValue = consumptionLine(
      next.readingValue,
      this.totalConsumption,
      next.selectedConsumption,
      this.state.consumptionValue,
    );
    return { ...next, consumptionValue };
  }

  readonly onChangeReadingValue = (typed: string): void => {
    this.setState((state) => this.withLine({ ...state, ...readingInput(typed, state), typed }));
  };

  readonly changeValue = (): void => {
    this.setState((state) => this.withLine({ ...state, selectedConsumption: !state.selectedConsumption }));
  };

  readonly onPressSubmit = (): void => {
    const refusal = submitRefusal(this.state, this.state.typed, this.totalConsumption);
    if (refusal) {
      showToast(translate(refusal));
      return;
    }
    this.updateMeterReading();
  };

  updateMeterReading(): void {
    const meter = {
      id: this.meterId,
      name: this.name,
      unit: this.unit,
      totalConsumption: this.totalConsumption,
    };
    this.props.showLoading?.(true);
    apiQueue.add(updateMeterReadingRequest(this.caller, meter, this.state.readingValue ?? 0));
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const answer = answerTo(data, API_NAME.UpdateMeterReading);
    if (!answer || answer.request.caller !== this.caller) return;
    this.props.showLoading?.(false);
    this.handleUpdateMeterReadingResponse(answer.res);
  };

  handleUpdateMeterReadingResponse(res: Answer<'UpdateMeterReading'>): void {
    if (res.error === 0 && res.data?.resStatus?.ReturnCode === '0') {
      showToast(res.data.resStatus.ErrorMsg);
      observer.update('RESET_METER_READING_LIST');
      navigationService.navigate('MeterReading');
      return;
    }
    this.showMessage({ message: failureText(res) });
  }

  showMessage(record: { message?: unknown }): void {
    showToast(record.message);
  }

  override render() {
    const { DATE_SELECT, TIME_DISPLAY } = APP_CONSTANTS.DATE_FORMAT;
    const withUnit = (value: string | number | undefined) =>
      value === undefined || value === '' ? '' : `${String(value)} ${this.unit}`;
    return (
      <LuggageFrame
        testID="MeterReadingDetail"
        onBack={() => navigationService.back()}
        footer={
          <QZButtonIconLR
            title={translate('str_button_submit')}
            image={IMAGE.ICON_CONTINUE}
            onPress={this.onPressSubmit}
            titleStyle={styles.submitTitle}
          />
        }
      >
        <QZText type={KIT_CONSTANTS.TEXTTYPE.SUB_HEADING} content={translate('str_label_meter_reading')} />
        <Separator />
        <Text style={styles.label}>{translate('str_label_meter')}</Text>
        <Text style={styles.value}>{this.name}</Text>
        <Separator />
        <Text style={styles.label}>{translate('str_last_reading_value')}</Text>
        <Text style={styles.value} testID="last-reading">
          {withUnit(this.totalConsumption)}
        </Text>
        <View style={styles.row}>
          <View style={styles.half}>
            <Text style={styles.label}>{translate('str_last_reading_date')}</Text>
            <Text style={styles.value}>{stringToDate(this.lastReadingDateTime, DATE_SELECT) ?? ''}</Text>
          </View>
          <View style={styles.half}>
            <Text style={styles.label}>{translate('str_last_reading_time')}</Text>
            <Text style={styles.value}>{stringToDate(this.lastReadingDateTime, TIME_DISPLAY) ?? ''}</Text>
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
            inputMode="decimal"
            keyboardType="numeric"
            value={this.state.typed}
            onChangeText={this.onChangeReadingValue}
          />
          <View style={styles.unitBox}>
            <Text style={styles.unitText}>{this.unit}</Text>
            <NKQImage source={KIT_IMAGE.ICON_ARROW_DOWN} style={styles.arrow} />
          </View>
        </View>
        {this.state.isInputError ? (
          <Text style={styles.error}>{translate('str_label_error_input_meter')}</Text>
        ) : null}
        <Separator style={styles.gap} />
        <NKQTouchable
          role="checkbox"
          aria-checked={this.state.selectedConsumption}
          onPress={this.changeValue}
          style={styles.row}
        >
          <NKQImage
            source={
              this.state.selectedConsumption ? IMAGE.ICON_CHECKED_CHECKBOX : IMAGE.ICON_UNCHECKED_CHECKBOX
            }
            style={styles.box}
          />
          <Text style={[styles.value, styles.fill]}>{translate('str_label_consumption_check')}</Text>
        </NKQTouchable>
        <Separator style={styles.gap} />
        <Text style={styles.label}>{translate('str_label_consumption')}</Text>
        <Text style={styles.value} testID="consumption-line">
          {withUnit(this.state.consumptionValue)}
        </Text>
      </LuggageFrame>
    );
  }
}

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
