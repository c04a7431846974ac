import { getProtectedStore } from '../../../platform/protectedStore';
import { APP_CONSTANTS } from '../../core/constants';
import { SAVED_SESSION_LIST } from './savedSessionList.mts';

/** The files the page lists for the road to Home; none when it lists nothing readable. */
export function savedSessionFiles(doc: Document): string[] {
  const text = doc.getElementById(SAVED_SESSION_LIST)?.textContent;
  if (!text) return [];
  try {
    const files = JSON.parse(text) as unknown;
    return Array.isArray(files) ? files.filter((f): f is string => typeof f === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * On a device that kept its session, Home's code is fetched at once, all of it in one round trip,
 * instead of file by file as the start-up reaches it. Only the stored user's presence is read: a
 * wrong guess costs a download, never a step of the start.
 */
export async function preloadSavedSession(doc: Document = document): Promise<void> {
  const files = savedSessionFiles(doc);
  if (files.length === 0) return;
  const keys = await getProtectedStore().getAllKeys();
  if (!keys.includes(APP_CONSTANTS.KEY.USER)) return;
  for (const href of files) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
