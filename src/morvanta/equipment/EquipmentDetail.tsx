// One asset's facts and its folded audit trail; an allowed user moves it from the location card.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { NKQImage, NKQTouchable } from '../../nkq';
import { IMAGE as KIT_IMAGE } from '../../nkq/images/imageTable';
import { apiQueue, type ApiRequest } from '../api/apiQueue';
import { API_NAME } from '../api/apiName';
import { apiUrls } from '../api/apiUrls';
import { guid, showToast } from '../core/helpers';
import { useCaller } from '../../nkq/screenHooks';
import { useAnswers } from '../api/useAnswers';
import { model } from '../core/model';
import { navigationService } from '../../common/navigation/navigationService';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { userIdText } from '../core/currentUser';
import { ScreenFrame, screenStyles, routeParam, type ScreenProps } from '../controls/ScreenFrame';
import {
  auditTrailRecord,
  equipmentRecord,
  recordsOf,
  locationLive,
  type AuditTrailRecord,
  type EquipmentRecord,
} from './equipmentData';
import { answerTo } from '../api/answers';

/**
 * Builds one list from a facts row, a trail header and, while unfolded, the audit records. On
 * opening, the screen queues a single request under its own caller id, and the answer arrives
 * through useAnswers and fills the trail state. The asset itself comes from the route and is held
 * in state, so the facts are drawn without waiting for the server. A tap on the live location card
 * passes the asset on to the location search.
 */
const INFO = 1;
const TRAIL_HEADER = 2;
/**
 * Audit records have no viewType in this union; renderItem recognises them by its absence. Every
 * kind of row needs an id, which serves as the list key.
 */
type DetailRow =
  { id: string; viewType: typeof INFO } | { id: string; viewType: typeof TRAIL_HEADER } | AuditTrailRecord;

/**
 * The live flag changes only the colour of the value; the press is handled by whatever wraps the
 * card.
 */
function Card({ label, value, live }: { label: string; value: string; live?: boolean }) {
  return (
    <View style={screenStyles.card}>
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
  // Worked out from the asset's status and the user's permission, which is undefined when no user
  // is set. This one value drives the disabled state, the button role and the colour, so the three
  // cannot disagree.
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
  // The text key is also the React key of its row, so each key may appear only once. Taking the
  // type from translate lets the compiler check the keys.
  const rows: Array<[Parameters<typeof translate>[0], string]> = [
    ['str_audit_trail_from_label', item.transferFrom],
    ['str_audit_trail_to_label', item.transferTo],
    ['str_audit_trail_reason_label', item.reason],
    ['str_audit_trail_updated_by_label', item.user],
    ['str_audit_trail_updated_time_label', item.actionDate],
  ];
  return (
    <View style={screenStyles.card} testID="audit-trail-item">
      {rows.map(([key, value]) => (
        <View key={key} style={styles.trailRow}>
          <Text style={styles.label}>{translate(key)}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The caller id travels with the request so that the screen can pick out its own answer. The user
 * id is read when the request is built.
 */
function auditTrailRequest(caller: string, equipmentId: string): ApiRequest {
  return {
    id: API_NAME.GetEquipmentAuditTrail,
    url: apiUrls.getEquipmentAuditTrail(),
    params: { userID: userIdText(), equipmentId },
    opts: { onlyServer: true },
    caller,
  };
}

/**
 * Each call makes new ids, so the result must be kept rather than rebuilt on every render. The
 * const assertions keep viewType a literal type, which the row union needs.
 */
function fixedRows() {
  return {
    infoRow: { id: guid(), viewType: INFO } as const,
    headerRow: { id: guid(), viewType: TRAIL_HEADER } as const,
  };
}

export function EquipmentDetail(props: ScreenProps) {
  const { showLoading } = props;
  const caller = useCaller();
  // Read on the first render only; later changes to the route parameter do not reach this state.
  // Without a parameter, a record built from an empty object stands in, so the fields can still be
  // read.
  const [equipmentData] = useState(
    () => routeParam<EquipmentRecord>(props, 'EquipmentDetail') ?? equipmentRecord({}),
  );
  // Passing the function itself makes React call it once, which keeps the row keys stable between
  // renders.
  const [{ infoRow, headerRow }] = useState(fixedRows);
  const [auditTrailList, setAuditTrail] = useState<AuditTrailRecord[]>([]);
  const [isCollapsed, setCollapsed] = useState(true);
  // With three records, the list has two rows while folded and five when unfolded. Folding leaves
  // auditTrailList untouched, so unfolding needs no new request.
  const resultList: DetailRow[] = [infoRow, headerRow, ...(isCollapsed ? [] : auditTrailList)];

  useAnswers(caller, [API_NAME.GetEquipmentAuditTrail], (event) => {
    const answer = answerTo(event, API_NAME.GetEquipmentAuditTrail);
    if (!answer) return;
    // Comes before the error checks so that the early returns below also end the loading state.
    showLoading?.(false);
    const { res } = answer;
    // Failure is checked on two levels: first the error of the call itself, then the return code
    // inside the service's reply. Either one shows its message and leaves the trail as it was.
    if (res.error !== 0) {
      showToast(res.data?.message);
      return;
    }
    const code = res.data?.resStatus?.ReturnCode;
    // Converting to text accepts both 0 and '0'. A missing code becomes 'undefined' and so counts
    // as a failure.
    if (String(code) !== '0') {
      showToast(res.data?.resStatus?.ErrorMsg);
      return;
    }
    setAuditTrail(
      recordsOf(res.data?.resInfo?.EquipmentAuditTrails?.EquipmentAuditTrail).map(auditTrailRecord),
    );
  });

  useEffect(() => {
    // Switched on before the request is queued, so the answer handler's switch-off comes after it.
    showLoading?.(true);
    apiQueue.add(auditTrailRequest(caller, equipmentData.id));
    // Once, when the detail opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressLocation = (equipment: EquipmentRecord): void => {
    // The onUpdateEquipment value from this screen's own route is handed on unchanged; this screen
    // does not call it.
    navigationService.navigate('SearchEquipmentLocation', {
      EquipmentDetail: equipment,
      onUpdateEquipment: routeParam(props, 'onUpdateEquipment'),
    });
  };

  const renderItem = ({ item }: ListRenderItemInfo<DetailRow>) => {
    // The 'in' test has to come first: it narrows the union to the rows that declare viewType
    // before the field is read.
    if ('viewType' in item && item.viewType === INFO) {
      return <EquipmentDetailInfo equipmentData={equipmentData} onPressLocation={onPressLocation} />;
    }
    if ('viewType' in item && item.viewType === TRAIL_HEADER) {
      // The updater form flips the latest state, so quick repeated taps each count.
      return (
        <NKQTouchable role="button" style={styles.trailHeader} onPress={() => setCollapsed((c) => !c)}>
          <Text style={styles.trailTitle}>{translate('str_equipment_detail_audit_trail_title')}</Text>
          <NKQImage
            source={isCollapsed ? KIT_IMAGE.ICON_COLLAPING_SHOW : KIT_IMAGE.ICON_COLLAPING_HIDE}
            style={styles.fold}
          />
        </NKQTouchable>
      );
    }
    // Both tagged kinds have returned by now, so the item can only be an audit record.
    return <AuditTrailItem item={item} />;
  };

  return (
    <ScreenFrame
      testID="EquipmentDetail"
      onBack={() => navigationService.back()}
      subTitle={translate('str_asset_detail_title')}
      noScroll
    >
      <FlatList data={resultList} keyExtractor={(row) => row.id} renderItem={renderItem} />
    </ScreenFrame>
  );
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
