// The luggage lookup: scan a tag, read where and whose it is, and open its job history.
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';
import type { ViewLuggageInfo } from '../api/operations/luggage';
import { QZButtonIconLR } from '../controls';
import { failureText } from '../core/failureText';
import { guid, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { nowText, returnCode } from './luggageData';
import {
  LabelValue,
  LuggageFrame,
  SectionLabel,
  Separator,
  routeParam,
  type LuggageScreenProps,
  luggageFormStyles,
} from './luggageUi';
import { ScanLuggageWraper, type TagReport } from './ScanLuggageWraper';

/**
 * Builds a lookup request for one tag. The time in scanningDateTime is taken when this runs, so
 * call it anew for each scan instead of keeping a built request. The caller id travels with the
 * request and is what lets a screen recognise its own answer. With no user in the model, userID is
 * undefined.
 */
export function viewLuggageRequest(caller: string, tagNumber: string) {
  return {
    id: API_NAME.ViewLuggage,
    url: apiUrls.viewLuggage(),
    params: { userID: model.user?.userId, tagNumber, scanningDateTime: nowText() },
    caller,
    opts: { onlyServer: true },
  };
}

/** The lookup's scan screen. */
export class ScanLuggageDetail extends Component<LuggageScreenProps> {
  /**
   * One id for each mounted screen. It goes out with the request, and update() compares it with
   * the answer's caller.
   */
  readonly caller = guid();
  /**
   * Null until the scanner has mounted, which is why its uses go through optional chaining.
   */
  private readonly scanner = createRef<ScanLuggageWraper>();

  /**
   * Answers arrive through the observer and not as a return value of apiQueue.add, so without this
   * subscription a lookup would never end its loading state.
   */
  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  /**
   * Must name the same event and the same instance as the subscription, or answers would still
   * reach a screen that has gone.
   */
  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  /**
   * Receives the answers on the bus, including those asked for by other screens, and lets through
   * just the ViewLuggage answer that carries this screen's caller id.
   */
  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const answer = answerTo(data, API_NAME.ViewLuggage);
    // Covers two cases at once: with no matching answer the left side is undefined and differs
    // from the id, and with another caller's answer the ids differ. After this line answer is
    // known to exist.
    if (answer?.request.caller !== this.caller) return;
    // Comes after the caller check, so an answer meant for another screen does not end the loading
    // shown for this one.
    this.props.showLoading?.(false);
    this.handleViewLuggageResponse(answer.res);
  };

  /**
   * Closes the scanner before the tag is checked, so the dialog goes away even when
   * requestViewLuggage then ignores the value.
   */
  readonly onQrCodeSuccess = (report: TagReport): void => {
    this.scanner.current?.onCloseDialog();
    this.requestViewLuggage(report.data);
  };

  private requestViewLuggage(tagNumber: unknown): void {
    // Has to stand before showLoading(true): a return after it would leave the indicator on, since
    // no request means no answer to turn it off.
    if (typeof tagNumber !== 'string' || tagNumber === '') return;
    this.props.showLoading?.(true);
    apiQueue.add(viewLuggageRequest(this.caller, tagNumber));
  }

  /**
   * Success is the text '0', not the number. Any other code keeps the user on the scan screen with
   * a toast, ready to scan again.
   */
  private handleViewLuggageResponse(res: Answer<typeof API_NAME.ViewLuggage>): void {
    if (returnCode(res) === '0') {
      // resInfo may be undefined here; LuggageDetail then shows its labels with empty values.
      navigationService.navigate('LuggageDetail', { data: res.data?.resInfo });
    } else {
      showToast(failureText(res));
    }
  }

  override render() {
    return (
      <LuggageFrame testID="ScanLuggageDetail" onBack={() => navigationService.back()} noScroll>
        <Text style={styles.title}>{translate('str_label_view_luggage_details')}</Text>
        <Separator />
        <QZButtonIconLR
          image={IMAGE.ICON_SCAN_LUGGAGE_TAG}
          title={translate('str_scan_luggage_tag')}
          onPress={() => this.scanner.current?.onOpenDialog()}
          style={luggageFormStyles.whiteButton}
          titleStyle={luggageFormStyles.darkButton}
        />
        <ScanLuggageWraper
          ref={this.scanner}
          onQrCodeSuccess={this.onQrCodeSuccess}
          onStopOrCode={() => this.scanner.current?.onCloseDialog()}
        />
      </LuggageFrame>
    );
  }
}

/** A value as the answer has it; a missing one is shown empty. */
function shown(value: unknown): string {
  // Zero is kept as '0', so a quantity of 0 does not look like a missing one. Null, undefined,
  // booleans and objects all become empty text.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The answer of a lookup, shown as it came. */
export class LuggageDetail extends Component<LuggageScreenProps> {
  /**
   * Read once when the instance is created; a later change of the route parameter does not reach
   * this field.
   */
  private readonly data = routeParam<ViewLuggageInfo>(this.props, 'data');
  /**
   * Filled in by renderDetailCard, so it is empty until the first render.
   */
  private tagNumber = '';

  /**
   * Reads the tag when pressed, not when the button is built. That matters because render()
   * creates the footer before renderDetailCard sets the tag.
   */
  readonly onPressLuggageJobs = (): void => {
    navigationService.navigate('LuggageJobs', { number: this.tagNumber });
  };

  /**
   * Goes to a named screen, unlike the scan screen, whose back button calls
   * navigationService.back().
   */
  private readonly onBack = (): void => navigationService.navigate('LuggageHandling');

  private renderDetailCard() {
    const data = this.data;
    // Kept on the instance for the history button as well as for the label below. It is a plain
    // field, so setting it during render causes no further render.
    this.tagNumber = shown(data?.LuggageDetails?.TagNumber);
    return (
      <View style={[styles.card, styles.highlight]}>
        <LabelValue label={translate('str_item_luggage_zone_label')} value={shown(data?.Tag?.LuggageZone)} />
        <LabelValue
          label={translate('str_item_luggage_handling_type_label')}
          value={shown(data?.Tag?.LuggateHandlingType)}
        />
        <LabelValue label={translate('str_item_luggage_tag_number_label')} value={this.tagNumber} />
        <LabelValue
          label={translate('str_item_luggage_owner_label')}
          value={shown(data?.LuggageDetails?.Owner)}
        />
        <LabelValue
          label={translate('str_item_luggage_type_label')}
          value={shown(data?.LuggageDetails?.Type)}
        />
      </View>
    );
  }

  /**
   * Each read is guarded at every level, so an answer without LuggageDetails or Tag still gives
   * the full layout with blank values.
   */
  override render() {
    const data = this.data;
    return (
      <LuggageFrame
        testID="LuggageDetail"
        onBack={this.onBack}
        footer={
          <QZButtonIconLR
            image={IMAGE.ICON_SEARCH}
            title={translate('str_view_history')}
            onPress={this.onPressLuggageJobs}
            style={styles.blueButton}
          />
        }
      >
        <Text style={styles.title}>{translate('str_receive_luggage_details')}</Text>
        <Separator />
        <SectionLabel text={translate('str_storage_location')} />
        <View style={[styles.card, styles.columns]}>
          <View style={styles.column}>
            <LabelValue
              label={translate('str_receive_luggage_location_code')}
              value={shown(data?.LuggageDetails?.StorageLocationCode)}
            />
          </View>
          <View style={styles.column}>
            <LabelValue
              label={translate('str_receive_luggage_name')}
              value={shown(data?.LuggageDetails?.StorageLocationName)}
            />
          </View>
        </View>
        <SectionLabel text={translate('str_receive_luggage_details')} />
        {this.renderDetailCard()}
        <View style={styles.card}>
          <LabelValue
            label={translate('str_luggage_status')}
            value={shown(data?.LuggageDetails?.LuggageStatus)}
            testID="luggage-status"
          />
        </View>
        <SectionLabel text={translate('str_luggage_actions')} />
        <View style={styles.card}>
          <LabelValue
            label={translate('str_item_luggage_quantity_receive')}
            value={shown(data?.LuggageDetails?.ReceivedQuantity)}
          />
          <LabelValue label={translate('str_receive_by')} value={shown(data?.LuggageDetails?.ReceivedBy)} />
          <LabelValue label={translate('str_shelved_by')} value={shown(data?.LuggageDetails?.ShelvedBy)} />
          <LabelValue label={translate('str_retrived_by')} value={shown(data?.LuggageDetails?.RetrievedBy)} />
          <LabelValue
            label={translate('str_left_over_quntity')}
            value={shown(data?.LuggageDetails?.LeftoverQuantity)}
          />
        </View>
      </LuggageFrame>
    );
  }
}

/**
 * Defined below the classes that use it, which works because they read it while rendering, after
 * the module has loaded. In the detail card highlight follows card in the style array, so its
 * background replaces the white one.
 */
const styles = StyleSheet.create({
  title: { color: themeVariables.white, fontSize: 22, fontWeight: '700', marginBottom: 10 },
  card: { backgroundColor: themeVariables.white, borderRadius: 10, padding: 12, marginBottom: 12 },
  highlight: { backgroundColor: themeVariables.blueLight1 },
  columns: { flexDirection: 'row', gap: 10 },
  column: { flex: 1 },
  blueButton: { backgroundColor: themeVariables.Color.lightBlue, borderRadius: 15 },
});
