// Web-only: the launch screen is a full-window element with the id "splash", in the page's own
// background colour; a page may ship one in its markup, which `hide` removes the same way.
import type { SplashPlatform } from './types';

export const SPLASH_ID = 'splash';

export function createSplash(): SplashPlatform {
  return {
    show() {
      if (document.getElementById(SPLASH_ID)) return;
      const cover = document.createElement('div');
      cover.id = SPLASH_ID;
      cover.setAttribute('aria-hidden', 'true');
      cover.style.cssText = 'position:fixed;inset:0;z-index:2147483647';
      cover.style.backgroundColor = getComputedStyle(document.body).backgroundColor;
      document.body.appendChild(cover);
    },
    hide() {
      document.getElementById(SPLASH_ID)?.remove();
    },
  };
}
