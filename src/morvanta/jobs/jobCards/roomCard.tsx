// What the room cards share: the record with its defaults, the badge, the code circles and the
// cleaning-status pictures.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NKQImage } from '../../../nkq';
import { IMAGE } from '../../../nkq/images/imageTable';
import type { PictureSource } from '../../../nkq/NKQImage';
import { QZText } from '../../../nkq/QZText';
import { KIT_CONSTANTS } from '../../core/constants';
import { handleScale } from '../../core/helpers';
import { QZStatusIcon } from './QZStatusIcon';

/**
 * Only the badge's label takes its text type from here; the badge's value sets its own font size.
 */
const { TEXTTYPE } = KIT_CONSTANTS;

/**
 * The raw record: a field may be absent or null, and some take a number or a string.
 * roomCardDefaults turns it into values that need fewer checks.
 */
export interface RoomCardData {
  roomType?: string | null;
  roomNumber?: string | null;
  dueStatus?: string | null;
  kindOfRoom?: string | null;
  roomStatus?: string | null;
  guestName?: string | null;
  vip?: string | number | null;
  totalCleaningTime?: string | null;
  cleaningStatus?: string | null;
  cleaningStatusId?: number | null;
  assignedTime?: string | null;
  isMockRoom?: number | string | null;
  isBlockRoom?: boolean | null;
  kindOfRoomId?: unknown;
}

/**
 * Shares its ids with the picture table below. 1, 2, 5 and 7 have a row there; 10 has none, so
 * cleaningPicture gives undefined for DEFECT.
 */
export const CLEANING_STATUS = { DND: 1, SERVICE_LATER: 2, COMPLETE: 5, PENDING: 7, DEFECT: 10 } as const;

function missing(value: unknown): boolean {
  // The comparisons are strict: the number 0 is missing, but the string "0" and `false` are not.
  return value === undefined || value === null || value === '' || value === 0;
}

function text(value: string | number | null | undefined): string {
  // Without the check, null would turn into the word "null". A numeric 7 becomes "7", a numeric 0
  // becomes empty.
  return missing(value) ? '' : String(value);
}

/** The record with its defaults: an absent, empty, zero or null field takes the default. */
export function roomCardDefaults(data: RoomCardData | undefined) {
  // An undefined record still yields the full set of fields. Most fall back to empty text, the
  // cleaning time to "00:00". A `cleaningStatusId` of null or 0 becomes -1, which is not positive
  // and so has no picture. An `isBlockRoom` of `false` is kept, so it can be told from an absent
  // one.
  return {
    roomType: text(data?.roomType),
    roomNumber: text(data?.roomNumber),
    dueStatus: text(data?.dueStatus),
    kindOfRoom: text(data?.kindOfRoom),
    roomStatus: text(data?.roomStatus),
    guestName: text(data?.guestName),
    vip: text(data?.vip),
    totalCleaningTime: missing(data?.totalCleaningTime) ? '00:00' : String(data?.totalCleaningTime),
    cleaningStatus: text(data?.cleaningStatus),
    cleaningStatusId: missing(data?.cleaningStatusId) ? -1 : Number(data?.cleaningStatusId),
    assignedTime: missing(data?.assignedTime) ? undefined : String(data?.assignedTime),
    isMockRoom: missing(data?.isMockRoom) ? '' : data?.isMockRoom,
    isBlockRoom: missing(data?.isBlockRoom) ? undefined : data?.isBlockRoom,
    kindOfRoomId: missing(data?.kindOfRoomId) ? undefined : data?.kindOfRoomId,
  };
}

export function hasBadge(value: string): boolean {
  // A numeric 0 has already become empty in roomCardDefaults, but a string "0" comes through it
  // unchanged and is turned down here, as is a dash.
  return value !== '' && value !== '-' && value !== '0';
}

// [normal column, re-assigned column] by cleaning status id.
const CLEANING_PICTURES: Readonly<
  Record<number, readonly [keyof typeof IMAGE | null, keyof typeof IMAGE | null]>
> = {
  1: ['ICON_DND', 'ICON_REASSIGN_DND'],
  2: ['ICON_SERVICE_LATER', 'ICON_REASSIGN_SERVICE_LATER'],
  3: ['ICON_DECLINE_SERVICE', 'ICON_REASSIGN_DECLINE_SERVICE'],
  4: ['ICON_START_DARK', 'ICON_REASSIGN_START'],
  5: ['ICON_COMPLETED_DARK', 'ICON_REASSIGN_COMPLETED'],
  6: ['ICON_STOP_DARK', 'ICON_REASSIGN_STOP'],
  7: ['ICON_PENDING_DARK', 'ICON_REASSIGN_PENDING'],
  8: ['ICON_REASSIGN_PENDING_DARK', null],
  9: ['ICON_DOUBLE_LOCK', 'ICON_REASSIGN_DOUBLE_LOCK'],
};

/** The picture of a cleaning status in the normal (0) or the re-assigned (1) column. */
export function cleaningPicture(
  statusId: number | null | undefined,
  column: 0 | 1,
): PictureSource | undefined {
  // Written as a negated comparison so that NaN is turned down together with zero and negative
  // ids.
  if (statusId === null || statusId === undefined || !(statusId > 0)) return undefined;
  // An id without a row, such as 10, and a null entry, such as id 8 in column 1, both end as
  // undefined. Id 5 in column 1 gives the ICON_REASSIGN_COMPLETED picture.
  const key = CLEANING_PICTURES[statusId]?.[column];
  return key ? IMAGE[key] : undefined;
}

export function BarPicture({
  source,
  autoScale,
  testID,
}: {
  source: PictureSource | undefined;
  autoScale?: boolean;
  testID?: string;
}) {
  // Accepts the undefined that cleaningPicture may return, so a caller can pass the result
  // straight on; no box or margin is left behind.
  if (!source) return null;
  // The picture's side is scaled, while its left margin stays at 6.
  const size = handleScale(autoScale, 24);
  return (
    <NKQImage
      testID={testID}
      source={source}
      style={{ width: size, height: size, marginLeft: 6 }}
      resizeMode="contain"
    />
  );
}

export function CodeCircle({
  code,
  autoScale,
  noMargin,
}: {
  code: string;
  autoScale?: boolean;
  noMargin?: boolean;
}): ReactNode {
  // An empty code draws nothing at all, whereas QZStatusIcon itself would draw an empty ring.
  if (!code) return null;
  return (
    <QZStatusIcon
      code={code.toUpperCase()}
      autoScale={autoScale}
      style={noMargin ? undefined : { marginLeft: handleScale(autoScale, 6) }}
    />
  );
}

/** A tag with its label, the value in a filled circle over its upper right corner. */
export function Badge({ label, value, autoScale }: { label: string; value: string; autoScale?: boolean }) {
  // Draws whatever value it is given, even an empty one; the hasBadge test is left to the caller.
  const s = (n: number) => handleScale(autoScale, n);
  // The value's circle is 18 high and shifted by 9 up and to the right, which centres it on the
  // tag's corner. `minWidth` lets a longer value stretch the circle sideways instead of being cut.
  return (
    <View
      testID="room-badge"
      style={[styles.badge, { marginLeft: s(8), paddingHorizontal: s(6), marginTop: s(6) }]}
    >
      <QZText type={TEXTTYPE.BODY} autoScale={autoScale} content={label} />
      <View
        style={[
          styles.badgeValue,
          { minWidth: s(18), height: s(18), borderRadius: s(9), top: -s(9), right: -s(9) },
        ]}
      >
        <QZText autoScale={autoScale} style={{ fontSize: s(10) }} content={value} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: '#C9A227', borderRadius: 4, paddingVertical: 1 },
  badgeValue: {
    position: 'absolute',
    backgroundColor: '#D32F2F',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
});
