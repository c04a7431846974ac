// The relocation of an asset: a location from the location search, a reason in a sheet.
import { Component, createRef, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { getKeyboard } from '../../platform/keyboard';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { QZActionSheet } from '../../nkq/QZActionSheet';
import { QZConfirmDialog } from '../../nkq/QZConfirmDialog';
import { QZMessageGDPR } from '../controls/QZMessageGDPR';
import { showToast } from '../core/helpers';
import { useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { LocationSearchList } from '../controls/LocationSearchList';
import type { LocationRow } from '../core/records/locationRow';
import { updateEquipmentRequest } from './equipmentRequests';
import { ScreenFrame, routeParam, type ScreenProps } from '../controls/ScreenFrame';
import {
  REASON_MAX_LENGTH,
  equipmentRecord,
  reasonToSend,
  type EquipmentRecord,
  type LocationChoice,
} from './equipmentData';
import { answerTo } from '../api/answers';

export interface UpdateReasonSheetProps {
  onPressUpdate: (reason: string) => void;
  /**
   * The longest text the field accepts; without it REASON_MAX_LENGTH applies, which is 200
   * characters.
   */
  maxLength?: number;
}

interface UpdateReasonSheetState {
  reasonText: string;
  showError: boolean;
}

/**
 * The sheet is opened by its parent through a ref and hands back a checked reason through
 * onPressUpdate. It knows nothing of the location or the request.
 */
export class UpdateReasonSheet extends Component<UpdateReasonSheetProps, UpdateReasonSheetState> {
  override state: UpdateReasonSheetState = { reasonText: '', showError: false };
  private readonly sheet = createRef<QZActionSheet>();

  readonly open = (): void => {
    // The component stays mounted between uses, so the text and the error mark of the last
    // relocation must be reset on each opening.
    this.setState({ reasonText: '', showError: false });
    this.sheet.current?.openPopup();
  };

  readonly onChangeReason = (reasonText: string): void => {
    this.setState({ reasonText });
  };

  readonly onPressUpdate = (): void => {
    // The reason is trimmed before the check: "  moved to lobby  " is sent as "moved to lobby",
    // while spaces alone give undefined. In that case the sheet stays open with the field marked
    // and the parent is not called.
    const reason = reasonToSend(this.state.reasonText);
    if (reason === undefined) {
      this.setState({ showError: true });
      return;
    }
    // The keyboard and the sheet are dismissed before the parent is told, because the parent
    // raises the loading indicator at once.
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
              // The browser's own placeholder grey is near the typed text's black.
              placeholderTextColor={themeVariables.inputColorPlaceholder}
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

/**
 * routeParam is given this type without a check at run time, so it has to match the function that
 * SearchEquipment puts in the route.
 */
type OnUpdateEquipment = (record: EquipmentRecord, location: LocationChoice) => void;

export function SearchEquipmentLocation(props: ScreenProps) {
  const { showLoading } = props;
  const caller = useCaller();
  // The asset is read once and the same object is kept for the life of the screen, which is also
  // the one passed to the callback later. Without the parameter the record has empty strings in
  // all its fields.
  const [equipmentData] = useState(
    () => routeParam<EquipmentRecord>(props, 'EquipmentDetail') ?? equipmentRecord({}),
  );
  // A ref rather than state: choosing a location changes nothing drawn here, and the answer
  // handler must read the current choice, not one captured by an earlier render.
  const selectedLocation = useRef<LocationRow | undefined>(undefined);
  const reasonSheet = useRef<UpdateReasonSheet>(null);

  const onPressItem = (location: LocationRow): void => {
    // The choice is stored before the sheet opens, since onPressUpdate receives the reason alone
    // and takes the location from this ref.
    selectedLocation.current = location;
    reasonSheet.current?.open();
  };

  const onPressUpdate = (reason: string): void => {
    const locationCode = String(selectedLocation.current?.ID ?? '');
    showLoading?.(true);
    apiQueue.add(updateEquipmentRequest(caller, equipmentData.id, reason, locationCode));
  };

  useAnswers(caller, [API_NAME.UpdateEquipment], (event) => {
    const answer = answerTo(event, API_NAME.UpdateEquipment);
    if (!answer) return;
    // Success and failure both pass through here, so the indicator is lowered before either kind
    // of failure can return.
    showLoading?.(false);
    const { res } = answer;
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const code = res.data?.resStatus?.ReturnCode;
    const message = res.data?.resStatus?.ErrorMsg;
    // On a refusal the user remains on this screen and can pick a location again; neither the
    // callback nor the navigation below is reached.
    if (String(code) !== '0') {
      showToast(message, 'danger');
      return;
    }
    showToast(message, 'success');
    const onUpdateEquipment = routeParam<OnUpdateEquipment>(props, 'onUpdateEquipment');
    const chosen = selectedLocation.current ?? {};
    // The list is told while this screen is still in place, before the pop. The ID and name are
    // turned into text because LocationChoice holds strings, and a missing one becomes the empty
    // string.
    onUpdateEquipment?.(equipmentData, {
      ID: String(chosen.ID ?? ''),
      Name: String(chosen.Name ?? ''),
    });
    // Leaves two screens in one step, this one and the one beneath it.
    navigationService.pop(2);
  });

  return (
    <ScreenFrame testID="SearchEquipmentLocation" onBack={() => navigationService.back()} noScroll>
      <LocationSearchList
        title={translate('str_update_equipment_title')}
        placeholderInputSearch={translate('str_placeholder_search_location')}
        showLoading={showLoading}
        onPressItem={onPressItem}
      />
      <UpdateReasonSheet ref={reasonSheet} onPressUpdate={onPressUpdate} />
    </ScreenFrame>
  );
}

/**
 * reasonError is applied after reason and changes the border colour alone, so marking the field
 * does not shift the layout.
 */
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
