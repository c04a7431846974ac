/*
 * Changes the status of the room held in model.selectedRoom. Showing the screen queues a request
 * for the list of statuses, and the answer fills the radio rows; submitting sends the chosen code
 * with the room number. Both answers arrive in the one useAnswers callback, which tells them apart
 * with answerTo. A successful update leaves the screen, while a failed one shows a toast and keeps
 * the choice. The loading indicator goes on before a request is queued and off when an answer
 * arrives.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NKQImage } from '../../nkq/NKQImage';
import { NKQText } from '../../nkq/NKQText';
import { NKQTouchable } from '../../nkq/NKQTouchable';
import { API_NAME } from '../api/apiName';
import { apiQueue } from '../api/apiQueue';
import { answerTo } from '../api/answers';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { APP_CONSTANTS } from '../core/constants';
import { handleDecode, showToast } from '../core/helpers';
import { model, type PickedPlace } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { IMAGE } from '../images/imageTable';
import { roomStatus } from './models';
import { roomStatusRequest, updateRoomStatusRequest } from './requests';
import { useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { BottomButton, ScreenTitle, screenStyles, type PageProps } from './screenKit';

/**
 * The code is what the update sends and what identifies a row; the name is only displayed.
 */
type Status = { code: string; name: string };

/**
 * Fields of the picked room and of the answers may hold other types, so anything but a string
 * becomes an empty one: 'Ann' stays 'Ann', while undefined and 12 both give ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The status change of the picked room: the service's statuses, one chosen, then Submit. */
export function RoomStatus({ showLoading }: PageProps) {
  const caller = useCaller();
  const [statuses, setStatuses] = useState<Status[]>([]);
  const [selectedItem, setSelectedItem] = useState<Status | null>(null);
  // Read anew on each render; with no room picked, the empty object leaves the name and number
  // blank.
  const room: PickedPlace = model.selectedRoom ?? {};

  useAnswers(caller, [API_NAME.GetRoomStatus, API_NAME.UpdateRoomStatus], (event) => {
    // Comes before the checks, since several of them return early and would leave the indicator
    // showing.
    showLoading?.(false);
    const listed = answerTo(event, API_NAME.GetRoomStatus);
    if (listed) {
      const { res } = listed;
      if (res.error !== 0) return;
      // Number accepts the code as '0' or 0, and an undefined one becomes NaN, which also ends
      // here with the list unchanged.
      if (Number(res.data?.resStatus?.ReturnCode) !== 0) return;
      roomStatus.statuses = res.data?.resInfo?.RoomStatusListing?.RoomStatusDetails;
      // The copy gives React a new array, so the rows are redrawn even if the shared one is the
      // same object as before.
      setStatuses([...roomStatus.statuses]);
      return;
    }
    const updated = answerTo(event, API_NAME.UpdateRoomStatus);
    if (!updated) return;
    const { res } = updated;
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    // The update answers with the outcome itself: a refusal keeps the screen open to try again.
    const status = res.data?.resStatus;
    const code = text(status?.ReturnCode);
    if (code === APP_CONSTANTS.API_RETURN_CODE.SUCCESS) {
      showToast(translate('str_room_status_changed'), 'success');
      navigationService.back();
      return;
    }
    // Using || rather than ?? means a message that decodes to an empty string also gives way to
    // the general error text.
    showToast(handleDecode(text(status?.ErrorMsg)) || translate('str_alert_error'), 'danger');
  });

  // React runs a component's effects in the order they are declared, so any effect set up inside
  // useAnswers has already run when this request is queued.
  useEffect(() => {
    showLoading?.(true);
    apiQueue.add(roomStatusRequest(caller));
    // Asked once, when the screen is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    // Nothing is preselected, so submitting straight away ends here without a request.
    if (!selectedItem) {
      showToast(translate('str_select_room_status'), 'danger');
      return;
    }
    showLoading?.(true);
    apiQueue.add(updateRoomStatusRequest(text(room.roomNumber), selectedItem.code, caller));
  };

  return (
    <View style={screenStyles.screen} testID="RoomStatus">
      <SimpleHeader />
      <View style={screenStyles.body}>
        <ScreenTitle text={translate('str_label_room_status')} />
        <View style={[screenStyles.box, styles.roomBox]}>
          <View style={{ flex: 2 }}>
            <NKQText style={styles.label}>{translate('str_minibar_guest_name')}</NKQText>
            <NKQText style={styles.value}>{text(room.guestName)}</NKQText>
          </View>
          <View style={{ flex: 1 }}>
            <NKQText style={styles.label}>{translate('str_minibar_room_number')}</NKQText>
            <NKQText style={styles.value}>{text(room.roomNumber)}</NKQText>
          </View>
        </View>
        <NKQText style={styles.heading}>{translate('str_select_room_status')}</NKQText>
        <ScrollView style={{ flex: 1 }}>
          {statuses.map((status) => {
            // Compared by code, so the mark survives a replaced list whose objects are new.
            const chosen = selectedItem?.code === status.code;
            return (
              <NKQTouchable
                key={status.code}
                role="radio"
                aria-checked={chosen}
                style={[styles.row, chosen ? styles.chosen : null]}
                onPress={() => setSelectedItem(status)}
              >
                <NKQImage
                  source={chosen ? IMAGE.ICON_MINIBAR_CHECKED : IMAGE.ICON_MINIBAR_NOT_CHECK}
                  style={styles.check}
                  resizeMode="contain"
                />
                <NKQText style={styles.rowText}>{status.name}</NKQText>
              </NKQTouchable>
            );
          })}
        </ScrollView>
      </View>
      <BottomButton icon={IMAGE.ICON_CONTINUE} text={translate('str_button_submit')} onPress={submit} />
    </View>
  );
}

/** The bare screen of the second room-status route, which nothing opens. */
export function RoomStatusList() {
  return (
    <View style={styles.centred} testID="RoomStatusList">
      <NKQText style={styles.value}>RoomStatusList Screen</NKQText>
    </View>
  );
}

const styles = StyleSheet.create({
  roomBox: { flexDirection: 'row' },
  label: { color: themeVariables.Color.titleInfoCard, fontSize: 14 },
  value: { color: themeVariables.white, fontSize: 15, marginTop: 4 },
  heading: { color: themeVariables.white, fontSize: 16, fontWeight: '700', marginVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: 8,
    marginBottom: 4,
  },
  chosen: { backgroundColor: 'rgba(255, 255, 255, 0.15)' },
  check: { width: 22, height: 22, marginRight: 12 },
  rowText: { color: themeVariables.white, fontSize: 15 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
