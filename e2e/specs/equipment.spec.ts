/*
 * Drives the app in a browser as engmgr1 and follows a meter reading, an asset search with its
 * audit trail, and a relocation of the found asset. The three tests share one app and page, opened
 * once after a reset, and the second and third start on the screen the test before left open, so
 * they must run in order. What the user should see is awaited on screen; what was sent is read
 * from the call log through callsOf, and its counts run across tests.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openApp, type AppPage } from '../page';
import { callsOf, control } from '../simControl';

void describe('meter readings and assets in the browser (the engineering manager)', () => {
  let app: AppPage;
  let page: Page;
  // A test id can match more than one element at a time, so the last in document order is taken as
  // the screen to work on. The locator is lazy: it looks the element up again at every use.
  const top = (testID: string): Locator => page.getByTestId(testID).last();

  // The reset comes before the app opens because the tests below compare exact call counts.
  before(async () => {
    await control('reset');
    app = await openApp('engmgr1');
    page = app.page;
  });

  after(async () => {
    // If before() failed, app is still undefined, so the guards keep this hook from throwing a
    // second error over the first.
    if (app && app.problems.length > 0) console.log(app.problems.join('\n'));
    await app?.close();
  });

  void it('refuses a reading below the last one, stores a valid one and resets the search', async () => {
    await page.getByTestId('menu-button').click();
    await page.getByText('Meter Reading', { exact: true }).last().click();
    const search = top('MeterReading');
    await search.getByText('Browse Meters').click();
    await search.getByText('Main Water Meter').click();
    const entry = top('MeterReadingDetail');
    await entry.getByText('1235.25 m3').waitFor();
    await entry.getByTestId('meter-reading-input').fill('1200');
    await entry.getByText('Submit').click();
    await page.getByText('Meter Reading value must be greater than Last Reading value').waitFor();
    // 1200 is below the last reading of 1235.25, so the app must refuse it by itself: the message
    // appears and no call is logged.
    assert.equal((await callsOf('UpdateMeterReading')).length, 0);
    await entry.getByTestId('meter-reading-input').fill('1240.50');
    await entry.getByRole('checkbox').click();
    // 1240.50 - 1235.25 = 5.25. The exact match matters: a substring search for "5.25 m3" would
    // also hit the last reading, "1235.25 m3".
    await entry.getByText('5.25 m3', { exact: true }).waitFor();
    await app.screenshot('meter-reading-entry');
    await entry.getByText('Submit').click();
    // Having Browse Meters back is the sign that the search was reset. Waiting for it also puts
    // the look at the call log after the submit has run its course.
    await top('MeterReading').getByText('Browse Meters').waitFor();
    const stored = await callsOf('UpdateMeterReading');
    assert.equal(stored.length, 1);
    // The typed 1240.50 goes out as 1240.5, without its trailing zero, and the consumption must
    // stand directly before the total.
    assert.match(
      stored[0]!.body,
      /<Consumption>5\.25<\/Consumption>\s*<TotalConsumption>1240\.5<\/TotalConsumption>/,
    );
    await app.screenshot('meter-reading-reset');
    assert.deepEqual(app.problems, []);
  });
  void it('finds an asset by a blank-padded text and unfolds its audit trail', async () => {
    await top('MeterReading').getByText('Back').click();
    await page.getByTestId('menu-button').last().click();
    await page.getByText('Find Asset', { exact: true }).last().click();
    const search = top('SearchEquipment');
    await search.getByPlaceholder('Search Asset').fill('  Treadmill  ');
    await search.getByRole('button', { name: 'search' }).click();
    await search.getByRole('heading', { name: 'Fitness' }).waitFor();
    const sent = await callsOf('SearchEquipment');
    // The latest call is the one the click caused. The two blanks on either side of the typed text
    // must be gone from what is sent.
    assert.match(sent.at(-1)!.body, /<Search>Treadmill<\/Search>/);
    await app.screenshot('asset-search');
    await search.getByTestId('equipment-EQ01').click();
    const detail = top('EquipmentDetail');
    await detail.getByText('Audit Trail').click();
    await detail.getByTestId('audit-trail-item').first().waitFor();
    await app.screenshot('asset-detail-trail');
    assert.deepEqual(app.problems, []);
  });

  void it('relocates the asset with a reason, and the search shows its new place', async () => {
    const detail = top('EquipmentDetail');
    await detail.getByTestId('asset-location').click();
    const locations = top('SearchEquipmentLocation');
    await locations.getByPlaceholder('Search for a location...').fill('pool');
    await locations.getByRole('button', { name: 'search' }).click();
    await locations.getByTestId('location-POOL').click();
    const reason = page.getByTestId('reason-input');
    // Empty, the box shows its placeholder in the placeholder grey, not as typed text.
    await page.waitForTimeout(400);
    // The placeholder's colour belongs to a pseudo-element that no locator can reach, so both
    // computed colours are read inside the page.
    const [placeholder, typed] = await reason.evaluate((box) => [
      getComputedStyle(box, '::placeholder').color,
      getComputedStyle(box).color,
    ]);
    assert.notEqual(placeholder, typed);
    assert.equal(placeholder, 'rgb(104, 118, 132)');
    await app.screenshot('asset-relocation-reason-empty');
    await reason.fill('  Moved for the pool class  ');
    // Once the sheet has slid in.
    await page.waitForTimeout(400);
    await app.screenshot('asset-relocation-reason');
    await page.getByText('Update', { exact: true }).click();

    const search = top('SearchEquipment');
    await search.getByTestId('equipment-EQ01').getByText('Pool Deck').waitFor();
    // count() does not wait, so this check has to follow the wait for the search list above.
    assert.equal(await page.getByTestId('EquipmentDetail').count(), 0, 'the detail has closed');
    await app.screenshot('asset-relocated');
    const [moved] = await callsOf('UpdateEquipment');
    assert.match(moved!.body, /<Reason>Moved for the pool class<\/Reason>/);
    assert.match(moved!.body, /<Id>EQ01<\/Id>\s*<LocationCode>POOL<\/LocationCode>/);

    // Asked again, the service gives the new place too.
    await search.getByRole('button', { name: 'search' }).click();
    await search.getByTestId('equipment-EQ01').getByText('Pool Deck').waitFor();
    // One search was sent by the previous test and one by the click above. A total of 2 therefore
    // also shows that "Pool Deck" first appeared in the list without a search of its own.
    assert.equal((await callsOf('SearchEquipment')).length, 2);
    assert.deepEqual(app.problems, []);
  });
});
