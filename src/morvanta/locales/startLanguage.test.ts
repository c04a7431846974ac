/*
 * Starts the localization afresh for each case and compares three outcomes: the order of the
 * events, the text readable when completion is announced, and the language id left at the end.
 * Every case goes through start(), which seeds a memory store, subscribes to the bus and only then
 * awaits initLocalization, so no event is missed.
 */
import { afterEach, expect, it, vi } from 'vitest';

const KEY = 'str_setting_reload_system_data';

/** A first start of the app: modules loaded afresh, nothing registered, one stored value. */
async function start(stored: string | undefined) {
  // Without this the dynamic imports below would return the module instances of the previous case,
  // with its subscribers and language still in them.
  vi.resetModules();
  const { installKeyValueStore, createMemoryKeyValueStore } = await import('../../platform/keyValueStore');
  const { observer } = await import('../../common/bus/observer');
  const { command } = await import('../core/command');
  const { command: kitCommand } = await import('../../nkq/kitCommand');
  const { getLanguage, translate } = await import('../../common/i18n/translator');
  const { initLocalization, Translator } = await import('./index');
  const kv = createMemoryKeyValueStore();
  if (stored !== undefined) kv.entries.set('language', stored);
  installKeyValueStore(kv);
  const events: string[] = [];
  const recorder = { update: (name: string) => events.push(name) };
  observer.subscribe(kitCommand.UPDATE_LANGUAGE, recorder);
  let shown = '';
  // The text is read inside the handler, which proves the table is in place at the moment of the
  // event and not merely after the await.
  observer.subscribe(command.ON_INIT_LANGUAGE_COMPLETE, { update: () => (shown = translate(KEY)) });
  observer.subscribe(command.ON_INIT_LANGUAGE_COMPLETE, recorder);
  await initLocalization(() => events.push('next'), new Translator());
  return { events, shown, language: getLanguage() };
}

afterEach(() => {
  vi.doUnmock('./zh.json');
});

it.each([
  ['nothing stored', undefined, [], 'en', 'Reload System Data'],
  ['a stored language', '"zh"', ['UPDATE_LANGUAGE', 'UPDATE_LANGUAGE'], 'zh', '重新加载系统数据'],
])('with %s the texts are there when the start is complete', async (_, stored, updates, id, text) => {
  expect(await start(stored)).toEqual({
    events: [...updates, 'ON_INIT_LANGUAGE_COMPLETE', 'next'],
    shown: text,
    language: id,
  });
});

// A failed fetch changes the text alone: the id stays zh and the events match those of a
// successful start.
it('starts with the English texts when the stored language cannot be fetched', async () => {
  vi.doMock('./zh.json', () => {
    throw new Error('offline');
  });
  expect(await start('"zh"')).toEqual({
    events: ['UPDATE_LANGUAGE', 'UPDATE_LANGUAGE', 'ON_INIT_LANGUAGE_COMPLETE', 'next'],
    shown: 'Reload System Data',
    language: 'zh',
  });
});
