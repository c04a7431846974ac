// Checked by `npm run typecheck`: each `@ts-expect-error` line must fail to compile.
import { describe, expectTypeOf, it } from 'vitest';
import type { ApiResponseEvent } from '../api/apiQueue';
import { answerFor } from '../api/answers';
import type { ApiResult } from '../api/fetchData';
import type { command } from './command';
import type { command as kitCommand } from '../../nkq/kitCommand';
import { observer, type BusArgs, type BusListener, type BusName } from '../../common/bus/observer';
import { sc } from './socketClient';
import { subjectBase } from '../../common/bus/subjectBase';

type NamesOf<T> = T[keyof T];

describe('bus event map', () => {
  it('types every name of the jobs and kit tables', () => {
    expectTypeOf<Exclude<NamesOf<typeof command> | NamesOf<typeof kitCommand>, BusName>>().toBeNever();
    expectTypeOf<'GET_RESPONSE'>().toExtend<BusName>();
  });

  it('carries the request and a result record with every answer', () => {
    expectTypeOf<BusArgs<'GET_RESPONSE'>>().toEqualTypeOf<[name: 'GET_RESPONSE', data: ApiResponseEvent]>();
    expectTypeOf<ApiResponseEvent['res']>().toEqualTypeOf<ApiResult>();
  });
});

describe('a listener reads the data of the name it was given', () => {
  it('narrows the data by the name', () => {
    const listener: BusListener<'GET_RESPONSE' | 'SYNC_OFFLINE_STARTED' | 'ON_LOGOUT' | 'UPDATE_TOKEN'> = {
      update: (name, data) => {
        if (name === 'GET_RESPONSE') {
          expectTypeOf(data.res.error).toEqualTypeOf<0 | 1>();
          expectTypeOf(data.request.caller).toEqualTypeOf<string | undefined>();
        } else if (name === 'SYNC_OFFLINE_STARTED') {
          expectTypeOf(data.totalSyncCount).toBeNumber();
          // @ts-expect-error the start of a replay counts no failures
          void data.failedCount;
        } else if (name === 'ON_LOGOUT') {
          // @ts-expect-error a logout without a kick-out carries nothing
          void data.isKickOut;
          expectTypeOf(data?.isKickOut).toEqualTypeOf<true | undefined>();
        } else {
          expectTypeOf(data).toBeString();
          // @ts-expect-error a token is a text, not a record
          void data.token;
        }
      },
    };
    observer.subscribe('GET_RESPONSE', listener);
    observer.subscribe('ON_LOGOUT', listener);
  });

  it('narrows the same way in a class method over a rest tuple', () => {
    class Screen implements BusListener<'ON_STILL_LOGIN_SUCCESS' | 'NEED_TO_RELOAD_JOBS'> {
      update(...[name, data]: BusArgs<'ON_STILL_LOGIN_SUCCESS' | 'NEED_TO_RELOAD_JOBS'>): void {
        if (name === 'ON_STILL_LOGIN_SUCCESS') expectTypeOf(data.isCheckExitQueue).toBeBoolean();
        // @ts-expect-error the reload may come without a record
        else void data.UpdateReAssignRunner;
      }
    }
    observer.subscribe('NEED_TO_RELOAD_JOBS', new Screen());
  });

  it('keeps a caller’s own answers without a cast', () => {
    const screen: BusListener<'GET_RESPONSE' | 'ON_NET_CONNECTION_CHANGE'> = {
      update: (...args) => {
        const answer = answerFor('screen-1', ...args);
        expectTypeOf(answer).toEqualTypeOf<ApiResponseEvent | undefined>();
      },
    };
    observer.subscribe('GET_RESPONSE', screen);
  });

  it('may not be subscribed under a name it does not handle', () => {
    const onlyLogin: BusListener<'ON_LOGIN'> = { update: () => undefined };
    observer.subscribe('ON_LOGIN', onlyLogin);
    // @ts-expect-error the listener does not handle answers
    observer.subscribe('GET_RESPONSE', onlyLogin);
    // @ts-expect-error no event has that name
    observer.subscribe('ON_LOGGED_IN', onlyLogin);
  });

  it('may not expect data of a shape the name does not carry', () => {
    const wrong: BusListener<'SYNC_OFFLINE_COMPLETE'> = {
      // @ts-expect-error the end of a replay carries counts, not a text
      update: (_name: 'SYNC_OFFLINE_COMPLETE', data: string) => void data,
    };
    void wrong;
  });
});

describe('a publisher passes the data of the name', () => {
  it('accepts the right data and refuses any other', () => {
    observer.update('ON_LOGOUT');
    observer.update('ON_LOGOUT', { isKickOut: true });
    observer.update('SYNC_OFFLINE_STARTED', { syncCount: 0, totalSyncCount: 3 });
    // @ts-expect-error the total is missing
    observer.update('SYNC_OFFLINE_STARTED', { syncCount: 0 });
    // @ts-expect-error an answer always carries its request and result
    observer.update('GET_RESPONSE');
    // @ts-expect-error the token is a text
    observer.update('UPDATE_TOKEN', { token: 'abc' });
    // @ts-expect-error no event has that name
    observer.update('ON_LOGGED_IN');
  });
});

describe('observables with their own names', () => {
  it('keep the socket client’s names apart from the bus', () => {
    sc.subscribe(sc.SOCKET_MESSAGE, { update: (_name, message) => expectTypeOf(message).toBeUnknown() });
    // @ts-expect-error the socket client does not publish bus events
    sc.subscribe('ON_LOGIN', { update: () => undefined });
  });

  it('leave an observable without a map open to any name', () => {
    const bus = new subjectBase();
    bus.update('ANYTHING', { a: 1 });
    bus.subscribe('ANYTHING', {
      update: (name, data) => {
        expectTypeOf(name).toBeString();
        expectTypeOf(data).toBeUnknown();
      },
    });
  });
});
