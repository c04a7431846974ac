// The card kit of the job screens. The count-down control is taken from countDownIndex, not here.
import * as members from './kitMembers';

export * from './kitMembers';

/**
 * Spreading copies the kit's runtime exports into a plain object, and the freeze stops members
 * being added or replaced. A card added to kitMembers therefore appears both as a named export and
 * here, while the types exported below exist only at compile time and are not members.
 */
export const jobCards = Object.freeze({ ...members });

export type { QZCardJob5Props, SupervisorRoomCardData } from './QZCardJob5';
export type { PublicAreaCardData, QZCardJob7Props } from './QZCardJob7';
export type { MessageCardData, QZCardJob6Props } from './QZCardJob6';
export type { LuggageCardData, LuggageCardProps } from './luggageCards';
export type { QZCardJob1Props } from './QZCardJob1';
export type { RoomCardData } from './roomCard';
export type { AdditionalJobCardData, QZCardAdditionalJobProps } from './QZCardAdditionalJob';
export type { QZPACard1Props } from './QZPACard1';
export type { QZSelectProps, SelectItem } from './QZSelect';
export type { TileItem, TileProps, QZCardInfoProps, QZCardStatisticProps } from './tiles';
export type { QZCardJob2Props } from './QZCardJob2';
