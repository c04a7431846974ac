// The card kit of the job screens. The count-down control is taken from countDownIndex, not here.
import { QZCardJob2 } from './QZCardJob2';

export const jobCards = Object.freeze({ QZCardJob2 });

export { QZCardJob2 };
export type { QZCardJob2Props } from './QZCardJob2';
