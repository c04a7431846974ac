// One asset's facts and its folded audit trail; an allowed user moves it from the location card.
import { Component } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { observer, type BusArgs } from '../../common/bus/observer';
import { NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { guid, showToast } from '../core/helpers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { userIdText } from '../luggage/luggageData';
import { LuggageFrame, luggageStyles, routeParam, type LuggageScreenProps } from '../luggage/luggageUi';
import {
  auditTrailRecord,
  equipmentRecord,
  recordsOf,
  locationLive,
  type AuditTrailRecord,
  type EquipmentRecord,
} from './equipmentData';
import { answerTo } from '../api/answers';
import type { Answer } from '../api/operationMap';

const INFO = 1;
const TRAIL_HEADER = 2;
type DetailRow =
  { id: string; viewType: typeof INFO } | { id: string; viewType: typeof TRAIL_HEADER } | AuditTrailRecord;

function Card({ label, value, live }: { label: string; value: string; live?: boolean }) {
  return (
    <View style={luggageStyles.card}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, live ? styles.live : null]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export function EquipmentDetailInfo({
  equipmentData,
  onPressLocation,
}: {
  equipmentData: EquipmentRecord;
  onPressLocation: (equipment: EquipmentRecord) => void;
}) {
  const live = locationLive(equipmentData.statusID, model.user?.allowUpdateEquipment);
  return (
    <View>
      <Card label={translate('str_asset_detail_equip')} value={equipmentData.name} />
      <Card label={translate('str_asset_detail_equip_no')} value={equipmentData.number} />
      <NKQTouchable
        testID="asset-location"
        disabled={!live}
        role={live ? 'button' : undefined}
        onPress={() => onPressLocation(equipmentData)}
      >
        <Card label={translate('str_asset_detail_location')} value={equipmentData.location} live={live} />
      </NKQTouchable>
      <Card label={translate('str_asset_detail_group')} value={equipmentData.group} />
      <Card label={translate('str_asset_detail_status')} value={equipmentData.status} />
    </View>
  );
}

export function AuditTrailItem({ item }: { item: AuditTrailRecord }) {
  const rows: Array<[Parameters<typeof translate>[0], string]> = [
    ['str_audit_trail_from_label', item.transferFrom],
    ['str_audit_trail_to_label', item.transferTo],
    ['str_audit_trail_reason_label', item.reason],
    ['str_audit_trail_updated_by_label', item.user],
    ['str_audit_trail_updated_time_label', item.actionDate],
  ];
  return (
    <View style={luggageStyles.card} testID="audit-trail-item">
      {rows.map(([key, value]) => (
        <View key={key} style={styles.trailRow}>
          <Text style={styles.label}>{translate(key)}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

interface EquipmentDetailState {
  resultList: DetailRow[];
  auditTrailList: AuditTrailRecord[];
  isCollapsed: boolean;
  isReloadList: boolean;
}

export class EquipmentDetail extends Component<LuggageScreenProps, EquipmentDetailState> {
  readonly caller = guid();
  private readonly equipmentData =
    routeParam<EquipmentRecord>(this.props, 'EquipmentDetail') ?? equipmentRecord({});
  private readonly infoRow = { id: guid(), viewType: INFO } as const;
  private readonly headerRow = { id: guid(), viewType: TRAIL_HEADER } as const;

  constructor(props: LuggageScreenProps) {
    super(props);
    this.state = this.getInitData();
  }

  getInitData(): EquipmentDetailState {
    return {
      resultList: [this.infoRow, this.headerRow],
      auditTrailList: [],
      isCollapsed: true,
      isReloadList: false,
    };
  }

  override componentDidMount(): void {
    observer.subscribe('GET_RESPONSE', this);
    this.requestGetEquipmentAuditTrail(this.equipmentData.id);
  }

  override componentWillUnmount(): void {
    observer.unsubscribe('GET_RESPONSE', this);
  }

  requestGetEquipmentAuditTrail(equipmentId: string): void {
    const request: ApiRequest = {
      id: API_NAME.GetEquipmentAuditTrail,
      url: apiUrls.getEquipmentAuditTrail(),
      params: { userID: userIdText(), equipmentId },
      opts: { onlyServer: true },
      caller: this.caller,
    };
    this.props.showLoading?.(true);
    apiQueue.add(request);
  }

  readonly update = (...[name, data]: BusArgs<'GET_RESPONSE'>): void => {
    if (name !== 'GET_RESPONSE' || !data) return;
    const answer = answerTo(data, API_NAME.GetEquipmentAuditTrail);
    if (!answer || answer.request.caller !== this.caller) return;
    this.props.showLoading?.(false);
    this.handleEquipmentAuditTrailResponse(answer.res);
  };

  handleEquipmentAuditTrailResponse(res: Answer<'GetEquipmentAuditTrail'>): void {
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const code = res.data?.resStatus?.ReturnCode;
    if (String(code) !== '0') {
      showToast(res.data?.resStatus?.ErrorMsg);
      return;
    }
    const records = recordsOf(res.data?.resInfo?.EquipmentAuditTrails?.EquipmentAuditTrail).map(
      auditTrailRecord,
    );
    this.setState({ auditTrailList: records });
    this.handleData(records, this.state.isCollapsed);
  }

  handleData(records: readonly AuditTrailRecord[], collapsed: boolean): void {
    this.setState((state) => ({
      resultList: [this.infoRow, this.headerRow, ...(collapsed ? [] : records)],
      isReloadList: !state.isReloadList,
    }));
  }

  readonly toggleCollapsing = (): void => {
    const isCollapsed = !this.state.isCollapsed;
    this.setState({ isCollapsed });
    this.handleData(this.state.auditTrailList, isCollapsed);
  };

  readonly onPressLocation = (equipment: EquipmentRecord): void => {
    navigationService.navigate('SearchEquipmentLocation', {
      EquipmentDetail: equipment,
      onUpdateEquipment: routeParam(this.props, 'onUpdateEquipment'),
    });
  };

  private readonly renderItem = ({ item }: ListRenderItemInfo<DetailRow>) => {
    if ('viewType' in item && item.viewType === INFO) {
      return (
        <EquipmentDetailInfo equipmentData={this.equipmentData} onPressLocation={this.onPressLocation} />
      );
    }
    if ('viewType' in item && item.viewType === TRAIL_HEADER) {
      return (
        <NKQTouchable role="button" style={styles.trailHeader} onPress={this.toggleCollapsing}>
          <Text style={styles.trailTitle}>{translate('str_equipment_detail_audit_trail_title')}</Text>
          <NKQImage
            source={this.state.isCollapsed ? KIT_IMAGE.ICON_COLLAPING_SHOW : KIT_IMAGE.ICON_COLLAPING_HIDE}
            style={styles.fold}
          />
        </NKQTouchable>
      );
    }
    return <AuditTrailItem item={item} />;
  };

  override render() {
    return (
      <LuggageFrame
        testID="EquipmentDetail"
        onBack={() => navigationService.back()}
        subTitle={translate('str_asset_detail_title')}
        noScroll
      >
        <FlatList
          data={this.state.resultList}
          extraData={this.state.isReloadList}
          keyExtractor={(row) => row.id}
          renderItem={this.renderItem}
        />
      </LuggageFrame>
    );
  }
}

const styles = StyleSheet.create({
  label: { color: themeVariables.Color.inputLabel, fontSize: 12 },
  value: { color: themeVariables.Color.titleJobComponent, fontSize: 15, fontWeight: '500', marginTop: 2 },
  live: { color: themeVariables.brandPrimary },
  trailRow: { marginBottom: 6 },
  trailHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: themeVariables.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  trailTitle: { color: themeVariables.Color.titleJobComponent, fontSize: 16, fontWeight: '700' },
  fold: { width: 18, height: 18 },
});
