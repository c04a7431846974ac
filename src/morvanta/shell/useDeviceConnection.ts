import { useEffect } from 'react';
import { getNetInfo } from '../../platform/netInfo';
import { model } from '../core/model';

/**
 * While a screen before the home page is shown, the jobs half's flag is the platform's own word
 * on the network: only the home page probes the link, and without this a login or an access
 * code sent with no network would reach the HTTP client, whose failure speaks its own English,
 * instead of the fetch's refusal in the chosen language.
 */
export function useDeviceConnection(): void {
  useEffect(() => {
    let shown = true;
    // A report that came after the first reading is newer than that reading.
    let reports = 0;
    const take = (isConnected: boolean) => {
      if (shown && model.isConnected !== isConnected) model.isConnected = isConnected;
    };
    const netInfo = getNetInfo();
    const stop = netInfo.addEventListener(({ isConnected }) => {
      reports += 1;
      take(isConnected);
    });
    const before = reports;
    netInfo.fetch().then(
      ({ isConnected }) => {
        if (reports === before) take(isConnected);
      },
      () => {
        // No answer: the flag stays as it is.
      },
    );
    return () => {
      shown = false;
      stop();
    };
  }, []);
}
