import { useEffect } from 'react';
import { command } from './kitCommand';
import { guid } from '../common/helpers';
import { observer } from '../common/bus/observer';

/** While open, a pop-up of the kit closes itself when a notification's detail is being opened. */
export function useCloseOnNotification(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const listener = {
      id: guid(),
      update: (name: string) => {
        if (name === command.GOTO_NOTIFICATION_DETAIL) close();
      },
    };
    observer.subscribe(command.GOTO_NOTIFICATION_DETAIL, listener);
    return () => observer.unsubscribe(command.GOTO_NOTIFICATION_DETAIL, listener);
  }, [open, close]);
}
