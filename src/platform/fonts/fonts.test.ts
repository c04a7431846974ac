import { afterEach, describe, expect, it } from 'vitest';
import { getFonts, resetFonts } from '.';
import { ICON_FONT_STYLE_ID } from './impl.web';

afterEach(() => {
  resetFonts();
  document.getElementById(ICON_FONT_STYLE_ID)?.remove();
});

describe('icon fonts', () => {
  it('declares each icon font once, under its PostScript name, over its package font file', async () => {
    await getFonts().loadIconFonts();
    await getFonts().loadIconFonts();
    const sheets = document.querySelectorAll(`#${ICON_FONT_STYLE_ID}`);
    expect(sheets).toHaveLength(1);
    const rules = sheets[0]!.textContent ?? '';
    for (const [family, file] of [
      ['FontAwesome', 'FontAwesome.ttf'],
      ['MaterialDesignIcons', 'MaterialDesignIcons.ttf'],
      ['Ionicons', 'Ionicons.ttf'],
      ['MaterialIcons-Regular', 'MaterialIcons.ttf'],
      ['Feather', 'Feather.ttf'],
    ]) {
      expect(rules).toMatch(new RegExp(`font-family:"${family}";src:url\\("[^"]*${file}[^"]*"\\)`));
    }
  });
});
