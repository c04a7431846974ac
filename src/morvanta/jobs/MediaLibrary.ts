import type { MediaDetails } from '../api/operations/checklists';
import { handleDecode } from '../core/helpers';

/** A media list as an answer holds it: one element, several, none, or the empty text. */
export type MediaList = MediaDetails | MediaDetails[] | string | null | undefined;

function decoded(value: unknown): string | undefined {
  return typeof value === 'string' ? handleDecode(value) : undefined;
}

/** One attachment: a picture ("1"), a voice note ("2") or a PDF ("3"). */
export class MediaItem {
  id: string | undefined;
  tagID: string | undefined;
  HTID: string | undefined;
  jobType: string | undefined;
  jobID: string | undefined;
  type: string | undefined;
  content: string | undefined;
  contentExtension: string | undefined;
  /** "Play" while idle, "Stop" while it plays. */
  audioStatus = 'Play';
  uploadBy: string | undefined;
  /** Only on items the offline layer answers for attachments saved without a network. */
  requestId: string | undefined;
  dbId: string | undefined;

  constructor(element: MediaDetails) {
    this.id = decoded(element.Id);
    this.tagID = decoded(element.TagID);
    this.HTID = decoded(element.HTID);
    this.jobType = decoded(element.JobType);
    this.jobID = decoded(element.JobID);
    this.type = decoded(element.ContentType);
    this.content = decoded(element.Content);
    this.contentExtension = decoded(element.ContentExtension);
    this.uploadBy = decoded(element.UploadBy);
    this.requestId = decoded(element.requestId);
    this.dbId = decoded(element.dbId);
  }
}

/** The reply model of GetMediaLibraryContent. */
export class MediaLibrary {
  private items: MediaItem[] = [];

  get mediaList(): MediaItem[] {
    return this.items;
  }

  /** Takes `MediaDetails` of `MediaListing`: one element, a list, or nothing. */
  set mediaList(value: MediaList) {
    this.items = [];
    if (value === null || value === undefined || typeof value !== 'object') return;
    for (const element of Array.isArray(value) ? value : [value]) this.items.push(new MediaItem(element));
  }
}
