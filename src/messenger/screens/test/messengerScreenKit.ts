// Test support for the messenger's screens: the messenger queue's requests caught, answers handed
// back over the bus as the queue publishes them, toasts collected, the overlay's calls recorded.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { observer, type BusEvents, type BusName } from '../../../common/bus/observer';
import { messengerBus } from '../../core/messengerBus';
import { installToast, resetToast } from '../../../platform/toast';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { apiQueue } from '../../core/apiQueue';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { model } from '../../core/model';
import { createMsgSetting } from '../../core/msgSettings';

export interface MessengerScreenKit {
  platform: MemoryPlatform;
  sent: MessengerRequest[];
  toasts: string[];
  /** The overlay's calls, in order. */
  loading: boolean[];
  showLoading: (on: boolean) => void;
  reset(): void;
}

export const OWN_USER = { userId: 101, userName: 'Rita Runner', departmentId: '11' };

export function messengerScreenKit(user: Record<string, unknown> = OWN_USER): MessengerScreenKit {
  const platform = installMemoryPlatform();
  const kit: MessengerScreenKit = {
    platform,
    sent: [],
    toasts: [],
    loading: [],
    showLoading: (on) => void kit.loading.push(on),
    reset() {
      vi.restoreAllMocks();
      resetToast();
      platform.reset();
    },
  };
  installToast({ show: (text) => void kit.toasts.push(text) });
  model.user = { ...user };
  model.settings = { ...createMsgSetting(), rootPath: 'http://msg.test', propId: 3, orgId: 2 };
  model.language = 'en';
  vi.spyOn(apiQueue, 'add').mockImplementation((item) => {
    if (!item) return;
    const list: readonly MessengerRequest[] = Array.isArray(item) ? item : [item as MessengerRequest];
    kit.sent.push(...list);
  });
  return kit;
}

export interface ScreenKitPerTest extends MessengerScreenKit {
  /** Starts over with another signed-in user, in the middle of a test. */
  restart(user: Record<string, unknown>): void;
}

/**
 * The set-up a messenger screen's test file shares: English texts, a fresh kit before each test
 * and its reset after. Gives one object that is always the running test's kit.
 */
export function screenKitPerTest(): ScreenKitPerTest {
  const current = {
    restart(user: Record<string, unknown>) {
      current.reset();
      Object.assign(current, messengerScreenKit(user));
    },
  } as ScreenKitPerTest;
  beforeAll(registerEnglish);
  beforeEach(() => void Object.assign(current, messengerScreenKit()));
  afterEach(() => current.reset());
  return current;
}

/** A reply body the server sends with a 200. */
export function ok(data: unknown, code: unknown = 1000, msg = ''): MessengerResult {
  return { error: 0, data: { status: 200, data: { code, msg, data } } };
}

export function failed(message: string): MessengerResult {
  return { error: 1, data: { message } };
}

export function answer(request: MessengerRequest | undefined, res: MessengerResult): void {
  if (!request) throw new Error('no such request was sent');
  act(() => messengerBus.update('GET_RESPONSE', { request, res }));
}

export function publish<N extends BusName>(name: N, data: BusEvents[N]): void {
  act(() => observer.update(name, data as never));
}

/** Lays a view out at the given height, as the browser would after drawing it. */
export function layOut(element: Element, height: number, width = 412): void {
  const handler = (element as unknown as { __reactLayoutHandler?: (e: unknown) => void })
    .__reactLayoutHandler;
  if (!handler) throw new Error('the element has no layout handler');
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}

export const user = (userId: number, userName: string, status = 3) => ({
  userId,
  userName,
  status,
  avatarUrl: '',
});

type ListProps = { data?: unknown; onEndReached?: unknown; renderItem?: unknown };

interface FiberLike {
  stateNode?: { props?: ListProps | null } | null;
  return?: FiberLike | null;
}

const isList = (props: ListProps | null | undefined): props is ListProps =>
  Array.isArray(props?.data) && props.renderItem !== undefined;

/**
 * The list drawn under `testID`: all its rows (it draws only those in view), and its end reached
 * as a user scrolling to the bottom would reach it.
 */
export function drawnList<Row = unknown>(testID: string): { rows: Row[]; end(): void } {
  const node = screen.getByTestId(testID) as unknown as Record<string, unknown>;
  const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
  let fiber = (key ? node[key] : undefined) as FiberLike | null | undefined;
  // The list keeps its latest props on its instance; the fiber a node holds may be an old one.
  while (fiber && !isList(fiber.stateNode?.props)) fiber = fiber.return;
  const props = fiber?.stateNode?.props;
  if (!props) throw new Error(`no list is drawn under ${testID}`);
  return {
    rows: props.data as Row[],
    end() {
      const onEnd = props.onEndReached;
      if (typeof onEnd !== 'function') throw new Error(`the list ${testID} has no end to reach`);
      act(() => (onEnd as (info: { distanceFromEnd: number }) => void)({ distanceFromEnd: 0 }));
    },
  };
}
