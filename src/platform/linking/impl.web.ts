// Web only: a new tab, with no opener so the page opened cannot reach back into the app.
import { isWebAddress } from './safeUrl';
import type { LinkingPlatform } from './types';

export function createLinking(): LinkingPlatform {
  return {
    canOpenURL: isWebAddress,
    openURL(url) {
      if (!isWebAddress(url)) return;
      window.open(url.trim(), '_blank', 'noopener,noreferrer');
    },
  };
}
