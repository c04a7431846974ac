// What a list kind's view hook hands the list screen's frame.
import type { ReactNode } from 'react';

/** What a kind's view hook hands the frame. */
export interface ListView {
  /** The content under the heading: rows, cards, sheets and dialogs. */
  body: ReactNode;
  /** The bottom button. */
  onPress: () => void;
  /** Add Another Luggage above the bottom button; no such button without it. */
  onPressAdd?: () => void;
  /** The back arrow, its title and the hardware back key. */
  onBack: () => void;
}
