/*
 * Checks which answers on the messenger bus reach a screen that listens through
 * useMessengerAnswers. Each case renders a small screen as caller 'me' for the path 'group/save',
 * publishes one answer and compares what the screen heard. Only a match of both caller and path
 * may get through.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { messengerBus, type MessengerResponseEvent } from './messengerBus';
import { useMessengerAnswers } from './messengerHooks';
import type { MessengerRequest } from './messengerRequest';

const OK = { error: 0 as const, data: {} };
const request = (id: string, caller?: string): MessengerRequest => ({ id, url: '', params: {}, caller });

describe('useMessengerAnswers', () => {
  it.each([
    ['its own answer of a named path', request('group/save', 'me'), true],
    ['its own answer of another path', request('group/assignUser', 'me'), false],
    ["another screen's answer of the same path", request('group/save', 'someone'), false],
    ['an answer of a request sent without a caller', request('group/save'), false],
    ["the jobs half's answer", { id: 'GetUserInfo', url: '', params: {}, caller: 'jobs' }, false],
  ])('hands the screen %s: %s', (_case, sent, taken) => {
    const heard: MessengerResponseEvent[] = [];
    function Screen() {
      useMessengerAnswers('me', ['group/save'], (event) => heard.push(event));
      return null;
    }
    const view = render(<Screen />);
    // Publishing inside act lets React finish its effects and updates before the result is read.
    act(() => messengerBus.update('GET_RESPONSE', { request: sent, res: OK }));
    expect(heard.map((event) => event.request)).toEqual(taken ? [sent] : []);
    view.unmount();
    // The same answer is sent again after unmounting. The count must not grow, which shows that
    // the hook gave up its subscription.
    act(() => messengerBus.update('GET_RESPONSE', { request: sent, res: OK }));
    expect(heard).toHaveLength(taken ? 1 : 0);
  });
});
