/*
 * Checks that the preload adds `modulepreload` links only when the page lists files and a user is
 * stored. Each case fills a fresh in-memory store with keys, builds a separate document with or
 * without the list, runs `preloadSavedSession` on it and compares the links' addresses in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryProtectedStore,
  installProtectedStore,
  resetProtectedStore,
} from '../../../platform/protectedStore';
import { SAVED_SESSION_LIST } from './savedSessionList.mts';
import { preloadSavedSession } from './savedSessionPreload';

const FILES = ['/assets/HomePage-a1.js', '/assets/AppDrawer-b2.js'];

function pageListing(text: string | undefined): Document {
  const doc = document.implementation.createHTMLDocument('app');
  // An undefined `text` leaves the script element out altogether, which is a different case from a
  // list that cannot be parsed.
  if (text !== undefined) {
    const list = doc.createElement('script');
    list.type = 'application/json';
    list.id = SAVED_SESSION_LIST;
    list.textContent = text;
    doc.head.appendChild(list);
  }
  return doc;
}

function preloaded(doc: Document): string[] {
  // `getAttribute` gives the address as it was written, while the `href` property could give it in
  // resolved form.
  return [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href')!,
  );
}

describe('preloading the road to Home', () => {
  let vault: ReturnType<typeof createMemoryProtectedStore>;
  beforeEach(() => {
    vault = createMemoryProtectedStore();
    installProtectedStore(vault);
  });
  afterEach(() => resetProtectedStore());

  it.each([
    ['a stored user', ['login', 'user'], JSON.stringify(FILES), FILES],
    ['no stored user (pass code or login next)', ['login'], JSON.stringify(FILES), []],
    ['no list in the page (a development server)', ['user'], undefined, []],
    ['a list that is not JSON', ['user'], '[oops', []],
    ['a list of other things than addresses', ['user'], '[1, null, "/assets/a.js"]', ['/assets/a.js']],
  ])('%s', async (_case, keys, list, expected) => {
    // The value is a mere filler: the preload looks for the user's key and does not read what is
    // stored under it.
    for (const key of keys) await vault.setItem(key, '{}');
    const doc = pageListing(list);
    await preloadSavedSession(doc);
    expect(preloaded(doc)).toEqual(expected);
  });
});
