import { describe, expect, it, vi } from 'vitest';
import { subjectBase, type Listener } from '../../common/bus/subjectBase';
import { observer } from '../../common/bus/observer';
import { command } from './command';
import { command as kitCommand } from '../../nkq/kitCommand';
import { command as msgCommand } from '../../messenger/core/command';

function recorder(): Listener & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    update(...args: unknown[]) {
      calls.push(args);
    },
  };
}

describe('event bus delivery', () => {
  it('drops a publish without listeners and passes data through as the same object', () => {
    const bus = new subjectBase();
    expect(() => bus.update('NOBODY', { a: 1 })).not.toThrow();
    const l = recorder();
    const data = { job: 1 };
    bus.subscribe('X', l);
    bus.update('X', data);
    bus.update('X');
    expect(l.calls[0]![1]).toBe(data);
    // No data given: the listener gets the name alone.
    expect(l.calls[1]).toEqual(['X']);
  });

  it('calls a listener under three names once per event, with the name first', () => {
    const bus = new subjectBase();
    const l = recorder();
    for (const name of ['A', 'B', 'C']) bus.subscribe(name, l);
    bus.subscribe('A', l); // a second subscribe does not double the delivery
    bus.update('A', 1);
    bus.update('C', 3);
    expect(l.calls).toEqual([
      ['A', 1],
      ['C', 3],
    ]);
  });

  it('goes on with every other listener when one unsubscribes itself mid-delivery', () => {
    const bus = new subjectBase();
    const order: string[] = [];
    const quitter: Listener = {
      update(name) {
        order.push('quitter');
        bus.unsubscribe(name, quitter);
      },
    };
    const named = (tag: string): Listener => ({ update: () => void order.push(tag) });
    bus.subscribe('E', named('first'));
    bus.subscribe('E', quitter);
    bus.subscribe('E', named('after'));
    bus.update('E');
    bus.update('E');
    expect(order).toEqual(['first', 'quitter', 'after', 'first', 'after']);
  });

  it('delivers a nested publish completely before the outer delivery goes on', () => {
    const bus = new subjectBase();
    const order: string[] = [];
    bus.subscribe('OUTER', {
      update: () => {
        order.push('outer-1');
        bus.update('INNER');
        order.push('outer-1 done');
      },
    });
    bus.subscribe('OUTER', { update: () => void order.push('outer-2') });
    bus.subscribe('INNER', { update: () => void order.push('inner-a') });
    bus.subscribe('INNER', { update: () => void order.push('inner-b') });
    bus.update('OUTER');
    expect(order).toEqual(['outer-1', 'inner-a', 'inner-b', 'outer-1 done', 'outer-2']);
  });

  it('ignores unsubscribing a stranger, an unknown name or no listener at all', () => {
    const bus = new subjectBase();
    const l = recorder();
    bus.subscribe('N', l);
    bus.unsubscribe('N', recorder());
    bus.unsubscribe('NEVER', l);
    bus.unsubscribe('N', undefined);
    bus.unsubscribe('N', null);
    bus.update('N');
    expect(l.calls).toHaveLength(1);
  });

  it('hands a listener error to the publisher', () => {
    const bus = new subjectBase();
    bus.subscribe('BOOM', {
      update: () => {
        throw new Error('listener failed');
      },
    });
    expect(() => bus.update('BOOM')).toThrow('listener failed');
  });

  it('treats a name of two tables as one event on the app bus', () => {
    const jobsSide = { update: vi.fn() };
    const messengerSide = { update: vi.fn() };
    observer.subscribe(command.ON_LOGOUT, jobsSide);
    observer.subscribe(msgCommand.ON_LOGOUT, messengerSide);
    observer.update(msgCommand.ON_LOGOUT);
    observer.update(command.ON_LOGOUT);
    observer.unsubscribe(command.ON_LOGOUT, jobsSide);
    observer.unsubscribe(command.ON_LOGOUT, messengerSide);
    expect(jobsSide.update).toHaveBeenCalledTimes(2);
    expect(messengerSide.update).toHaveBeenCalledTimes(2);
  });
});

describe('event-name tables', () => {
  const tables = { jobs: command, kit: kitCommand, messenger: msgCommand };

  it.each([
    ['jobs', 39],
    ['kit', 9],
    ['messenger', 34],
  ] as const)('%s table has %i names, each its own value', (table, count) => {
    const entries = Object.entries(tables[table]);
    expect(entries).toHaveLength(count);
    for (const [key, value] of entries) expect(value).toBe(key);
    expect(Object.isFrozen(tables[table])).toBe(true);
  });

  it('holds 72 distinct names, sharing exactly the documented ones', () => {
    const jobs = new Set<string>(Object.values(command));
    const kit = new Set<string>(Object.values(kitCommand));
    const msg = new Set<string>(Object.values(msgCommand));
    expect(new Set([...jobs, ...kit, ...msg]).size).toBe(72);
    expect([...jobs].filter((n) => msg.has(n))).toEqual(Object.values(msgCommand).slice(0, 8));
    expect([...jobs].filter((n) => kit.has(n)).sort()).toEqual(['NEED_TO_RELOAD_JOBS', 'UPDATE_TOKEN']);
    expect([...kit].filter((n) => msg.has(n))).toEqual([]);
    // The bandwidth event keeps the service's own spelling.
    expect(command.ON_NET_BANDWITH_SPEED_CHANGE).toBe('ON_NET_BANDWITH_SPEED_CHANGE');
  });
});
