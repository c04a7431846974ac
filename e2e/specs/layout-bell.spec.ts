// The bell desk's screens at a phone's size, a small phone's and with large text: the luggage
// hub, the location picker and the receive form, each action reached by scrolling, axe-core's
// rules met.
import { describe } from 'node:test';
import { fromSideMenu } from '../page';
import { walkAtEverySize } from '../layout';

void describe('the bell desk at every phone size', () => {
  walkAtEverySize('receives luggage', 'bell1', 'bell', async (walk) => {
    const { page } = walk;
    await walk.look('home', walk.top('Home'));
    await fromSideMenu(page, 'Luggage Handling');
    const hub = walk.top('LuggageHandling');
    await walk.look('luggage-hub', hub);
    await walk.tap(hub.getByTestId('luggage-card-receive'), 'Receive Luggage');

    const picker = walk.top('SelectLocation');
    await walk.look('select-location', picker);
    await picker.getByPlaceholder('Search Location').fill('bell');
    await picker.getByPlaceholder('Search Location').press('Enter');
    await walk.tap(picker.getByRole('button', { name: 'search' }), 'the search button');
    await walk.tap(picker.getByTestId('location-BELL'), 'the bell desk');

    const form = walk.top('ReceiveLuggageScan');
    await walk.look('receive-luggage', form);
    await walk.reach(form.getByRole('button', { name: 'Scan Luggage Tag' }), 'Scan Luggage Tag');
  });
});
