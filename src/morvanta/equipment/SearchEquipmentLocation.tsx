// The relocation of an asset: a location from the location search, a reason in a sheet.
import { Component, createRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { getKeyboard } from '../../platform/keyboard';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../nkq/QZConfirmDialog';
import { QZMessageGDPR } from '../controls/QZMessageGDPR';
import { guid, showToast } from '../core/helpers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { LocationSearchList } from '../luggage/LocationSearchList';
import type { LocationRow } from '../luggage/luggageData';
import { updateEquipmentRequest } from './equipmentRequests';
import { LuggageFrame, routeParam, type LuggageScreenProps } from '../luggage/luggageUi';
import {
  REASON_MAX_LENGTH,
  equipmentRecord,
  reasonToSend,
  type EquipmentRecord,
  type LocationChoice,
} from './equipmentData';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';

export interface UpdateReasonSheetProps {
  onPressUpdate: (reason: string) => void;
  maxLength?: number;
}

interface UpdateReasonSheetState {
  reasonText: string;
  showError: boolean;
}

export class UpdateReasonSheet extends Component<UpdateReasonSheetProps, UpdateReasonSheetState> {
  override state: UpdateReasonSheetState = { reasonText: '', showError: false };
  private readonly sheet = createRef<QZActionSheet>();

  readonly open = (): void => {
    this.setState({ reasonText: '', showError: false });
    this.sheet.current?.openPopup();
  };

  readonly onChangeReason = (reasonText: string): void => {
    this.setState({ reasonText });
  };

  readonly onPressUpdate = (): void => {
    const reason = reasonToSend(this.state.reasonText);
    if (reason === undefined) {
      this.setState({ showError: true });
      return;
    }
    getKeyboard().dismiss();
    this.sheet.current?.closePopup();
    this.props.onPressUpdate(reason);
  };

  override render() {
    return (
      <QZActionSheet ref={this.sheet} borderRadius={10} visibleIcon>
        <QZConfirmDialog
          title={translate('str_enter_reason_title')}
          positiveButton={{ title: translate('str_button_update'), onPress: this.onPressUpdate }}
        >
          <View style={styles.divider} />
          <QZMessageGDPR msgGDPR={translate('str_gdpr_mess')}>
            <TextInput
              testID="reason-input"
              aria-label={translate('str_label_action_taken')}
              aria-invalid={this.state.showError}
              autoFocus
              multiline
              numberOfLines={5}
              maxLength={this.props.maxLength ?? REASON_MAX_LENGTH}
              placeholder={translate('str_label_action_taken')}
              value={this.state.reasonText}
              onChangeText={this.onChangeReason}
              style={[styles.reason, this.state.showError ? styles.reasonError : null]}
            />
          </QZMessageGDPR>
        </QZConfirmDialog>
      </QZActionSheet>
    );
  }
}

type OnUpdateEquipment = (record: EquipmentRecord, location: LocationChoice) => void;

export class SearchEquipmentLocation extends Component<LuggageScreenProps> {
  readonly caller = guid();
  private readonly equipmentData =
    routeParam<EquipmentRecord>(this.props, 'EquipmentDetail') ?? equipmentRecord({});
  private selectedLocation: LocationRow | undefined;
  private readonly reasonSheet = createRef<UpdateReasonSheet>();

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  readonly onPressItem = (location: LocationRow): void => {
    this.selectedLocation = location;
    this.reasonSheet.current?.open();
  };

  readonly onPressUpdate = (reason: string): void => {
    this.requestUpdateEquipment(reason, String(this.selectedLocation?.ID ?? ''));
  };

  requestUpdateEquipment(reason: string, locationCode: string): void {
    this.props.showLoading?.(true);
    apiQueue.add(updateEquipmentRequest(this.caller, this.equipmentData.id, reason, locationCode));
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const answer = answerTo(data, API_NAME.UpdateEquipment);
    if (!answer || answer.request.caller !== this.caller) return;
    this.props.showLoading?.(false);
    this.handleUpdateEquipmentResponse(answer.res);
  };

  handleUpdateEquipmentResponse(res: Answer<'UpdateEquipment'>): void {
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const code = res.data?.resStatus?.ReturnCode;
    const message = res.data?.resStatus?.ErrorMsg;
    if (String(code) !== '0') {
      showToast(message, 'danger');
      return;
    }
    showToast(message, 'success');
    const onUpdateEquipment = routeParam<OnUpdateEquipment>(this.props, 'onUpdateEquipment');
    const chosen = this.selectedLocation ?? {};
    onUpdateEquipment?.(this.equipmentData, {
      ID: String(chosen.ID ?? ''),
      Name: String(chosen.Name ?? ''),
    });
    navigationService.pop(2);
  }

  override render() {
    return (
      <LuggageFrame testID="SearchEquipmentLocation" onBack={() => navigationService.back()} noScroll>
        <LocationSearchList
          title={translate('str_update_equipment_title')}
          placeholderInputSearch={translate('str_placeholder_search_location')}
          showLoading={this.props.showLoading}
          onPressItem={this.onPressItem}
        />
        <UpdateReasonSheet ref={this.reasonSheet} onPressUpdate={this.onPressUpdate} />
      </LuggageFrame>
    );
  }
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: themeVariables.Color.separateLine, marginBottom: 10 },
  reason: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: themeVariables.Color.separateLine,
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  reasonError: { borderColor: themeVariables.brandDanger },
});
