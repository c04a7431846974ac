// Step 1 of an inter-department request by browsing: the public areas of one floor at a time.
import { Component } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { observer, type BusArgs, type BusListener } from '../../common/bus/observer';
import { NKQDialog, NKQIcon, NKQTouchable } from '../../nkq';
import { NKQRadio } from '../../nkq/form';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { apiQueue } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { Header } from '../controls/Header';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { PublicAreaItem } from '../controls/resultRows';
import { SubHeader } from '../controls/SubHeader';
import { guid, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import type { LocationRow } from '../luggage/luggageData';
import { routeParam, type LuggageScreenProps } from '../luggage/luggageUi';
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
import type { Answer } from '../api/operationMap';

interface SelectPublicAreaState {
  publicAreas: AreaRecord[];
  floorList: string[];
  publicAreaUsed: string | undefined;
  dataForList: AreaRecord[];
  isShowDialog: boolean;
}

const renderStep = stepMark(1);

export class SelectPublicArea
  extends Component<LuggageScreenProps, SelectPublicAreaState>
  implements BusListener<'GET_RESPONSE'>
{
  readonly caller = guid();
  private readonly locations = new LocationListModel();

  override state: SelectPublicAreaState = {
    publicAreas: [],
    floorList: [],
    publicAreaUsed: undefined,
    dataForList: [],
    isShowDialog: false,
  };

  constructor(props: LuggageScreenProps) {
    super(props);
    model.locations = this.locations;
  }

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    this.callAPIGetLocationList();
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  private get title(): string {
    return routeParam<string>(this.props, 'title') ?? '';
  }

  callAPIGetLocationList(): void {
    this.props.showLoading?.(true);
    apiQueue.add(allLocationsRequest(this.caller));
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const answer = answerTo(data, API_NAME.GetLocationList);
    if (!answer || answer.request.caller !== this.caller) return;
    this.props.showLoading?.(false);
    this.handleData(answer.res);
  };

  handleData(res: Answer<'getLocationList'>): void {
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    this.locations.locationList = res.data as LocationRow[];
    this.groupData(this.locations.locationList.filter(isPublicArea));
  }

  groupData(publicAreas: AreaRecord[]): void {
    if (publicAreas.length === 0) return;
    const floorList = floorListOf(publicAreas);
    const publicAreaUsed = floorList[0];
    this.setState({
      publicAreas,
      floorList,
      publicAreaUsed,
      dataForList: this.handleDataAfterFilter(publicAreas, publicAreaUsed),
    });
  }

  handleDataAfterFilter(publicAreas: AreaRecord[], floor: string | undefined): AreaRecord[] {
    return areasOnFloor(publicAreas, floor);
  }

  readonly openDialog = (): void => {
    this.setState({ isShowDialog: true });
  };

  readonly changeValue = (floor: string): void => {
    this.setState((s) => ({
      publicAreaUsed: floor,
      isShowDialog: false,
      dataForList: this.handleDataAfterFilter(s.publicAreas, floor),
    }));
  };

  readonly onPress = (record: AreaRecord): void => {
    pickLocation({ ...record, roomNumber: record.id }, this.title);
  };

  readonly onBack = (): void => {
    navigationService.back();
  };

  readonly onPressTitle = this.onBack;

  readonly renderRight = renderStep;

  private readonly onBackKey = (): boolean => {
    this.onBack();
    return true;
  };

  private readonly renderItem = ({ item }: ListRenderItemInfo<AreaRecord>) => (
    <View testID={`SelectPublicArea-row-${item.id}`}>
      <PublicAreaItem item={{ ...item }} onPress={() => this.onPress(item)} />
    </View>
  );

  private renderDialog() {
    const { floorList, publicAreaUsed, isShowDialog } = this.state;
    return (
      <NKQDialog visible={isShowDialog} onTouchOutside={() => this.setState({ isShowDialog: false })}>
        <View style={styles.dialog} testID="floor-dialog">
          {floorList.map((floor, i) => (
            <NKQTouchable
              key={`${i}:${floor}`}
              role="button"
              aria-label={floor}
              style={styles.floorRow}
              onPress={() => this.changeValue(floor)}
            >
              <NKQRadio selected={floor === publicAreaUsed} onPress={() => this.changeValue(floor)} />
              <Text style={styles.floorText}>{floor}</Text>
            </NKQTouchable>
          ))}
        </View>
      </NKQDialog>
    );
  }

  override render() {
    const { publicAreaUsed, dataForList } = this.state;
    return (
      <NKQBackHandler onPressBackButton={this.onBackKey}>
        <View style={styles.screen} testID="SelectPublicArea">
          <Header
            leftIconUrl={KIT_IMAGE.ICON_ARROW}
            leftIconPress={this.onBack}
            title={translate('str_button_back')}
            onTitlePress={this.onPressTitle}
            renderRight={this.renderRight}
          />
          <View style={styles.body}>
            <SubHeader subTitle={this.title} showQrCode={false} />
            <View style={styles.separator} />
            <NKQTouchable
              role="button"
              testID="floor-picker"
              aria-label={publicAreaUsed ?? ''}
              style={styles.picker}
              onPress={this.openDialog}
            >
              <Text style={styles.pickerText}>{publicAreaUsed ?? ''}</Text>
              <NKQIcon type="FontAwesome" name="angle-down" style={styles.pickerIcon} />
            </NKQTouchable>
            <FlatList
              style={styles.list}
              data={dataForList}
              keyExtractor={(item, i) => `${i}:${item.id}`}
              renderItem={this.renderItem}
              keyboardShouldPersistTaps="handled"
            />
          </View>
          {this.renderDialog()}
        </View>
      </NKQBackHandler>
    );
  }
}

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
