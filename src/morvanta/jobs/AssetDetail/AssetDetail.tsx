/*
 * Lays out a job's equipment as a titled, scrolling list of read-only boxes. The equipment comes
 * from the route's params and is kept from the first render, while the PM condition comes from the
 * job in the shared model. assetBoxes joins the two into label and value pairs, and the component
 * draws one box for each pair.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SimpleHeader } from '../../../nkq/SimpleHeader';
import { model } from '../../core/model';
import { translate } from '../../../common/i18n/translator';
import { QZCardInfo } from '../jobCards/tiles';
import type { AssetDetailModel } from './AssetDetailModel';

export interface AssetDetailProps {
  /**
   * Each level is optional: opened without params, the screen still shows all its rows, with the
   * equipment texts empty.
   */
  route?: { params?: { assetData?: AssetDetailModel } };
}

/** The rows of the card: the equipment's own texts and the job's PM condition. */
export function assetBoxes(
  asset: AssetDetailModel | undefined,
  job: { pmConditionName?: string } | undefined,
): [string, string | undefined][] {
  // The order here is the order on the screen. Missing values stay undefined and become empty text
  // only when drawn, so a row is never dropped. The labels also serve as React keys, so two rows
  // must not share the same translated text.
  return [
    [translate('str_asset_detail_equip'), asset?.equipmentName],
    [translate('str_asset_detail_equip_no'), asset?.equipmentNumber],
    [translate('str_asset_detail_location'), asset?.location],
    [translate('str_asset_detail_status'), asset?.equipmentStatus],
    [translate('str_asset_detail_pm_condition'), job?.pmConditionName],
    [translate('str_asset_detail_remark'), asset?.assetStatusRemarks],
    [translate('str_asset_detail_group'), asset?.group],
    [translate('str_asset_detail_tag'), asset?.tag],
  ];
}

/** A read-only card of the job's equipment. */
export function AssetDetail({ route }: AssetDetailProps) {
  // The equipment the screen opened with stays, whatever the route's params become.
  const [asset] = useState(() => route?.params?.assetData);
  // Unlike the equipment, the job is read again on every render, so a later render shows the PM
  // condition of whatever job the model then holds. A null job becomes undefined to fit the
  // parameter's type, which leaves that one box empty.
  const boxes = assetBoxes(asset, model.jobDetail ?? undefined);
  return (
    <View style={styles.screen} testID="AssetDetail">
      <SimpleHeader />
      <Text style={styles.title}>{translate('str_asset_detail_title')}</Text>
      <View style={styles.separator} />
      <ScrollView contentContainerStyle={styles.content}>
        {boxes.map(([title, value]) => (
          <QZCardInfo key={title} title={title} content={value ?? ''} editable={false} style={styles.box} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: 24, fontWeight: '500', color: '#FFFFFF', paddingHorizontal: 30 },
  separator: {
    height: 1,
    backgroundColor: 'rgba(255,255,255,0.3)',
    marginHorizontal: 30,
    marginVertical: 12,
  },
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  box: { marginBottom: 10 },
});
