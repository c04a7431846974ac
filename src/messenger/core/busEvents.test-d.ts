// Checked by `npm run typecheck`: each `@ts-expect-error` line must fail to compile.
import { describe, expectTypeOf, it } from 'vitest';
import type { command as jobsCommand } from '../../morvanta/core/command';
import type { command as kitCommand } from '../../nkq/kitCommand';
import { observer, type BusListener, type BusName } from '../../common/bus/observer';
import type { command } from './command';
import type { MsgId } from './busEvents';
import { messengerBus, type MessengerBusListener } from './messengerBus';
import type { MessengerRequest } from './messengerRequest';

/**
 * The union of a table's values, here the event names themselves rather than the table's keys.
 */
type NamesOf<T> = T[keyof T];

describe('messenger events on the app bus', () => {
  it('types every name of the messenger table, and the map holds no name beyond the tables', () => {
    // `Exclude` leaves the table names the bus map lacks, so a command added without a typed event
    // turns this from never into that name.
    expectTypeOf<Exclude<NamesOf<typeof command>, BusName>>().toBeNever();
    type TableName = NamesOf<typeof command> | NamesOf<typeof jobsCommand> | NamesOf<typeof kitCommand>;
    // The opposite direction: a name in the bus map that no table holds fails here, apart from the
    // two allowed by hand.
    expectTypeOf<Exclude<BusName, TableName | 'GET_RESPONSE' | 'GET_STATE'>>().toBeNever();
  });

  it('narrows a notice and a line by the name', () => {
    // One listener for three names, so `data` starts as a union and each check on `name` has to
    // narrow it.
    const chat: BusListener<'ON_NEW_MESSAGE' | 'ON_RECEIVE_NEWSEQ' | 'ON_KICK_OUT_GROUP'> = {
      update: (name, data) => {
        if (name === 'ON_NEW_MESSAGE') {
          // The notice's `data` is optional, which is where the undefined comes from.
          expectTypeOf(data.data?.groupId).toEqualTypeOf<MsgId | undefined>();
          // @ts-expect-error the chat message is the notice's data, not the notice
          void data.fromUserId;
        } else if (name === 'ON_RECEIVE_NEWSEQ') {
          expectTypeOf(data.mediaUrl).toBeString();
        } else {
          // Only the kick-out name is left in this branch, and its data is the bare group id, with
          // no notice around it.
          expectTypeOf(data).toEqualTypeOf<MsgId>();
        }
      },
    };
    observer.subscribe('ON_NEW_MESSAGE', chat);
  });

  it('refuses data of another shape from a publisher', () => {
    // A plain number passes because `MsgId` takes numbers as well as texts.
    observer.update('UPDATE_UNREAD', 12);
    observer.update('ON_PLAYING_GROUP_CALL', { isPlaying: false, userId: '' });
    // @ts-expect-error the playing state needs the speaker
    observer.update('ON_PLAYING_GROUP_CALL', { isPlaying: true });
    // @ts-expect-error a chat to reload names its conversation
    observer.update('RELOAD_CHAT');
  });
});

describe('the messenger answers on the app bus', () => {
  it('reads GET_RESPONSE as its own request and result', () => {
    const screen: MessengerBusListener<'GET_RESPONSE'> = {
      update: (_name, data) => {
        expectTypeOf(data.request).toEqualTypeOf<MessengerRequest>();
        // Exact equality: widening `error` to number would fail here, though 0 and 1 would still
        // be assignable.
        expectTypeOf(data.res.error).toEqualTypeOf<0 | 1>();
      },
    };
    messengerBus.subscribe('GET_RESPONSE', screen);
    // @ts-expect-error an answer carries its request
    messengerBus.update('GET_RESPONSE', { res: { error: 0, data: {} } });
  });
});
