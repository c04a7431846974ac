// Web only: a web page opens in a new tab, with no opener so the page opened cannot reach back
// into the app; a mail link or a phone number goes to the browser's handler for it.
import { isOpenableAddress, isWebAddress } from './safeUrl';
import type { LinkingPlatform } from './types';

function followLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export function createLinking(): LinkingPlatform {
  return {
    canOpenURL: isOpenableAddress,
    openURL(url) {
      const address = url.trim();
      if (isWebAddress(address)) window.open(address, '_blank', 'noopener,noreferrer');
      else if (isOpenableAddress(address)) followLink(address);
    },
  };
}
