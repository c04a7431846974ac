import { memo } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { NKQImage, NKQTouchable, NKQView } from '../../../nkq';
import { IMAGE } from '../../../nkq/images/imageTable';
import type { NKQViewProps } from '../../../nkq/NKQView';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../core/constants';
import { handleScale } from '../../core/helpers';
import { themeVariables } from '../../../nkq/theme/theme';
import { translate } from '../../../common/i18n/translator';
import { QZStatusIcon } from './QZStatusIcon';

const { TEXTTYPE } = KIT_CONSTANTS;

export interface AdditionalJobCardData {
  roomType?: string | null;
  roomNumber?: string | null;
  roomStatus?: string | null;
  jobNames?: string | null;
  numberOfJobs?: number | string | null;
}

export interface QZCardAdditionalJobProps extends NKQViewProps {
  data?: AdditionalJobCardData;
  autoScale?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
}

// Cleaning pictures of the normal column; a pending room has none on this card.
const CLEANING_PICTURE: Readonly<Record<number, keyof typeof IMAGE>> = {
  1: 'ICON_DND',
  2: 'ICON_SERVICE_LATER',
  3: 'ICON_DECLINE_SERVICE',
  4: 'ICON_START_DARK',
  5: 'ICON_COMPLETED_DARK',
  6: 'ICON_STOP_DARK',
  8: 'ICON_REASSIGN_PENDING_DARK',
  9: 'ICON_DOUBLE_LOCK',
};

function orEmpty(value: string | number | null | undefined): string {
  return value === undefined || value === null || value === '' || value === 0 ? '' : String(value);
}

/** The five fields, an absent, empty, zero or null one as the empty text. */
export function getRenderData(data: AdditionalJobCardData | undefined) {
  return {
    roomType: orEmpty(data?.roomType),
    roomNumber: orEmpty(data?.roomNumber),
    roomStatus: orEmpty(data?.roomStatus),
    jobNames: orEmpty(data?.jobNames),
    numberOfJobs: orEmpty(data?.numberOfJobs),
  };
}

export function renderCleaningStatusIcon(statusId: number | null | undefined, size = 24) {
  if (statusId === null || statusId === undefined || !(statusId > 0)) return null;
  const key = CLEANING_PICTURE[statusId];
  return key ? (
    <NKQImage source={IMAGE[key]} style={{ width: size, height: size }} resizeMode="contain" />
  ) : null;
}

/** A room card with the count of its additional jobs. */
export const QZCardAdditionalJob = memo(function QZCardAdditionalJob({
  data,
  autoScale,
  onPress,
  ...frame
}: QZCardAdditionalJobProps) {
  const s = (n: number) => handleScale(autoScale, n);
  const shown = getRenderData(data);
  const label = Number(shown.numberOfJobs) > 1 ? translate('str_label_jobs') : translate('str_label_job');
  return (
    <NKQView flex style={[styles.outline, { borderRadius: s(10) }]} {...frame}>
      <NKQTouchable onPress={onPress}>
        <View style={{ padding: s(12) }}>
          <View style={styles.row}>
            <View style={{ flex: 1 }}>
              <QZText
                type={TEXTTYPE.BODY}
                autoScale={autoScale}
                textColor={themeVariables.textColor}
                content={shown.roomType}
              />
              <QZText
                type={TEXTTYPE.HSK_JOB_TITLE}
                autoScale={autoScale}
                textColor={themeVariables.textColor}
                content={shown.roomNumber}
              />
            </View>
            {shown.roomStatus ? (
              <QZStatusIcon code={shown.roomStatus.toUpperCase()} autoScale={autoScale} />
            ) : null}
          </View>
          <View style={[styles.row, { marginTop: s(6) }]}>
            <View style={{ flex: 5 }}>
              <QZText
                type={TEXTTYPE.BODY}
                autoScale={autoScale}
                textColor={themeVariables.textColor}
                numberOfLines={1}
                content={shown.jobNames}
              />
            </View>
          </View>
        </View>
        <View style={[styles.bar, { padding: s(10) }]}>
          <View style={{ flex: 1 }} />
          <View style={[styles.row, styles.end, { flex: 1 }]}>
            <NKQImage
              source={IMAGE.ICON_ADDITIONAL_JOB}
              style={{ width: s(18), height: s(18), marginRight: s(6) }}
              resizeMode="contain"
            />
            <QZText
              testID="additional-job-count"
              type={TEXTTYPE.TEXT_MEDIUM}
              autoScale={autoScale}
              textColor={themeVariables.textColor}
              numberOfLines={1}
              content={`${shown.numberOfJobs} ${label}`}
            />
          </View>
        </View>
      </NKQTouchable>
    </NKQView>
  );
});

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: '#E3E8ED', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  bar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#E3E8ED', backgroundColor: '#F5F8FB' },
});
