// Minibar postings in the real app, on the simulator: the menu from the side menu, the room
// search, a total and an itemized posting, each confirmed and back on the minibar menu.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { fromSideMenu, openApp, picturesLoaded, type AppPage } from '../page';
import { callsOf, control } from '../simControl';

// The two tests share one page and run in order: the first ends on the minibar menu, and the
// second starts there by pressing Back.
void describe('minibar postings (super1)', () => {
  let app: AppPage;
  let page: Page;
  // The screens below the top one stay in the page, hidden.
  const shown = (testID: string): Locator => page.getByTestId(testID).filter({ visible: true });

  before(async () => {
    // The reset comes before the app opens, so the app does not load anything from the state that
    // is being cleared.
    await control('reset');
    app = await openApp('super1');
    page = app.page;
  });

  after(async () => {
    // The first test makes no assertion on the problems, so they are printed here, where they can
    // explain a failure. The guards cover a setup that failed before the app was assigned.
    if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
    await app?.close();
  });

  // Needs the minibar menu on top. It goes through the room search by number and leaves the test
  // on whatever screen picking the guest opens, so the caller waits for that screen itself.
  async function pickRoom(entry: string): Promise<void> {
    await shown('Minibar').getByText(entry, { exact: true }).click();
    const search = shown('SearchRoomNumber');
    // The search screen repeats the menu entry's text. Waiting for it shows that the search was
    // opened for this kind of posting before a room is typed.
    await search.getByText(entry).waitFor();
    await search.getByTestId('room-search-input').fill('202');
    await search.getByTestId('room-search-button').click();
    await search.getByText('Hiroshi Sato').click();
  }

  void it('posts a total of $12.50 and returns to the minibar menu with OK', async () => {
    await fromSideMenu(page, 'Minibar');
    await shown('Minibar').getByText('Update Status by Items').waitFor();
    await picturesLoaded(page);
    await app.screenshot('minibar-menu');

    await pickRoom('Total Minibar');
    const total = shown('TotalMinibar');
    await total.getByText('Hiroshi Sato').waitFor();
    const field = total.getByTestId('minibar-total-input');
    // The digits are taken as cents: 1250 shows as $12.50 in the field and goes out as 12.50 in
    // the posted body.
    await field.fill('1250');
    assert.equal(await field.inputValue(), '$12.50');
    await picturesLoaded(page);
    await app.screenshot('minibar-total');
    await total.getByText('Submit').click();
    const sheet = page.getByTestId('minibar-posted-sheet');
    await sheet.getByText('Minibar Consumption has been posted successfully for', { exact: false }).waitFor();
    // The text is read once, without retries, so the wait for the success message has to come
    // first.
    assert.match((await sheet.textContent()) ?? '', /Room No 202/);
    await picturesLoaded(page);
    // Once the sheet has slid in.
    await page.waitForTimeout(400);
    await app.screenshot('minibar-total-posted');
    await sheet.getByText('OK', { exact: true }).click();
    await shown('Minibar').waitFor();
    // This count has no visibility filter, so a screen kept hidden under the menu would still
    // count as 1. Zero means that the screen has left the page.
    assert.equal(await page.getByTestId('TotalMinibar').count(), 0, 'the total screen has closed');

    // Takes the earliest recorded call. With no call at all, `posted` is undefined and the next
    // line throws, which fails the test too.
    const [posted] = await callsOf('PostMinibarTotal');
    assert.match(posted!.body, /<RoomNo>202<\/RoomNo>/);
    assert.match(posted!.body, /<TotalAmount>12\.50<\/TotalAmount>/);
  });

  void it('posts items picked through a filter in capitals, a quantity changed in the summary', async () => {
    // This time the menu opens from the home page's quick action.
    await shown('Minibar').getByText('Back', { exact: true }).click();
    await shown('Home').getByText('Update Minibar', { exact: true }).click();
    await pickRoom('Itemized Minibar');
    const room = shown('ItemizedMinibar');
    await room.getByText('Hiroshi Sato').waitFor();
    await room.getByText('Add Items').click();

    const picker = shown('ItemizedMinibarAdd');
    await picker.getByText('Still water 500ml').waitFor();
    const filter = picker.getByPlaceholder('Search for an item to add...');
    // The item is named "Cola 330ml", so a match on COLA needs a filter that ignores case. The
    // water leaving the list shows that the filter has been applied before the cola is tapped.
    await filter.fill('COLA');
    await picker.getByText('Still water 500ml').waitFor({ state: 'detached' });
    await picker.getByText('Cola 330ml').click();
    // Emptying the filter brings the water back. The cola picked under the filter has to stay
    // picked, as the summary's total counts both items.
    await filter.fill('');
    await picker.getByText('Still water 500ml').click();
    await picker.getByTestId('minibar-item-MB02').getByRole('button', { name: '-' }).waitFor();
    await picturesLoaded(page);
    await app.screenshot('minibar-items');
    await picker.getByText('Next').click();

    const summary = shown('ItemizedMinibarSummary');
    await summary.getByTestId('minibar-total-cost').getByText('$9.50').waitFor();
    await summary.getByTestId('minibar-line-MB02').getByRole('button', { name: '+' }).click();
    await summary.getByTestId('minibar-line-amount-MB02').getByText('$11.00').waitFor();
    await summary.getByTestId('minibar-total-cost').getByText('$15.00').waitFor();
    await picturesLoaded(page);
    await app.screenshot('minibar-summary');
    // Back in the picker the new quantity shows, and Next brings the same summary again.
    await summary.getByText('Add Items').click();
    await shown('ItemizedMinibarAdd').getByTestId('minibar-amount-MB02').getByText('$11.00').waitFor();
    await shown('ItemizedMinibarAdd').getByText('Next').click();
    await shown('ItemizedMinibarSummary').getByTestId('minibar-total-cost').getByText('$15.00').waitFor();
    await shown('ItemizedMinibarSummary').getByText('Submit').click();

    const sheet = page.getByTestId('minibar-posted-sheet');
    await sheet.getByText('Great!').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('minibar-items-posted');
    // Dismissed by a tap above the sheet, it returns to the menu as OK does. The overlay takes
    // taps once the sheet has slid in.
    for (let tap = 0; tap < 10 && !(await shown('Minibar').isVisible()); tap += 1) {
      // The point is fixed in page pixels, near the top edge. The loop looks for the menu before
      // each tap, so it stops tapping once the menu shows; after ten tries the wait below decides.
      await page.mouse.click(206, 60);
      await page.waitForTimeout(300);
    }
    await shown('Minibar').waitFor();
    assert.equal(await page.getByTestId('ItemizedMinibarSummary').count(), 0);

    const [posted] = await callsOf('PostMinibar');
    assert.match(posted!.body, /<RoomID>202<\/RoomID>/);
    // Items go as code|quantity pairs joined by semicolons. MB02 carries 2, the quantity set in
    // the summary and not the one first picked.
    assert.match(posted!.body, /<Item>MB01\|1;MB02\|2<\/Item>/);
    // The list belongs to the app opened in `before`, so this covers the first test as well.
    assert.deepEqual(app.problems, []);
  });
});
