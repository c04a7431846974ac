/*
 * Renders a pressable card from one room record: text lines and code circles on top, and a picture
 * bar below only when the cleaning status equals CLEANING_STATUS.COMPLETE. render first turns
 * absent fields into empty text or -1, then hands the two status numbers to
 * renderCleaningStatusIcon, which builds the bar's row. Callbacks in the props can replace the
 * pictures that the card would pick itself. The component holds no state, but the bar compares
 * cleanEndTime with the current clock, so its output depends on when it renders.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { NKQTouchable, NKQView } from '../../../nkq';
import { IMAGE } from '../../../nkq/images/imageTable';
import type { PictureSource } from '../../../nkq/NKQImage';
import type { NKQViewProps } from '../../../nkq/NKQView';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../core/constants';
import { dateToTimeStamp, handleScale } from '../../core/helpers';
import { themeVariables } from '../../../nkq/theme/theme';
import { Badge, BarPicture, CLEANING_STATUS, cleaningPicture, CodeCircle, hasBadge } from './roomCard';

const { TEXTTYPE } = KIT_CONSTANTS;
const DARK = themeVariables.textColor;
/**
 * This end time counts as never cleaned; without the check for it, the room would look cleaned
 * more than a century ago and get the other-day picture.
 */
const NO_DATE = '1900-01-01 00:00:00';
const DAY_MS = 24 * 60 * 60 * 1000;
const SKIPPED = 5;

export interface SupervisorRoomCardData {
  roomType?: string | null;
  roomNumber?: string | null;
  kindOfRoom?: string | null;
  roomStatus?: string | null;
  guestName?: string | null;
  vip?: string | number | null;
  cleaningStatusId?: number | null;
  inspectedStatus?: number | null;
  cleanEndTime?: string | null;
  /**
   * Shown inside the bar, so it has no effect on a room whose bar is not drawn.
   */
  isBlockRoom?: boolean | null;
  kindOfRoomId?: unknown;
}

export interface QZCardJob5Props extends NKQViewProps {
  data?: SupervisorRoomCardData;
  autoScale?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  vipTitle?: string;
  /** The picture of a cleaning status; the empty text leaves the card's own table in place. */
  cleaningIcon?: (statusId: number) => PictureSource;
  /**
   * When given, it decides alone: an undefined answer means no inspection picture, not a return to
   * the card's own choice. render passes it -1 in place of an absent status.
   */
  inspectedStatusIcon?: (inspectedStatus: number | null | undefined) => PictureSource | undefined;
  bottomKindOfRoom?: (kindOfRoomId: unknown, autoScale: boolean | undefined) => ReactNode;
}

/**
 * The number 0 counts as missing but the text '0' does not, so text(0) gives '' and text('0')
 * gives '0'.
 */
const missing = (value: unknown) => value === undefined || value === null || value === '' || value === 0;
const text = (value: string | number | null | undefined) => (missing(value) ? '' : String(value));

/** A supervisor's room: codes, guest and, for a cleaned room, its inspection and cleaning pictures. */
export class QZCardJob5 extends Component<QZCardJob5Props> {
  renderKindOfRoomIcon(code: string) {
    return <CodeCircle code={code} autoScale={this.props.autoScale} />;
  }

  renderRoomStatusIcon(code: string) {
    return <CodeCircle code={code} autoScale={this.props.autoScale} />;
  }

  renderRoomDueStatusIcon(code: string) {
    return <CodeCircle code={code} autoScale={this.props.autoScale} noMargin />;
  }

  renderBlockRoomIcon(flag: unknown) {
    return flag ? (
      <BarPicture testID="room-block" source={IMAGE.ICON_BLOCK} autoScale={this.props.autoScale} />
    ) : null;
  }

  /**
   * Counts full 24-hour spans since the cleaning ended, not calendar dates: 30 hours gives
   * trunc(1.25) = 1, so true, while 3 hours gives trunc(0.125) = 0, so false, even if midnight
   * lies between. An end time less than a day in the future also truncates to zero.
   */
  private cleanedOnAnotherDay(): boolean {
    const end = this.props.data?.cleanEndTime;
    if (!end || end === NO_DATE) return false;
    return Math.trunc((Date.now() - dateToTimeStamp(end)) / DAY_MS) !== 0;
  }

  renderCleaningStatusIcon(statusId: number | null | undefined, inspectedStatus: number | null | undefined) {
    // The negated comparison also turns away NaN, which `statusId <= 0` would let through.
    if (statusId === null || statusId === undefined || !(statusId > 0)) return null;
    const { cleaningIcon, inspectedStatusIcon, bottomKindOfRoom, autoScale, data } = this.props;
    const given = cleaningIcon ? cleaningIcon(statusId) : '';
    const table =
      statusId === CLEANING_STATUS.COMPLETE
        ? IMAGE.ICON_COMPLETED_SUP
        : statusId === CLEANING_STATUS.PENDING
          ? undefined
          : cleaningPicture(statusId, 0);
    const cleaning = given !== '' ? given : table;
    // Without a cleaning picture the whole row goes, including the block and inspection pictures.
    if (!cleaning) return null;
    const inspection = inspectedStatusIcon
      ? inspectedStatusIcon(inspectedStatus)
      : inspectedStatus === SKIPPED
        ? IMAGE.ICON_SKIPPED
        : undefined;
    return (
      <View style={styles.row}>
        {this.renderBlockRoomIcon(data?.isBlockRoom)}
        {bottomKindOfRoom ? bottomKindOfRoom(data?.kindOfRoomId, autoScale) : null}
        <BarPicture testID="room-inspection-picture" source={inspection || undefined} autoScale={autoScale} />
        <BarPicture testID="room-cleaning-picture" source={cleaning} autoScale={autoScale} />
        {this.cleanedOnAnotherDay() ? (
          <BarPicture testID="room-other-day" source={IMAGE.ICON_REASSIGN_SUP} autoScale={autoScale} />
        ) : null}
      </View>
    );
  }

  override render() {
    // Taking the card's own props out leaves in frame just what is meant for NKQView. frame is
    // spread after style there, so a style from the caller replaces the outline and corner radius
    // instead of merging with them.
    const {
      data,
      autoScale,
      onPress,
      vipTitle,
      cleaningIcon: _c,
      inspectedStatusIcon: _i,
      bottomKindOfRoom: _b,
      ...frame
    } = this.props;
    const s = (n: number) => handleScale(autoScale, n);
    const vip = text(data?.vip);
    const statusId = missing(data?.cleaningStatusId) ? -1 : Number(data?.cleaningStatusId);
    // 0 is kept as it is although missing() counts it; null, undefined and '' become -1.
    const inspected =
      missing(data?.inspectedStatus) && data?.inspectedStatus !== 0 ? -1 : data?.inspectedStatus;
    return (
      <NKQView flex style={[styles.outline, { borderRadius: s(10) }]} {...frame}>
        <NKQTouchable onPress={onPress}>
          <View style={{ padding: s(12) }}>
            <View style={styles.row}>
              <View style={{ flex: 1 }}>
                <QZText
                  type={TEXTTYPE.BODY}
                  autoScale={autoScale}
                  textColor={DARK}
                  content={text(data?.roomType)}
                />
                <QZText
                  type={TEXTTYPE.HSK_JOB_TITLE}
                  autoScale={autoScale}
                  textColor={DARK}
                  content={text(data?.roomNumber)}
                />
              </View>
              <View style={styles.row}>
                {this.renderKindOfRoomIcon(text(data?.kindOfRoom))}
                {this.renderRoomStatusIcon(text(data?.roomStatus))}
              </View>
            </View>
            <View style={[styles.row, { marginTop: s(6) }]}>
              <QZText
                type={TEXTTYPE.BODY}
                autoScale={autoScale}
                textColor={DARK}
                numberOfLines={1}
                content={text(data?.guestName)}
              />
              {hasBadge(vip) ? <Badge label={vipTitle ?? 'VIP'} value={vip} autoScale={autoScale} /> : null}
            </View>
          </View>
          {statusId === CLEANING_STATUS.COMPLETE ? (
            <View testID="room-bar" style={[styles.bar, { padding: s(10) }]}>
              {this.renderCleaningStatusIcon(statusId, inspected)}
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
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: '#E3E8ED',
    backgroundColor: '#F5F8FB',
  },
});
