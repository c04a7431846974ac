// Web-only: the browser colours its own bar from the page's theme-color; the icons' style and
// hiding the bar are the browser's own business, so those two calls change nothing here.
import type { StatusBarPlatform } from './types';

function themeColorMeta(): HTMLMetaElement {
  const found = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (found) return found;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.appendChild(meta);
  return meta;
}

export function createStatusBar(): StatusBarPlatform {
  return {
    setBackgroundColor(color) {
      themeColorMeta().content = color;
    },
    setBarStyle() {},
    setHidden() {},
    currentHeight: 0,
  };
}
