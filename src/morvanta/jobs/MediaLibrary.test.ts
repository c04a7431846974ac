/*
 * Checks that the list setter accepts every shape an answer may take and that each item decodes
 * its fields.
 */
import { describe, expect, it } from 'vitest';
import { MediaLibrary } from './MediaLibrary';

describe('MediaLibrary', () => {
  const element = {
    Id: '5',
    TagID: '-1',
    HTID: '1',
    JobType: '2',
    JobID: '31',
    ContentType: '1',
    Content: 'AAEC',
    ContentExtension: 'jpeg',
    UploadBy: 'Ann &amp; Bo',
  };

  it.each([
    ['one element', element, 1],
    ['a list', [element, { ...element, Id: '6', ContentType: '2' }], 2],
    ['nothing', undefined, 0],
    ['an empty text', '' as unknown as undefined, 0],
  ])('set with %s holds %i items, replacing the old ones', (_, value, count) => {
    const library = new MediaLibrary();
    // Three old items go in first, so the count tells replacing from appending: one new element
    // must give 1, not 4.
    library.mediaList = [element, element, element];
    library.mediaList = value;
    expect(library.mediaList).toHaveLength(count);
    for (const item of library.mediaList) expect(item.audioStatus).toBe('Play');
  });

  it('decodes every field of an item, offline ids included', () => {
    const library = new MediaLibrary();
    library.mediaList = { ...element, requestId: 'r1', dbId: 'd1' };
    // Spread into a plain object to compare all the fields at once. UploadBy is the one value here
    // that decoding alters.
    expect({ ...library.mediaList[0] }).toEqual({
      id: '5',
      tagID: '-1',
      HTID: '1',
      jobType: '2',
      jobID: '31',
      type: '1',
      content: 'AAEC',
      contentExtension: 'jpeg',
      audioStatus: 'Play',
      uploadBy: 'Ann & Bo',
      requestId: 'r1',
      dbId: 'd1',
    });
  });
});
