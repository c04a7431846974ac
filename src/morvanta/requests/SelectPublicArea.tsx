// Step 1 of an inter-department request by browsing: the public areas of one floor at a time.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { NKQDialog, NKQIcon, NKQTouchable } from '../../nkq';
import { NKQRadio } from '../../nkq/form';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { Header } from '../controls/Header';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { PublicAreaItem } from '../controls/resultRows';
import { SubHeader } from '../controls/SubHeader';
import { showToast } from '../core/helpers';
import { useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import type { LocationRow } from '../core/records/locationRow';
import { routeParam, type ScreenProps } from '../controls/ScreenFrame';
import {
  LocationListModel,
  allLocationsRequest,
  areasOnFloor,
  floorListOf,
  isPublicArea,
  type AreaRecord,
} from './placeData';
import { pickLocation } from './requestFlow';
import { stepMark } from './StepMark';
import { answerTo } from '../api/answers';

/**
 * Kept in one state object so the areas, their floors and the chosen floor change in a single
 * render. Split up, a render could pair new areas with a floor from the old list.
 */
interface FloorsState {
  publicAreas: AreaRecord[];
  floorList: string[];
  /**
   * Despite its name this is a floor, one of `floorList`, and not an area. It is undefined until
   * an answer with public areas arrives.
   */
  publicAreaUsed: string | undefined;
}

/**
 * The starting state before any answer. It is shared by every mount, so updates must build a new
 * object and not write into this one.
 */
const NO_AREAS: FloorsState = { publicAreas: [], floorList: [], publicAreaUsed: undefined };

/**
 * Puts a new, empty holder into the session in place of the previous one and returns it. It is
 * passed to `useState` as an initializer, so it runs at mount and not on each render, which would
 * discard the loaded locations.
 */
function installLocations(): LocationListModel {
  const made = new LocationListModel();
  model.locations = made;
  return made;
}

/**
 * Goes in as raw rows and comes out as area records: the holder's `locationList` accepts one type
 * and reads back as another. The read must follow the write, and returning `rows` directly would
 * skip the conversion.
 */
function fillLocations(
  holder: LocationListModel,
  rows: readonly LocationRow[] | null | undefined,
): AreaRecord[] {
  holder.locationList = rows;
  return holder.locationList;
}

/**
 * Created once for the module, so the header receives the same function on each render.
 */
const renderStep = stepMark(1);

/**
 * One request loads all locations. The answer is kept in the session's holder, narrowed to public
 * areas, and split by floor on the device, so changing the floor sends nothing.
 */
export function SelectPublicArea(props: ScreenProps) {
  const { showLoading } = props;
  const caller = useCaller();
  // Installed with the screen: the answer lands in the session's holder.
  const [locations] = useState(installLocations);
  const [{ publicAreas, floorList, publicAreaUsed }, setFloors] = useState(NO_AREAS);
  const [isShowDialog, setShowDialog] = useState(false);
  // Derived on each render from the loaded areas and the chosen floor, so there is no second list
  // to keep in step when either changes.
  const dataForList = areasOnFloor(publicAreas, publicAreaUsed);
  const title = routeParam<string>(props, 'title') ?? '';

  // The loader goes off as soon as the answer is recognised, ahead of the error and empty checks,
  // so each of the early returns after it leaves the screen usable.
  useAnswers(caller, [API_NAME.GetLocationList], (event) => {
    const answer = answerTo(event, API_NAME.GetLocationList);
    if (!answer) return;
    showLoading?.(false);
    const { res } = answer;
    // Any error other than 0 counts as a failure: its message is shown and the floors stay as they
    // were.
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    // The holder receives all the returned locations, while the filter affects just what this
    // screen shows.
    const areas = fillLocations(locations, res.data).filter(isPublicArea);
    // With no public area there is no floor to choose, so the starting state stays: a blank
    // picker, an empty list and no rows in the dialog.
    if (areas.length === 0) return;
    const floors = floorListOf(areas);
    // The first floor is selected straight away so the list is filled without a press. With floors
    // "1", "2" and "3", the picker shows "1" and the list holds that floor's areas.
    setFloors({ publicAreas: areas, floorList: floors, publicAreaUsed: floors[0] });
  });

  // Passes this screen's `caller` along, the same one given to `useAnswers`, which ties the answer
  // to the screen that asked.
  useEffect(() => {
    showLoading?.(true);
    apiQueue.add(allLocationsRequest(caller));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Replaces the chosen floor and spreads the rest, so going from "1" to "3" keeps the loaded
  // areas and floor list. It builds on the latest state, then closes the dialog.
  const changeValue = (floor: string): void => {
    setFloors((state) => ({ ...state, publicAreaUsed: floor }));
    setShowDialog(false);
  };

  const onBack = (): void => {
    navigationService.back();
  };

  // True tells the back handler that the key has been dealt with, so the default action does not
  // run as well.
  const onBackKey = (): boolean => {
    onBack();
    return true;
  };

  // The picked record is a copy whose `roomNumber` is the area's id: id "P07" goes on with
  // `roomNumber` "P07". The property stands after the spread, so it wins over one the record may
  // carry, and the record in the holder stays unchanged.
  const renderItem = ({ item }: ListRenderItemInfo<AreaRecord>) => (
    <View testID={`SelectPublicArea-row-${item.id}`}>
      <PublicAreaItem
        item={{ ...item }}
        onPress={() => pickLocation({ ...item, roomNumber: item.id }, title)}
      />
    </View>
  );

  // List keys join the index with the id or floor, so a repeated value still gets distinct keys,
  // such as "0:12" and "3:12". In the dialog both the row and its radio call `changeValue`, so a
  // tap on either picks the floor.
  return (
    <NKQBackHandler onPressBackButton={onBackKey}>
      <View style={styles.screen} testID="SelectPublicArea">
        <Header
          leftIconUrl={KIT_IMAGE.ICON_ARROW}
          leftIconPress={onBack}
          title={translate('str_button_back')}
          onTitlePress={onBack}
          renderRight={renderStep}
        />
        <View style={styles.body}>
          <SubHeader subTitle={title} showQrCode={false} />
          <View style={styles.separator} />
          <NKQTouchable
            role="button"
            testID="floor-picker"
            aria-label={publicAreaUsed ?? ''}
            style={styles.picker}
            onPress={() => setShowDialog(true)}
          >
            <Text style={styles.pickerText}>{publicAreaUsed ?? ''}</Text>
            <NKQIcon type="FontAwesome" name="angle-down" style={styles.pickerIcon} />
          </NKQTouchable>
          <FlatList
            style={styles.list}
            data={dataForList}
            keyExtractor={(item, i) => `${i}:${item.id}`}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
          />
        </View>
        <NKQDialog visible={isShowDialog} onTouchOutside={() => setShowDialog(false)}>
          <View style={styles.dialog} testID="floor-dialog">
            {floorList.map((floor, i) => (
              <NKQTouchable
                key={`${i}:${floor}`}
                role="button"
                aria-label={floor}
                style={styles.floorRow}
                onPress={() => changeValue(floor)}
              >
                <NKQRadio selected={floor === publicAreaUsed} onPress={() => changeValue(floor)} />
                <Text style={styles.floorText}>{floor}</Text>
              </NKQTouchable>
            ))}
          </View>
        </NKQDialog>
      </View>
    </NKQBackHandler>
  );
}

/**
 * `list` has `flex: 1`, so it takes the height left under the header and picker and scrolls within
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 15 },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: themeVariables.Color.separatorLine,
    marginVertical: 10,
  },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: themeVariables.Color.infoBg,
    borderRadius: 10,
    paddingHorizontal: 15,
    minHeight: 48,
    marginBottom: 12,
  },
  pickerText: { fontSize: 16, color: themeVariables.Color.titleInfoCard },
  pickerIcon: { fontSize: 22, color: themeVariables.Color.titleInfoCard },
  list: { flex: 1 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, paddingVertical: 8, minWidth: 260 },
  floorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  floorText: { fontSize: 16, color: '#333333' },
});
