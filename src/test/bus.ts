// Test support: wait for what the bus publishes. No test runner imports, so the browser-test
// harness uses the same helpers as the unit tests.
import {
  observer,
  type BusArgs,
  type BusEvents,
  type BusListener,
  type BusName,
} from '../common/bus/observer';
import { apiQueue, type ApiQueue, type ApiRequest, type ApiResponseEvent } from '../morvanta/api/apiQueue';
import type { ApiResult } from '../morvanta/api/fetchData';

/**
 * The data of the next `name` event that `accept` takes (any, when not given). It listens from
 * the call on, so call it before whatever publishes; a throwing `accept` rejects.
 */
export function nextEvent<N extends BusName>(
  name: N,
  accept: (data: BusEvents[N]) => boolean = () => true,
): Promise<BusEvents[N]> {
  return new Promise<BusEvents[N]>((resolve, reject) => {
    const listener: BusListener<N> = {
      update: (...[, data]: BusArgs<N>) => {
        const value = data as BusEvents[N];
        let taken: boolean;
        try {
          taken = accept(value);
        } catch (err) {
          observer.unsubscribe(name, listener);
          reject(err instanceof Error ? err : new Error(String(err)));
          return;
        }
        if (!taken) return;
        observer.unsubscribe(name, listener);
        resolve(value);
      },
    };
    observer.subscribe(name, listener);
  });
}

/** Adds the request to the queue and gives the GET_RESPONSE that carries this very record. */
export function sendAndWait(request: ApiRequest, queue: ApiQueue = apiQueue): Promise<ApiResponseEvent> {
  const answered = nextEvent('GET_RESPONSE', (event) => event.request === request);
  queue.add(request);
  return answered;
}

function isApiResult(value: unknown): value is ApiResult {
  if (typeof value !== 'object' || value === null) return false;
  const { error } = value as { error?: unknown };
  return (error === 0 || error === 1) && 'data' in value;
}

function shown(value: unknown): string {
  if (value instanceof Error) return `the error "${value.message}"`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The result the queue publishes for the request; rejects when it publishes anything else. */
export async function answerOf(request: ApiRequest, queue: ApiQueue = apiQueue): Promise<ApiResult> {
  const { res } = await sendAndWait(request, queue);
  if (!isApiResult(res)) throw new Error(`${request.id} was answered with ${shown(res)}, not a result`);
  return res;
}
