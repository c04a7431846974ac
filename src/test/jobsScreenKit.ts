// Test support for the jobs half's screens: the request queue's requests caught, answers handed
// back over the bus as the queue publishes them, toasts collected.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { observer } from '../common/bus/observer';
import { installToast, resetToast } from '../platform/toast';
import { apiQueue, type ApiRequest } from '../morvanta/api/apiQueue';
import type { ApiResult } from '../morvanta/api/fetchData';
import { installMemoryPlatform, type MemoryPlatform } from './platform';

export interface JobsScreenKit {
  platform: MemoryPlatform;
  /** The requests put on the queue, in order (once held). */
  sent: ApiRequest[];
  /** The toasts shown: [text, kind]. */
  toasts: Array<[string, string | undefined]>;
  /** The same toasts' texts only. */
  toastTexts: string[];
}

/** A fresh memory platform and toast catcher; the queue's requests are held unless told not to. */
export function jobsScreenKit({ hold = true }: { hold?: boolean } = {}): JobsScreenKit {
  const kit: JobsScreenKit = { platform: installMemoryPlatform(), sent: [], toasts: [], toastTexts: [] };
  installToast({
    show: (text, kind) => {
      kit.toasts.push([text, kind]);
      kit.toastTexts.push(text);
    },
  });
  if (hold) holdRequests(kit.sent);
  return kit;
}

/** Holds the screens' requests back in `sent`; the test answers them itself. */
export function holdRequests(sent: ApiRequest[]): void {
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    if (item) sent.push(...(Array.isArray(item) ? item : [item]));
  });
}

/** Undoes a kit: mocks restored, the toast and the platform back to their defaults. */
export function resetJobsScreen(platform: MemoryPlatform): void {
  vi.restoreAllMocks();
  resetToast();
  platform.reset();
}

/** Hands `res` back as the queue's answer to `request`; a test may write the result loosely. */
export function answer(request: ApiRequest, res: ApiResult | { error: number; data?: unknown }): void {
  act(() => observer.update('GET_RESPONSE', { request, res: res as ApiResult }));
}

/** Answers the first request of `op` in `sent` not answered yet, and returns it. */
export function answerWaiting(sent: ApiRequest[], op: string, res: ApiResult): ApiRequest {
  const request = sent.find((r) => r.id === op && !r.answered);
  if (!request) throw new Error(`No ${op} waiting; sent: ${sent.map((r) => r.id).join(', ')}`);
  request.answered = true;
  answer(request, res);
  return request;
}

/** Answers of a job's life cycle, as the service and the offline layer give them. */
export const jobAnswers = {
  transport: (message: string): ApiResult => ({ error: 1, data: { message } }),
  ackOk: { error: 0, data: { resInfo: { ackJob: { ReturnCode: '0' } } } } as ApiResult,
  ackFail: (code: string): ApiResult => ({ error: 0, data: { resInfo: { ackJob: { ReturnCode: code } } } }),
  closeFail: (text: string): ApiResult => ({
    error: 0,
    data: { resInfo: { closeJob: { ReturnCode: '1', ErrorMsg: text } } },
  }),
  /** A media upload answered with this code. */
  upload: (code: string, mediaId?: string): ApiResult => ({
    error: 0,
    data: {
      resInfo: {
        ResponseStatus: { ReturnCode: code, ErrorMsg: 'Too big' },
        ...(mediaId ? { MediaID: mediaId } : {}),
      },
    },
  }),
};
