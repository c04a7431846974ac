/*
 * Renders a pressable card for one public area, with a bar below that shows either its cleaning or
 * its inspection. render decides between the two once, from whether inspectionStatusID is present,
 * and that choice drives both the bar's text and its picture. The bar itself depends on the
 * cleaning fields alone, so an inspection without a cleaning status stays hidden. Numeric ids lead
 * to picture names through two separate tables, and the names lead to sources in IMAGE. The
 * component holds no state of its own.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { NKQTouchable, NKQView } from '../../../nkq';
import { IMAGE } from '../../../nkq/images/imageTable';
import type { PictureSource } from '../../../nkq/NKQImage';
import type { NKQViewProps } from '../../../nkq/NKQView';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../core/constants';
import { handleScale, stringToDate } from '../../core/helpers';
import { themeVariables } from '../../../nkq/theme/theme';
import { Badge, BarPicture, CodeCircle, hasBadge } from './roomCard';

const { TEXTTYPE, DATE_FORMAT } = KIT_CONSTANTS;
const DARK = themeVariables.textColor;

export interface PublicAreaCardData {
  roomNo?: string | null;
  floorName?: string | null;
  areaStatus?: string | null;
  zoneName?: string | null;
  roundNo?: string | number | null;
  cleaningStatus?: string | null;
  cleaningStatusID?: number | null;
  /**
   * Null or absent means no inspection; 0 is a valid status and switches the bar to the
   * inspection.
   */
  inspectionStatusID?: number | null;
  inspectionStatus?: string | null;
  assignDateTime?: string | null;
  isBlockRoom?: boolean | null;
}

export interface QZCardJob7Props extends NKQViewProps {
  data?: PublicAreaCardData;
  autoScale?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Label of the round badge, which reads 'Round' when this is absent.
   */
  vipTitle?: string;
  /** The picture of a cleaning status; the empty text leaves the card's own table in place. */
  cleaningIcon?: (statusId: number) => PictureSource;
}

/**
 * Starts at 1, since renderCleaningStatusIcon refuses 0 and below. An id outside the table, such
 * as 11, yields no picture source.
 */
const CLEANING: Readonly<Record<number, keyof typeof IMAGE>> = {
  1: 'ICON_DND',
  2: 'ICON_SERVICE_LATER',
  3: 'ICON_DECLINE_SERVICE',
  4: 'ICON_START_DARK',
  5: 'ICON_COMPLETED_DARK',
  6: 'ICON_STOP_DARK',
  7: 'ICON_PENDING_DARK',
  8: 'ICON_SKIPPED_ACTION',
  9: 'ICON_COMPLETED_PASS',
  10: 'ICON_COMPLETED_FAIL',
};

/**
 * Numbered differently from CLEANING: 1 is ICON_START_DARK here but ICON_DND there, so an id must
 * be looked up in the table of its own kind.
 */
const INSPECTION: Readonly<Record<number, keyof typeof IMAGE>> = {
  0: 'ICON_PENDING_DARK',
  1: 'ICON_START_DARK',
  2: 'ICON_STOP_DARK',
  3: 'ICON_COMPLETED_PASS',
  4: 'ICON_COMPLETED_FAIL',
};

/**
 * 0 counts as missing, so round 0 becomes empty text; inspectionStatusID must not go through here,
 * because its 0 has a meaning.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '' || value === 0;
const text = (value: string | number | null | undefined) => (missing(value) ? '' : String(value));

/** A public area: its number, floor, zone, round and the cleaning or inspection in the bar. */
export class QZCardJob7 extends Component<QZCardJob7Props> {
  renderAreaStatusIcon(code: string): ReactNode {
    return <CodeCircle code={code} autoScale={this.props.autoScale} noMargin />;
  }

  /**
   * Unlike the cleaning variant, this accepts 0 and never asks the cleaningIcon callback. Both use
   * the same test id, since render calls one or the other.
   */
  renderInspectedStatusIcon(statusId: number | null | undefined): ReactNode {
    if (statusId === null || statusId === undefined) return null;
    const key = INSPECTION[statusId];
    return (
      <BarPicture
        testID="area-picture"
        source={key ? IMAGE[key] : undefined}
        autoScale={this.props.autoScale}
      />
    );
  }

  /**
   * For id 8 without a callback the path is CLEANING[8], then IMAGE.ICON_SKIPPED_ACTION. A
   * callback answer other than the empty text is used instead, also for positive ids the table
   * lacks.
   */
  renderCleaningStatusIcon(statusId: number | null | undefined): ReactNode {
    if (statusId === null || statusId === undefined || !(statusId > 0)) return null;
    const given = this.props.cleaningIcon ? this.props.cleaningIcon(statusId) : '';
    const key = CLEANING[statusId];
    const source = given !== '' ? given : key ? IMAGE[key] : undefined;
    return <BarPicture testID="area-picture" source={source} autoScale={this.props.autoScale} />;
  }

  renderBlockRoomIcon(flag: unknown): ReactNode {
    return flag ? (
      <BarPicture testID="area-block" source={IMAGE.ICON_BLOCK} autoScale={this.props.autoScale} />
    ) : null;
  }

  override render() {
    // What remains in frame goes to NKQView after the card's own flex and style, so a caller's
    // style replaces the outline rather than adding to it.
    const { data, autoScale, onPress, vipTitle, cleaningIcon: _icon, ...frame } = this.props;
    const s = (n: number) => handleScale(autoScale, n);
    const round = text(data?.roundNo);
    const cleaningStatus = text(data?.cleaningStatus);
    // Absent and 0 both become -1, which fails the bar's `cleaningId > 0` test.
    const cleaningId = missing(data?.cleaningStatusID) ? -1 : Number(data?.cleaningStatusID);
    // The ?? operator keeps 0, so an inspection of status 0 counts as inspected; a truthiness test
    // would show the cleaning instead.
    const inspectionId = data?.inspectionStatusID ?? null;
    const inspected = inspectionId !== null;
    // With an inspection the cleaning text is not used as a fallback: a null inspectionStatus
    // leaves just the dash and the time.
    const statusText = inspected ? (data?.inspectionStatus ?? '') : cleaningStatus;
    // For '2026-12-30T10:05:00' this gives '10:05', and the bar reads 'Started - 10:05'.
    const clock = stringToDate(data?.assignDateTime, DATE_FORMAT.TIME_DISPLAY) ?? '';
    return (
      <NKQView flex style={[styles.outline, { borderRadius: s(10) }]} {...frame}>
        <NKQTouchable onPress={onPress}>
          <View style={{ padding: s(12) }}>
            <View style={styles.row}>
              <View style={{ flex: 4 }}>
                <QZText
                  type={TEXTTYPE.BODY}
                  autoScale={autoScale}
                  textColor={DARK}
                  content={text(data?.roomNo)}
                />
                <QZText
                  type={TEXTTYPE.HSK_JOB_TITLE}
                  autoScale={autoScale}
                  textColor={DARK}
                  content={text(data?.floorName)}
                />
              </View>
              <View style={[styles.end, { flex: 1 }]}>
                {this.renderAreaStatusIcon(text(data?.areaStatus))}
              </View>
            </View>
            <View style={[styles.row, { marginTop: s(6) }]}>
              <View style={[styles.row, { flex: 5 }]}>
                <QZText
                  type={TEXTTYPE.BODY}
                  autoScale={autoScale}
                  textColor={DARK}
                  numberOfLines={1}
                  style={styles.shrink}
                  content={text(data?.zoneName)}
                />
                {hasBadge(round) ? (
                  <Badge label={vipTitle ?? 'Round'} value={round} autoScale={autoScale} />
                ) : null}
              </View>
            </View>
          </View>
          {cleaningStatus !== '' && cleaningId > 0 ? (
            <View testID="area-bar" style={[styles.bar, { padding: s(10) }]}>
              <View style={[styles.row, { flex: 5 }]}>
                <QZText
                  type={TEXTTYPE.TEXT_MEDIUM}
                  autoScale={autoScale}
                  textColor={DARK}
                  content={statusText}
                />
                <QZText
                  type={TEXTTYPE.TEXT_MEDIUM}
                  autoScale={autoScale}
                  textColor="#D32F2F"
                  content={` - ${clock}`}
                />
              </View>
              <View style={[styles.row, styles.end, { flex: 2 }]}>
                {this.renderBlockRoomIcon(data?.isBlockRoom)}
                {inspected
                  ? this.renderInspectedStatusIcon(inspectionId)
                  : this.renderCleaningStatusIcon(cleaningId)}
              </View>
            </View>
          ) : null}
        </NKQTouchable>
      </NKQView>
    );
  }
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: '#E3E8ED', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  shrink: { flexShrink: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#E3E8ED',
    backgroundColor: '#F5F8FB',
  },
});
