/*
 * Draws the luggage list screen for its different kinds and checks the frame, the request sent,
 * the add button and the question before leaving. Most tests go through a shared helper that puts
 * the entries where the kind looks for them: in the model for receive and store, in the route
 * parameters for retrieve. Requests are held and collected, so a test answers them itself and can
 * look at the screen before and after the reply.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { answer, holdRequests } from '../../../test/jobsScreenKit';
import { luggageScreensPerTest } from '../../../test/luggageScreenKit';
import type { MemoryPlatform } from '../../../test/platform';
import { renderScreen } from '../../../test/renderScreen';
import type { ApiRequest } from '../../api/apiQueue';
import { model } from '../../core/model';
import { entryOf, luggageList, type AttachmentItem, type LuggageEntry } from '../luggageData';
import { LuggageList } from './LuggageList';
import type { ListKindName } from './listKinds';

const kit = luggageScreensPerTest();
let platform: MemoryPlatform;
let toasts: string[];
let sent: ApiRequest[];
beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment.
  ({ platform, toasts, sent } = kit);
  // SHELF differs from the BELL location that the receive route carries, so the location code in a
  // request shows which of the two was used.
  model.selectedLocation = { ID: 'SHELF', Name: 'Shelf' };
});

const PICTURE: AttachmentItem = { id: 1, type: '1', contentExtension: 'jpeg', content: 'AA', syncing: false };

/**
 * Builds n entries numbered from 1 by tag and from 0 by id: entries(2) gives T-1 with e0 and T-2
 * with e1. The two handler names differ so that a test can tell which one was sent. Each entry
 * gets its own array, but the picture object in it is shared.
 */
function entries(n: number): LuggageEntry[] {
  return Array.from({ length: n }, (_, i) => {
    const entry = entryOf({ TagNumber: `T-${i + 1}`, Quantity: '2' });
    entry.id = `e${i}`;
    entry.retrievedBy = 'receiver';
    entry.shelvedBy = 'shelver';
    entry.listItemImg = [PICTURE];
    return entry;
  });
}

/** Draws a kind's list over n entries, where each kind keeps its list. */
function draw(kind: ListKindName, n: number) {
  // Requests have to be held before the screen is drawn, so that one sent during the first draw is
  // caught too.
  holdRequests(sent);
  const list = entries(n);
  let params: Record<string, unknown>;
  if (kind === 'retrieve') params = { type: '3', retrievalLuggageList: list };
  else {
    // Receive and store read their list from the model, so it has to be in place before the draw.
    model.listLuggage = list;
    params = kind === 'receive' ? { type: '1', location: { ID: 'BELL' } } : { type: '2' };
  }
  const rendered = renderScreen(() => <LuggageList kind={kind} route={{ params }} />, {
    route: 'List',
    platform,
    otherRoutes: ['SelectLocation', 'RetrievalLuggageScan'],
  });
  return { rendered, list };
}

/**
 * Takes the last Yes button, so that the newest dialog is answered if more than one is in the
 * page.
 */
const pressYes = () => fireEvent.click(screen.getAllByRole('button', { name: 'Yes' }).at(-1)!);

describe('the frame of each kind', () => {
  it.each([
    ['receive', 'ReceiveLuggageDetail', 'Receive Luggage', 'Receive Luggage', true],
    ['store', 'StoreLuggageDetail', 'Store Luggage', 'Store Luggage', true],
    ['retrieve', 'RetrievalLuggageDetail', 'Retrieve Luggage', 'Retrieve Luggage', true],
    ['new', 'NewLuggage', 'Add Luggage', 'Add Luggage', false],
    ['lookup', 'LuggageDetail', 'Luggage Details', 'View History', false],
  ] as const)(
    '%s draws as %s under %j with the button %j; Add Another Luggage: %s',
    (kind, id, heading, button, addsMore) => {
      holdRequests(sent);
      // Every source is filled at once, the model list as well as the route parameters, so one
      // setup can serve all five kinds.
      model.listLuggage = entries(1);
      const params = { retrievalLuggageList: entries(1), newLuggageModel: entryOf(), data: {} };
      renderScreen(() => <LuggageList kind={kind} route={{ params }} />, { route: 'List', platform });
      const frame = screen.getByTestId(id);
      expect(within(frame).getAllByText(heading).length).toBeGreaterThan(0);
      expect(within(frame).getByRole('button', { name: button })).toBeInTheDocument();
      // queryByRole gives null for a missing button instead of throwing, which lets one line check
      // both presence and absence.
      expect(within(frame).queryByRole('button', { name: 'Add Another Luggage' }) !== null).toBe(addsMore);
      expect(within(frame).getByText('Back')).toBeInTheDocument();
    },
  );
});

describe('the luggage list of each kind', () => {
  it.each([
    ['receive', 'ReceiveLuggageDetail', 'Receive Luggage', 'Receiving Location', 'Luggage Quantity'],
    ['store', 'StoreLuggageDetail', 'Store Luggage', 'Storage Location', 'Luggage Quantity'],
    ['retrieve', 'RetrievalLuggageDetail', 'Retrieve Luggage', 'Luggage Details', 'Retrieval Quantity'],
  ] as const)(
    '%s draws as %s with its button, heading and quantity label',
    (kind, id, button, heading, qty) => {
      draw(kind, 1);
      expect(screen.getByTestId(id)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
      expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
      // getByText throws on more than one match, so this relies on the single entry drawn above.
      expect(screen.getByText(qty)).toBeInTheDocument();
      // Only the retrieve cards tell what is left over.
      expect(screen.queryByTestId('left-over-T-1') !== null).toBe(kind === 'retrieve');
    },
  );

  // Receive sends the entry's retrievedBy value as shelvedBy, hence 'receiver' in its row, while
  // the other two send 'shelver'. Retrieve sends an empty location code and no attachments,
  // although each entry holds one picture.
  it.each([
    ['receive', 'Receive Luggage', 1, 'BELL', 'receiver', 1, 'Luggage Received', 'SelectLocation', true],
    ['store', 'Store Luggage', 2, 'SHELF', 'shelver', 1, 'Luggage Stored', 'SelectLocation', false],
    ['retrieve', 'Retrieve Luggage', 3, '', 'shelver', 0, 'Luggage Retrieved', 'RetrievalLuggageScan', false],
  ] as const)(
    '%s sends its action, location, handler and attachments, and ends on its own screen',
    (kind, button, action, locationCode, shelvedBy, attachments, success, endRoute, clears) => {
      const { rendered } = draw(kind, 2);
      const reset = vi.fn();
      observer.subscribe('RESET_RETRIEVAL_LIST', { update: reset });
      fireEvent.click(screen.getByRole('button', { name: button }));
      // The bottom button only opens a question; the request goes out after Yes.
      pressYes();
      const params = sent[0]!.params as {
        luggages: { tagNumber: string; shelvedBy: string; attachments: unknown[] }[];
      };
      expect(sent[0]!.params).toMatchObject({ luggageAction: action, locationCode });
      expect(
        params.luggages.map((piece) => [piece.tagNumber, piece.shelvedBy, piece.attachments.length]),
      ).toEqual([
        ['T-1', shelvedBy, attachments],
        ['T-2', shelvedBy, attachments],
      ]);
      // A return code of '0' is what brings up the success text; the screen changes only when OK
      // is pressed.
      answer(sent[0]!, { error: 0, data: { resInfo: {}, resStatus: { ReturnCode: '0', ErrorMsg: '' } } });
      expect(screen.getByText(success)).toBeInTheDocument();
      // Receive empties the model list after sending and store keeps its 2 entries. Retrieve works
      // on the list in its route parameters, so the model list was never filled here.
      expect(luggageList().length === 0).toBe(clears || kind === 'retrieve');
      fireEvent.click(screen.getAllByRole('button', { name: 'OK' }).at(-1)!);
      expect(rendered.navigation.getCurrentRoute()?.name).toBe(endRoute);
      // Only the retrieve kind announces the reset, once, on its way back to the scan screen.
      expect(reset).toHaveBeenCalledTimes(kind === 'retrieve' ? 1 : 0);
      observer.unsubscribe('RESET_RETRIEVAL_LIST', { update: reset });
    },
  );

  // The limit is 6 tags. At 6, receive and retrieve toast and announce nothing, while store has no
  // limit and stays silent. At 5, receive announces true; retrieve passes the limit but has no
  // announcement to make.
  it.each([
    ['receive', 6, ['Maximum 6 Luggage tags'], []],
    ['receive', 5, [], [true]],
    ['store', 6, [], []],
    ['retrieve', 6, ['Maximum 6 Luggage tags'], []],
    ['retrieve', 5, [], []],
  ] as const)(
    '%s with %i tags: Add Another Luggage toasts %j and announces %j',
    (kind, n, texts, announced) => {
      draw(kind, n);
      const seen: unknown[] = [];
      const listener = { update: (_name: unknown, data: unknown) => seen.push(data) };
      observer.subscribe('ADD_MORE_RECEIVE_LUGGAGE', listener);
      fireEvent.click(screen.getByRole('button', { name: 'Add Another Luggage' }));
      observer.unsubscribe('ADD_MORE_RECEIVE_LUGGAGE', listener);
      expect(toasts).toEqual(texts);
      expect(seen).toEqual(announced);
    },
  );

  // An empty receive or store list is left without a question, and one entry is enough to ask.
  // Retrieve asks even with 0 entries.
  it.each([
    ['receive', 0, false],
    ['store', 0, false],
    ['retrieve', 0, true],
    ['receive', 1, true],
    ['store', 1, true],
  ] as const)('%s with %i tags asks before leaving: %s', (kind, n, asks) => {
    // The entry count is the only thing that varies within a kind, so the result depends on the
    // list alone.
    draw(kind, n);
    fireEvent.click(screen.getByText('Back'));
    expect(screen.queryByText('Continue') !== null).toBe(asks);
  });
});
