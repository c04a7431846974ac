/*
 * Checks the three image tables against the pictures on disk. The first group compares each whole
 * table with its own folder, in both directions. The next two groups look at single keys: pairs
 * that share one picture, and keys that the kit and the jobs half both have but resolve to
 * different files. All comparisons of names go through `file`, which reduces a handle to its bare
 * file name.
 */
import { readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { IMAGE as JOBS } from '../../morvanta/images/imageTable';
import { IMAGE as MESSENGER } from '../../messenger/images/imageTable';
import { IMAGE as KIT } from './imageTable';

const src = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Decodes the handle, cuts off a query and keeps the last path part, so `/x/icon-yes.png?v=1`
 * gives `icon-yes.png`.
 */
const file = (handle: string) => basename(decodeURIComponent(handle).split('?')[0]!);
/**
 * A picture with another ending, such as `.jpg`, is not listed here, so a table entry for it would
 * make the two sets differ.
 */
const pictures = (folder: string) =>
  readdirSync(join(src, folder)).filter((f) => /\.(png|jpeg|gif)$/.test(f));

describe('image tables', () => {
  it.each([
    ['kit', KIT, 'nkq/images', 131, 128],
    ['jobs half', JOBS, 'morvanta/images', 120, 118],
    ['messenger', MESSENGER, 'messenger/images', 44, 43],
  ] as const)(
    '%s: every key names a picture of its folder, and every picture is used',
    (_t, table, folder, keys, files) => {
      const handles = Object.values(table);
      expect(handles).toHaveLength(keys);
      // Fewer distinct handles than keys means aliases: the kit's 131 keys on 128 pictures leave
      // three, which are the three KIT pairs in the next group.
      expect(new Set(handles).size).toBe(files);
      expect(new Set(handles.map(file))).toEqual(new Set(pictures(folder)));
      expect(Object.isFrozen(table)).toBe(true);
    },
  );

  it.each([
    [KIT, 'ICON_RUSHROOM_DARK', 'ICON_RUSH_ROOM_DARK', 'icon-rush-room-dark.png'],
    [
      KIT,
      'ICON_INTERDEPARTMENT_REQUEST',
      'ICON_INTER_DEPARTMENT_REQUEST',
      'icon-Interdepartment-request.png',
    ],
    [KIT, 'ICON_SKIPPED_ACTION', 'ICON_SKIPPED', 'icon-skipped-action.png'],
    [JOBS, 'JOB_OPEN', 'JOB_DELAYED', 'icon-delayed.png'],
    [JOBS, 'ICON_DELAY', 'JOB_OPEN', 'icon-delayed.png'],
    [MESSENGER, 'LOGO_MESSENGER', 'IMAGE_DEMO', 'nkq_messenger.png'],
  ])('%#: %s and %s show one picture', (table, a, b, name) => {
    const t = table as Readonly<Record<string, string>>;
    expect(t[a]).toBe(t[b]);
    expect(file(t[a]!)).toBe(name);
  });

  it.each([
    ['ICON_MENU', 'icon-menu.png', 'icon-menu.png'],
    ['ICON_MESSAGE_WITH_NUMBER', 'message2.png', 'icon-message2.png'],
    ['ICON_CALENDAR', 'icon-calendar.png', 'icon-cal-mobile.png'],
    ['ICON_INTERDEPARTMENT_REQUEST', 'icon-Interdepartment-request.png', 'icon-interdepartment2.png'],
    ['ICON_ROOM_STATUS', 'icon-room-status.png', 'icon-roomstatus2.png'],
    ['ICON_FAVORITES', 'icon-favorites.png', 'icon-favorites2.png'],
    ['ICON_TIMEOUT', 'icon-timeout-drk.png', 'icon-timeout.png'],
    ['ICON_YES', 'icon-yes.png', 'icon_yes.png'],
    ['ICON_NO', 'icon-no.png', 'icon_no.png'],
  ] as const)('%s: the kit and the jobs half each resolve their own picture', (key, kitFile, jobsFile) => {
    expect(file(KIT[key])).toBe(kitFile);
    expect(file(JOBS[key])).toBe(jobsFile);
    expect(KIT[key]).not.toBe(JOBS[key]);
  });

  it('shares 17 keys between the kit and the jobs half', () => {
    const shared = Object.keys(KIT).filter((k) => k in JOBS);
    expect(shared).toHaveLength(17);
  });
});
