/*
 * Checks the shared interface kit on a test page: icon fonts, pictures, calendar, picker and swipe
 * rows. One page serves all the tests, and the last one looks at the problems it has reported up
 * to then.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openPage, type AppPage } from '../page';

/**
 * Pairs the icon type used in the test id with the font family the browser must report; the two
 * differ for some, such as MaterialCommunityIcons and MaterialDesignIcons.
 */
const FAMILIES = [
  ['FontAwesome', 'FontAwesome'],
  ['MaterialCommunityIcons', 'MaterialDesignIcons'],
  ['Ionicons', 'Ionicons'],
  ['MaterialIcons', 'MaterialIcons-Regular'],
  ['Feather', 'Feather'],
] as const;

void describe('NKQ kit in the browser', () => {
  let app: AppPage;
  let page: Page;

  before(async () => {
    // Three phone screens side by side.
    app = await openPage('e2e/harness/kit.html', {
      viewport: { width: 1320, height: 940 },
      // Without this wait the font checks could run before the fonts have loaded.
      ready: (tab) => tab.locator('body[data-fonts="ready"]').waitFor(),
    });
    page = app.page;
  });

  after(async () => {
    await app?.close();
  });

  void it('draws the icons of all five families with their own fonts', async () => {
    for (const [type, font] of FAMILIES) {
      const glyph = page.getByTestId(`icon-${type}`);
      // Measured inside the page, with the font name passed in as an argument. Quotes are removed
      // from the computed family so that it compares equal to the plain name. Icon fonts keep
      // their glyphs in Unicode's private-use ranges, so a first character outside them means that
      // ordinary text was drawn instead of an icon.
      const drawn = await glyph.evaluate((node, family) => {
        const box = node.getBoundingClientRect();
        return {
          width: box.width,
          family: getComputedStyle(node).fontFamily.replace(/"/g, ''),
          loaded: document.fonts.check(`16px "${family}"`, node.textContent ?? ''),
          privateUse: /^[\uE000-\uF8FF]|^[\u{F0000}-\u{FFFFD}]/u.test(node.textContent ?? ''),
        };
      }, font);
      assert.ok(drawn.width > 0, `${type} glyph has no width`);
      assert.equal(drawn.family, font);
      assert.ok(drawn.loaded, `${font} is not loaded`);
      assert.ok(drawn.privateUse, `${type} drew no glyph`);
    }
  });

  void it('looks like the phone app it is (screenshot)', async () => {
    // The calendar is loaded on demand, so the screenshot has to wait for its month title.
    await page.getByTestId('calendar').getByText('January 2026').waitFor();
    // Every picture of the screens has loaded.
    await page.waitForFunction(() =>
      [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    );
    await app.screenshot('kit');
  });

  void it('loads the calendar on demand, opens the picker page and chooses a value', async () => {
    await page.getByTestId('calendar').getByText('January 2026').waitFor();
    await page.getByTestId('department-picker').click();
    await page.getByRole('radio', { name: 'Front office' }).click();
    await page.getByTestId('department-picker').getByText('Front office').waitFor();
  });

  void it('swipes a row open to its delete button', async () => {
    const row = page.getByText('Pillows', { exact: true });
    const box = await row.boundingBox();
    assert.ok(box);
    // Drags from 150 to 40 pixels inside the row's left edge, 110 to the left, at mid-height. The
    // steps produce intermediate moves, so the row sees a gradual swipe and not one jump.
    await page.mouse.move(box.x + 150, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 110, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await page.getByRole('button', { name: 'trash' }).first().click();
    await row.waitFor({ state: 'detached' });
  });

  void it('reports no page or console errors', () => {
    assert.deepEqual(app.problems, []);
  });
});
