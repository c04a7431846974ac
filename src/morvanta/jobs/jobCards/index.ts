// The card kit of the job screens. The count-down control is taken from countDownIndex, not here.
import { QZCardJob2 } from './QZCardJob2';
import { QZSelect } from './QZSelect';
import { QZCardAdditionalJob } from './QZCardAdditionalJob';
import { QZPACard1 } from './QZPACard1';
import { QZCardJob1, QZCardOfflineJob } from './QZCardJob1';
import { QZCardJob3, QZCardJob4 } from './luggageCards';
import { QZCardJob5 } from './QZCardJob5';
import { QZCardJob6 } from './QZCardJob6';
import { QZCardJob7 } from './QZCardJob7';
import { QZStatusIcon } from './QZStatusIcon';
import { TextFit } from './TextFit';
import {
  QZCardAction,
  QZCardAction2,
  QZCardAction3,
  QZCardAction4,
  QZCardInfo,
  QZCardJobStatus1,
  QZCardJobStatus2,
  QZCardStatistic,
} from './tiles';

export const jobCards = Object.freeze({
  QZCardJob2,
  QZCardJobStatus1,
  QZCardJobStatus2,
  QZCardAction,
  QZCardAction2,
  QZCardAction3,
  QZCardAction4,
  QZCardInfo,
  QZCardStatistic,
  QZSelect,
  QZStatusIcon,
  TextFit,
  QZCardAdditionalJob,
  QZPACard1,
  QZCardJob1,
  QZCardOfflineJob,
  QZCardJob3,
  QZCardJob4,
  QZCardJob5,
  QZCardJob6,
  QZCardJob7,
});

export {
  QZCardJob2,
  QZCardJobStatus1,
  QZCardJobStatus2,
  QZCardAction,
  QZCardAction2,
  QZCardAction3,
  QZCardAction4,
  QZCardInfo,
  QZCardStatistic,
  QZSelect,
  QZStatusIcon,
  TextFit,
  QZCardAdditionalJob,
  QZPACard1,
  QZCardJob1,
  QZCardOfflineJob,
  QZCardJob3,
  QZCardJob4,
  QZCardJob5,
  QZCardJob6,
  QZCardJob7,
};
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
