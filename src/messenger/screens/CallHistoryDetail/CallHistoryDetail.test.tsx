/*
 * Runs the call history screen in a real navigation stack, with the request queue, toast and
 * platform replaced by in-memory ones. A request the screen queues lands in `sent`; a test then
 * hands a server body together with that same request to `answer`, which publishes it on the
 * messenger bus as the reply. The arrays `overlay` and `toasts` and the count `forceStops` record
 * side effects. They start afresh before each test, so a test has to open the screen itself before
 * there is a request to answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text, View } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { messengerBus } from '../../core/messengerBus';
import { navigationService } from '../../../common/navigation/navigationService';
import { installToast, resetToast } from '../../../platform/toast';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { registerEnglish } from '../../../test/strings';
import { apiQueue } from '../../core/apiQueue';
import { command } from '../../core/command';
import { model } from '../../core/model';
import { createMsgSetting } from '../../core/msgSettings';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { CallHistoryDetail, type CallHistoryDetailProps } from './CallHistoryDetail';
import type { HistoryRequest, HistoryRow } from './callHistoryRequests';
import { drawnList } from '../test/messengerScreenKit';

const ROOT = 'http://127.0.0.1:4100';
const ITEM = { groupId: 100, name: 'Bell Staff' };

let platform: MemoryPlatform;
/**
 * Requests in the order they were queued. Tests answer them by index, so one request more or fewer
 * shifts all later indexes.
 */
let sent: HistoryRequest[];
/**
 * The screen's showLoading calls in order: true raises the overlay, false lowers it.
 */
let overlay: boolean[];
let toasts: string[];
let forceStops: number;
/**
 * Kept at module level so that beforeEach and afterEach hand the bus the same listener object.
 */
const stopListener = { update: () => void forceStops++ };

beforeAll(registerEnglish);
beforeEach(() => {
  platform = installMemoryPlatform();
  // The request address is built from this root path, so it has to be set before a test opens the
  // screen.
  model.settings = { ...createMsgSetting(), rootPath: ROOT };
  sent = [];
  overlay = [];
  toasts = [];
  forceStops = 0;
  installToast({ show: (text) => void toasts.push(text) });
  // Nothing goes out: the request is only recorded, and no reply comes until a test calls
  // `answer`.
  vi.spyOn(apiQueue, 'add').mockImplementation((request) => void sent.push(request as HistoryRequest));
  observer.subscribe(command.ON_FORCE_STOP_AUDIO, stopListener);
});
afterEach(() => {
  observer.unsubscribe(command.ON_FORCE_STOP_AUDIO, stopListener);
  vi.restoreAllMocks();
  resetToast();
  platform.reset();
  model.settings = undefined;
});

/**
 * Used for the two routes around the history. It prints its params as JSON, so a test can read
 * what the route was opened with.
 */
function Plain() {
  const route = useRoute();
  return (
    <View testID={route.name}>
      <Text>{`params ${JSON.stringify(route.params ?? {})}`}</Text>
    </View>
  );
}

/** The messenger home, then the history opened from its call list, in one stack. */
function openHistory() {
  // Made once per openHistory call, so the component keeps its identity and the navigator does not
  // remount it on a redraw.
  const Screen = (props: CallHistoryDetailProps) => (
    <CallHistoryDetail {...props} showLoading={(on) => overlay.push(on)} />
  );
  const navigation = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  navigationService.setRouteTree({ Messenger: null, MSGCallHistoryDetailPage: null, MSGCallGroup: null });
  // The screen navigates through this shared service, so the service has to hold the container of
  // the current test.
  navigationService.setTopLevelNavigator(navigation);
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Messenger" component={Plain} />
        <Stack.Screen name="MSGCallHistoryDetailPage" component={Screen as never} />
        <Stack.Screen name="MSGCallGroup" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Opened on top of Messenger rather than as the first route, so the back button has somewhere to
  // go and leaving really unmounts the history.
  act(() => navigationService.navigate('MSGCallHistoryDetailPage', { item: ITEM }));
}

const historyList = () => drawnList<HistoryRow>('call-history-list');
/** The list reaches its end, as when the user scrolls to the bottom. */
const scrollToEnd = () => historyList().end();

/**
 * Times are written day first, the only form the history's strict parser accepts.
 */
function talk(id: number, startDate: string, endDate: string, name = 'Runner One') {
  return { callMediaId: id, startDate, endDate, name, mediaUrl: `/ruzerodaziva/files/ptt/${id}.wav` };
}

/** A page of talks, each ending a minute before the last, all on 30 Dec 2026. */
function talks(count: number, from: number) {
  // Minutes count down from 59 and wrap after 60 talks: index 0 ends in minute 59, index 19 in
  // minute 40, index 59 in minute 00. Each talk lasts 3 s.
  return Array.from({ length: count }, (_, i) => {
    const minute = String(59 - ((from + i) % 60)).padStart(2, '0');
    return talk(from + i, `30-12-2026 09:${minute}:00`, `30-12-2026 09:${minute}:03`);
  });
}

function answer(request: MessengerRequest, body: Record<string, unknown> | MessengerResult) {
  // A body with an `error` field is taken as a complete transport result. Anything else is wrapped
  // as a successful transport, so a server refusal such as code 1500 still travels with error 0
  // and has to be noticed by its code.
  const res: MessengerResult =
    'error' in body ? (body as MessengerResult) : { error: 0, data: { status: 200, data: body } };
  // The request goes back with the reply because the screen reads the page number and the overlay
  // flag from it, and replies are matched to a screen by its caller.
  act(() => messengerBus.update('GET_RESPONSE', { request, res }));
}

/** The rows the list holds (it draws only those in view). */
const rowIds = () => historyList().rows.map((row) => row.id);

const pages = () => sent.map((r) => [r.params.page, r.showLoading]);

describe('the call history', () => {
  it('asks for page 1 with the overlay, then one page more at each end of the list while pages remain', () => {
    openHistory();
    expect(sent[0]).toMatchObject({
      id: 'callMedia/loadMedias',
      params: { filter: { groupId: 100 }, hour: 24, page: 1 },
      opts: { serverFirst: true },
    });
    expect(overlay).toEqual([true]);
    // 45 talks at 20 a page make 3 pages, so the end of the list may ask twice more.
    answer(sent[0]!, { code: 1000, data: talks(20, 0), totalCount: 45, endIdx: 20 });
    expect(overlay).toEqual([true, false]);
    expect(rowIds()).toHaveLength(20);

    scrollToEnd();
    answer(sent[1]!, { code: 1000, data: talks(20, 20), totalCount: 45, endIdx: 20 });
    scrollToEnd();
    answer(sent[2]!, { code: 1000, data: talks(5, 40), totalCount: 45, endIdx: 20 });
    // Page 3 of 3 is already loaded, so this end must add no fourth request to the list checked
    // below.
    scrollToEnd();
    expect(pages()).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
    expect(rowIds()).toHaveLength(45);
    // One day, one header, across the three pages.
    expect(
      historyList()
        .rows.filter((row) => row.dayHeader)
        .map((row) => row.id),
    ).toEqual(['0']);
  });

  it('heads each day from the end dates and gives a 75 s talk a length of 60 s', () => {
    openHistory();
    answer(sent[0]!, {
      code: 1000,
      totalCount: 3,
      endIdx: 20,
      data: [
        talk(3, '30-12-2026 10:00:00', '30-12-2026 10:01:15'),
        talk(2, '30-12-2026 08:00:00', '30-12-2026 08:00:04', 'Supervisor One'),
        talk(1, '29-12-2026 23:59:58', '30-12-2026 00:00:01'),
        talk(0, '29-12-2026 22:00:00', '29-12-2026 22:00:05'),
      ],
    });
    // Four rows but two headers: rows 3, 2 and 1 end on 30 Dec, row 0 on 29 Dec.
    expect(screen.getAllByTestId('call-history-day').map((d) => d.textContent)).toEqual([
      '30 Dec 2026',
      '29 Dec 2026',
    ]);
    const first = within(screen.getByTestId('MSGCallHistoryDetailPage-row-3'));
    expect(first.getByTestId('call-history-day')).toBeTruthy();
    expect(first.getByText('30 Dec 2026 10:01 AM')).toBeTruthy();
    // From 10:00:00 to 10:01:15 is 75 s, which is cut to the 60 s limit before the player shows
    // it.
    expect(within(first.getByTestId('audio-message-3')).getByText('01:00')).toBeTruthy();
    const second = within(screen.getByTestId('MSGCallHistoryDetailPage-row-2'));
    expect(second.queryByTestId('call-history-day')).toBeNull();
    expect(second.getByText('Supervisor One')).toBeTruthy();
    expect(within(second.getByTestId('audio-message-2')).getByText('00:04')).toBeTruthy();
    // Ending after midnight puts the talk on the new day.
    expect(
      within(screen.getByTestId('MSGCallHistoryDetailPage-row-1')).queryByTestId('call-history-day'),
    ).toBeNull();
  });

  // The screen was opened with the number 100, while the event may carry the id as text; both must
  // count as the same group.
  it.each([
    ['the group id as text', '100', true],
    ['the group id as a number', 100, true],
    ['another group', '200', false],
  ])('a new talk of %s reloads page 1 without the overlay: %s', (_, groupId, reloads) => {
    openHistory();
    answer(sent[0]!, { code: 1000, data: talks(20, 0), totalCount: 45, endIdx: 20 });
    // A second page is loaded first, so the reload has to bring the list back from 40 rows to 20
    // and the paging back from page 2 to page 1.
    scrollToEnd();
    answer(sent[1]!, { code: 1000, data: talks(20, 20), totalCount: 45, endIdx: 20 });
    act(() =>
      observer.update(command.ON_RECEIVE_NEWSEQ, {
        topic: 'PTT_STATE1',
        action: 'newseq',
        sessionId: String(groupId),
        groupId: groupId as string,
        userId: '102',
        deviceId: 'd',
        audio_seq: '1',
        mediaUrl: '/ruzerodaziva/files/ptt/new.wav',
      }),
    );
    if (!reloads) {
      expect(sent).toHaveLength(2);
      return;
    }
    expect(pages().at(-1)).toEqual([1, false]);
    const overlayBefore = overlay.length;
    // One new talk at the top: the first page now ends one talk later.
    answer(sent[2]!, {
      code: 1000,
      data: [talk(99, '30-12-2026 10:00:00', '30-12-2026 10:00:03'), ...talks(19, 0)],
      totalCount: 46,
      endIdx: 20,
    });
    // The reload was sent without the overlay, so its reply must not lower one either.
    expect(overlay).toHaveLength(overlayBefore);
    expect(rowIds()).toHaveLength(20);
    expect(rowIds()[0]).toBe('99');
    // The paging starts again: the next end asks for page 2, with no row listed twice.
    scrollToEnd();
    expect(pages().at(-1)).toEqual([2, true]);
    // Page 1 now holds talk 99 and talks 0 to 18, so page 2 goes on from talk 19.
    answer(sent[3]!, { code: 1000, data: talks(20, 19), totalCount: 46, endIdx: 20 });
    expect(new Set(rowIds()).size).toBe(rowIds().length);
  });

  it('a failed first page shows no rows and no further pages; a failed later page keeps the list; no toast', () => {
    openHistory();
    answer(sent[0]!, { code: 1000, data: talks(20, 0), totalCount: 45, endIdx: 20 });
    scrollToEnd();
    answer(sent[1]!, { error: 1, data: { message: 'Network Error' } });
    expect(rowIds()).toHaveLength(20);
    // The screen reads only the group id of this event, so the other fields can be left out.
    act(() => observer.update(command.ON_RECEIVE_NEWSEQ, { groupId: '100' } as never));
    // The first page is asked again and refused by the server. That counts as a failure with no
    // rows and 0 pages.
    answer(sent[2]!, { code: 1500, msg: 'Error 500' });
    expect(rowIds()).toEqual([]);
    // With 0 pages the check 1 < 0 fails, so the end of the emptied list asks for nothing.
    scrollToEnd();
    expect(sent).toHaveLength(3);
    expect(toasts).toEqual([]);
  });

  // Both cases expect a single false. Leaving early has to lower the overlay itself; leaving after
  // the reply must not lower it a second time.
  it.each([
    ['before its first page came', false, [true, false]],
    ['after it', true, [true, false]],
  ])('leaving the screen %s leaves no overlay up', (_, answered, shown) => {
    openHistory();
    if (answered) answer(sent[0]!, { code: 1000, data: talks(2, 0), totalCount: 2, endIdx: 20 });
    fireEvent.click(within(screen.getByTestId('MSGCallHistoryDetailPage')).getByTestId('msg-header-back'));
    expect(screen.queryByTestId('MSGCallHistoryDetailPage')).toBeNull();
    expect(overlay).toEqual(shown);
  });

  it("ignores an answer sent for another screen's request", () => {
    openHistory();
    // Everything matches the screen's own request except the caller, so the caller alone has to
    // turn the reply away.
    answer(
      { ...sent[0]!, caller: 'someone-else' },
      { code: 1000, data: talks(3, 0), totalCount: 3, endIdx: 20 },
    );
    expect(rowIds()).toEqual([]);
  });

  it.each([
    ['this group, as text', '100', true],
    ['another group', 200, false],
  ])('a removal from %s: toast and back %s', (_, groupId, leaves) => {
    openHistory();
    act(() => observer.update(command.ON_KICK_OUT_GROUP, groupId));
    expect(toasts).toEqual(leaves ? ['You left this group'] : []);
    expect(screen.queryByTestId('MSGCallHistoryDetailPage') === null).toBe(leaves);
  });

  it("opens the group's call from the title line and stops a playing talk on leaving", () => {
    openHistory();
    expect(screen.getByText('Bell Staff')).toBeTruthy();
    // Opening the screen emits no stop; the only one expected comes with the blur below.
    expect(forceStops).toBe(0);
    fireEvent.click(screen.getByTestId('msg-subheader-button'));
    // Pushing the call screen leaves the history mounted underneath, so the stop must come from
    // the blur listener and not from unmounting. The group id arrives as a number, just as the
    // item held it.
    expect(screen.getByTestId('MSGCallGroup').textContent).toContain(
      '{"groupId":100,"groupName":"Bell Staff"}',
    );
    expect(forceStops).toBe(1);
  });
});
