import { createContext } from 'react';

/** The colour a surface gives the text and icons drawn on it (white on a header, say). */
export const ContentColorContext = createContext<string | undefined>(undefined);

/** Where the left, body and right slots stand: a header bar lays them out differently from a row. */
export type SlotPlace = 'header' | 'row';
export const SlotPlaceContext = createContext<SlotPlace>('row');
