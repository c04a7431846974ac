import { afterEach, describe, expect, it } from 'vitest';
import { getFonts, resetFonts } from '.';
import { ICON_FONT_STYLE_ID, TEXT_FONT_STYLE_ID } from './impl.web';

afterEach(() => {
  // Resetting the slot does not touch the document. A style element left behind would make the
  // next declaration return early on its id and leave old rules in place.
  resetFonts();
  document.getElementById(ICON_FONT_STYLE_ID)?.remove();
  document.getElementById(TEXT_FONT_STYLE_ID)?.remove();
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
      // The loose parts around the file name let the bundler add a path or a suffix to the URL.
      expect(rules).toMatch(new RegExp(`font-family:"${family}";src:url\\("[^"]*${file}[^"]*"\\)`));
    }
  });
});

describe('text font', () => {
  it('maps the theme font onto fonts of the device, regular and bold, declared once', () => {
    getFonts().declareTextFont();
    getFonts().declareTextFont();
    const sheets = document.querySelectorAll(`#${TEXT_FONT_STYLE_ID}`);
    expect(sheets).toHaveLength(1);
    const rules = sheets[0]!.textContent ?? '';
    expect(rules).toMatch(
      /font-family:"Roboto";font-weight:400;src:local\("Roboto"\),.*local\("DejaVu Sans"\);/,
    );
    expect(rules).toMatch(
      /font-family:"Roboto";font-weight:700;src:local\("Roboto Bold"\),.*local\("DejaVu Sans Bold"\);/,
    );
  });
});
