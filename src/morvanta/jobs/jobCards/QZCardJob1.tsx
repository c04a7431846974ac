/*
 * Draws a housekeeping room as a card: type, number and three code circles on top, guest name and
 * cleaning time below, and an optional bar with the cleaning status and its pictures. Each render
 * fills the room's gaps with defaults, derives a few flags from them, and lets those flags choose
 * the texts, pictures and column widths. The card keeps no state of its own, so what it shows
 * follows from its props. One flag switches it to the offline rules, and a small wrapper component
 * sets that flag for its callers.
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
import {
  Badge,
  BarPicture,
  CLEANING_STATUS,
  cleaningPicture,
  CodeCircle,
  hasBadge,
  roomCardDefaults,
  type RoomCardData,
} from './roomCard';

const { TEXTTYPE, DATE_FORMAT } = KIT_CONSTANTS;
const DARK = themeVariables.textColor;

/**
 * Props beyond the ones listed here are handed on to the outer view.
 */
export interface QZCardJob1Props extends NKQViewProps {
  data?: RoomCardData;
  autoScale?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  /**
   * Ignored on the offline card.
   */
  onLongPress?: (event: GestureResponderEvent) => void;
  /**
   * Bar text for a re-assigned room. Only null or undefined leads to the built "Reassign ..."
   * text; an empty string is kept and shown as it is.
   */
  reassign_pending?: string;
  /** The picture of a cleaning status; the empty text leaves the card's own table in place. */
  cleaningIcon?: (statusId: number) => PictureSource;
  /**
   * Draws an extra element in the bar, between the block picture and the cleaning picture. It
   * isn't called when the room has no bar.
   */
  bottomKindOfRoom?: (kindOfRoomId: unknown, autoScale: boolean | undefined) => ReactNode;
  /** The offline card: no re-assigned rooms, a bar also for completed rooms, no block picture. */
  offline?: boolean;
}

/** The housekeeping room card. */
export class QZCardJob1 extends Component<QZCardJob1Props> {
  /**
   * Compares old and new props one by one with strict equality, over the keys of both, so a prop
   * that was added or dropped counts too. A room object changed in place isn't noticed: callers
   * must pass a new data object. An inline callback is a new value at each parent render and
   * therefore redraws the card.
   */
  override shouldComponentUpdate(next: QZCardJob1Props): boolean {
    const keys = new Set([...Object.keys(this.props), ...Object.keys(next)]);
    return [...keys].some(
      (k) => (this.props as Record<string, unknown>)[k] !== (next as Record<string, unknown>)[k],
    );
  }

  /**
   * Leads the row of three circles, so it is drawn without the margin that the other two keep.
   */
  renderRoomDueStatusIcon(code: string) {
    return <CodeCircle code={code} autoScale={this.props.autoScale} noMargin />;
  }

  renderKindOfRoomIcon(code: string) {
    return <CodeCircle code={code} autoScale={this.props.autoScale} />;
  }

  renderRoomStatusIcon(code: string) {
    return <CodeCircle code={code} autoScale={this.props.autoScale} />;
  }

  /**
   * A falsy flag, such as 0, an empty string or undefined, draws nothing.
   */
  renderBlockRoomIcon(flag: unknown) {
    return flag ? (
      <BarPicture testID="room-block" source={IMAGE.ICON_BLOCK} autoScale={this.props.autoScale} />
    ) : null;
  }

  /**
   * Asks the caller's callback first, but only for a status id that is neither empty nor 0. Just
   * the empty text falls back to the table, where the second argument 0 selects the picture of an
   * ordinary room; other answers go to the picture unchanged.
   */
  renderCleaningStatusIcon(statusId: number | null | undefined) {
    const given = this.props.cleaningIcon && statusId ? this.props.cleaningIcon(statusId) : '';
    const source = given !== '' ? given : cleaningPicture(statusId, 0);
    return <BarPicture testID="room-cleaning-picture" source={source} autoScale={this.props.autoScale} />;
  }

  /**
   * The argument 1 selects the re-assigned picture for the same status id. The cleaningIcon
   * callback isn't consulted here.
   */
  renderReAssignedRoomIcon(statusId: number | null | undefined) {
    return (
      <BarPicture
        testID="room-cleaning-picture"
        source={cleaningPicture(statusId, 1)}
        autoScale={this.props.autoScale}
      />
    );
  }

  override render() {
    // Takes the card's own props out, so that frame holds just what the outer view should receive.
    // cleaningIcon is read elsewhere through this.props and is named here only to keep it out of
    // frame.
    const {
      data,
      autoScale,
      onPress,
      onLongPress,
      reassign_pending,
      bottomKindOfRoom,
      offline,
      cleaningIcon: _icon,
      ...frame
    } = this.props;
    // data may be undefined, so everything below reads this filled-in room and not the prop.
    const room = roomCardDefaults(data);
    const s = (n: number) => handleScale(autoScale, n);
    const complete = room.cleaningStatusId === CLEANING_STATUS.COMPLETE;
    const hasTime = room.totalCleaningTime !== '00:00';
    const hasVip = hasBadge(room.vip);
    // isMockRoom must be the number 2; the text '2' doesn't count. A status text and a positive
    // status id are needed as well, so a room with id 0 is never shown as re-assigned.
    const reassigned =
      !offline && room.isMockRoom === 2 && room.cleaningStatus !== '' && room.cleaningStatusId > 0;
    const barText = reassigned
      ? (reassign_pending ?? `Reassign ${room.cleaningStatus}`)
      : room.cleaningStatus;
    // Width of the time column against the 5 parts of the guest name. A completed room with time
    // 00:42 and a VIP badge gets 5 to 4, with only one of them 5 to 2, and a room that isn't
    // completed stays at 5 to 1 whatever it has.
    const rightShare = complete && hasTime && hasVip ? 4 : complete && (hasTime || hasVip) ? 2 : 1;
    // A re-assigned room gets the bar even when completed. Otherwise a text and a positive id are
    // required, and a completed room (id 5) has a bar only on the offline card.
    const showBar =
      reassigned || (room.cleaningStatus !== '' && room.cleaningStatusId > 0 && (offline || !complete));
    // frame is spread after the style, so a style given by the caller replaces the outline and its
    // radius instead of being merged with them.
    return (
      <NKQView flex style={[styles.outline, { borderRadius: s(10) }]} {...frame}>
        <NKQTouchable onPress={onPress} onLongPress={offline ? undefined : onLongPress}>
          <View style={{ padding: s(12) }}>
            <View style={styles.row}>
              <View style={{ flex: 1 }}>
                <QZText type={TEXTTYPE.BODY} autoScale={autoScale} textColor={DARK} content={room.roomType} />
                <QZText
                  type={TEXTTYPE.HSK_JOB_TITLE}
                  autoScale={autoScale}
                  textColor={DARK}
                  content={room.roomNumber}
                />
              </View>
              <View style={styles.row}>
                {this.renderRoomDueStatusIcon(room.dueStatus)}
                {this.renderKindOfRoomIcon(room.kindOfRoom)}
                {this.renderRoomStatusIcon(room.roomStatus)}
              </View>
            </View>
            <View style={[styles.row, { marginTop: s(6) }]}>
              <View style={[styles.row, { flex: 5 }]}>
                <QZText
                  type={TEXTTYPE.BODY}
                  autoScale={autoScale}
                  textColor={DARK}
                  numberOfLines={1}
                  content={room.guestName}
                />
                {hasVip ? <Badge label="VIP" value={room.vip} autoScale={autoScale} /> : null}
              </View>
              <View style={[styles.end, { flex: rightShare }]}>
                {hasTime ? (
                  <QZText
                    type={TEXTTYPE.BODY}
                    autoScale={autoScale}
                    textColor={themeVariables.Color.tabTextColor}
                    numberOfLines={1}
                    content={room.totalCleaningTime}
                  />
                ) : null}
              </View>
            </View>
          </View>
          {showBar ? (
            <View testID="room-bar" style={[styles.bar, { padding: s(10) }]}>
              <View style={[styles.row, { flex: 5 }]}>
                <QZText
                  type={TEXTTYPE.TEXT_MEDIUM}
                  autoScale={autoScale}
                  textColor={DARK}
                  content={barText}
                />
                {room.cleaningStatusId === CLEANING_STATUS.SERVICE_LATER ? (
                  <QZText
                    type={TEXTTYPE.TEXT_MEDIUM}
                    autoScale={autoScale}
                    textColor="#D32F2F"
                    content={` - ${stringToDate(room.assignedTime, DATE_FORMAT.TIME_DISPLAY) ?? ''}`}
                  />
                ) : null}
              </View>
              <View style={[styles.row, styles.end, { flex: 2 }]}>
                {offline ? null : this.renderBlockRoomIcon(room.isBlockRoom)}
                {bottomKindOfRoom ? bottomKindOfRoom(room.kindOfRoomId, autoScale) : null}
                {reassigned
                  ? this.renderReAssignedRoomIcon(room.cleaningStatusId)
                  : this.renderCleaningStatusIcon(room.cleaningStatusId)}
              </View>
            </View>
          ) : null}
        </NKQTouchable>
      </NKQView>
    );
  }
}

/** The room card of the offline list: no re-assigned rooms, a bar for completed rooms too. */
export function QZCardOfflineJob(
  props: Omit<QZCardJob1Props, 'offline' | 'onLongPress' | 'reassign_pending'>,
) {
  // offline comes after the spread, so nothing in props can turn it off.
  return <QZCardJob1 {...props} offline />;
}

/**
 * Holds the parts that don't depend on autoScale; scaled paddings and the radius are added inline
 * in render. The hidden overflow clips the bar's background to the card's rounded corners.
 */
const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: '#E3E8ED', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  end: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: '#E3E8ED',
    backgroundColor: '#F5F8FB',
  },
});
