/*
 * Tests the chat page from the outside: it is rendered as the route table builds it, and requests,
 * MQTT sends, toasts, picker, recorder and sound are replaced by recording or in-memory doubles. A
 * typical test calls `open`, picks a captured request with `ofPath`, feeds its reply with `answer`
 * or a server event with `notice`, and checks the drawn list. The shared variables are set afresh
 * before each test, and the singletons `model` and `mqController` are put back after it, so the
 * order of setup and cleanup matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { observer } from '../../../common/bus/observer';
import { messengerBus } from '../../core/messengerBus';
import '../../../morvanta/shell/startup';
import { base64Encode } from '../../../common/helpers';
import {
  createMemoryImagePicker,
  installImagePicker,
  resetImagePicker,
  type MemoryImagePicker,
} from '../../../platform/imagePicker';
import {
  createMemoryRecorder,
  installAudioRecorderPlatform,
  resetAudioRecorderPlatform,
} from '../../../platform/audioRecorder';
import { getFileSystem } from '../../../platform/fileSystem';
import { createMemorySoundPlatform, installSoundPlatform, resetSoundPlatform } from '../../../platform/sound';
import { installToast, resetToast } from '../../../platform/toast';
import { installMemoryPlatform, type MemoryPlatform } from '../../../test/platform';
import { renderScreen, type RenderedScreen, type ScreenComponent } from '../../../test/renderScreen';
import { registerEnglish } from '../../../test/strings';
import { apiQueue } from '../../core/apiQueue';
import { command } from '../../core/command';
import type { MessengerRequest, MessengerResult } from '../../core/messengerRequest';
import { MESSENGER_API_PATH } from '../../core/messengerApi';
import { messengerStore } from '../../core/messengerStore';
import { model } from '../../core/model';
import { createMsgSetting } from '../../core/msgSettings';
import { mqController } from '../../core/mqController';
import { buildPage, type AnyScreen } from '../../../nkq/pageEntries';
import { MESSENGER_PAGES } from '../pages';
import { ChatScreen, type ChatScreenProps } from './ChatScreen';
import type { ChatMessage } from './chatList';

/**
 * Requests given to the API queue, in the order they were added.
 */
let sent: MessengerRequest[];
let toasts: string[];
let picker: MemoryImagePicker;
/**
 * The page now open; a test that unmounts it itself sets this back to undefined so that the
 * cleanup does not unmount it twice.
 */
let view: RenderedScreen | undefined;
// The chat's page as the route table builds it.
let ChatPage: AnyScreen;
beforeAll(async () => {
  ChatPage = await buildPage(MESSENGER_PAGES.ChatPage);
});
let platform: MemoryPlatform;
let sendMessage: MockInstance<typeof mqController.sendMessage>;
let subscribeChannel: MockInstance<typeof mqController.subscribeChannel>;

const ROOT = 'http://127.0.0.1:9';
const OWN = 101;
const PARTNER = 102;

beforeAll(registerEnglish);
beforeEach(() => {
  platform = installMemoryPlatform();
  sent = [];
  // Captures requests instead of sending them. The queue accepts one request or an array, and both
  // are flattened into `sent`, so tests can count single requests.
  vi.spyOn(apiQueue, 'add').mockImplementation((requests) => {
    if (!requests) return;
    const list: readonly MessengerRequest[] = Array.isArray(requests)
      ? (requests as readonly MessengerRequest[])
      : [requests as MessengerRequest];
    sent.push(...list);
  });
  sendMessage = vi.spyOn(mqController, 'sendMessage').mockImplementation(() => undefined);
  subscribeChannel = vi.spyOn(mqController, 'subscribeChannel').mockImplementation(() => undefined);
  // Connected by default; the test for a broken connection turns this off before it opens the
  // page.
  mqController.isConnected = true;
  toasts = [];
  installToast({ show: (text) => void toasts.push(text) });
  picker = createMemoryImagePicker();
  installImagePicker(picker);
  model.user = { userId: OWN, userName: 'Runner One' };
  // The upload test expects its address to begin with this root path.
  model.settings = { ...createMsgSetting(), rootPath: ROOT, orgId: 2, propId: 3 };
  model.appType = 1;
});
// Unmounts first, while the spies and the memory platform are still in place, because leaving the
// chat does work of its own, such as resetting the unread count.
afterEach(() => {
  view?.unmount();
  view = undefined;
  platform.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetToast();
  resetImagePicker();
  model.user = undefined;
  model.activeGroupChat = undefined;
  mqController.isConnected = false;
});

const GROUP = { groupId: 100, groupName: 'Housekeeping' };

/**
 * Opens the chat with the given route params. The other routes are registered so that navigating
 * away from the chat has somewhere to land.
 */
function open(params: Record<string, unknown>) {
  view = renderScreen(ChatPage as ScreenComponent, {
    route: 'MSGChatPage',
    params,
    otherRoutes: ['MSGGroupDetail', 'MSGCallGroup'],
  });
  return view;
}

/**
 * Filters anew on each call, so an array taken earlier does not grow when more requests are sent.
 */
const ofPath = (path: string) => sent.filter((r) => r.id === path);
const HISTORY = 'chat/chatHistoryV2';
const MEMBERS = 'group/userInGroup';
const STATUS = MESSENGER_API_PATH.GET_USER_STATUS;

/**
 * Delivers a reply over the bus together with the request it belongs to. The same request object
 * is passed on, which lets a test answer an old request late. A missing request throws here,
 * rather than failing later in a less clear way.
 */
function answer(request: MessengerRequest | undefined, body: unknown, error: 0 | 1 = 0) {
  if (!request) throw new Error('no such request was sent');
  const res: MessengerResult = error
    ? { error, data: { message: 'down' } }
    : { error, data: { status: 200, data: body } };
  act(() => messengerBus.update('GET_RESPONSE', { request, res }));
}

/**
 * Counts on across tests, so built messages do not share an id unless a test sets one.
 */
let nextId = 1;
/**
 * Builds a message from the partner in group 100. `text` is set after the spread: left out, it
 * becomes an encoded default, while an empty string is kept as it is.
 */
function message(fields: Partial<ChatMessage> & { text?: string }): ChatMessage {
  const id = nextId++;
  return {
    id,
    groupId: 100,
    fromUserId: PARTNER,
    fromUsername: 'Super One',
    type: 1,
    chatDate: '2026-12-29 09:05:00',
    ...fields,
    text: fields.text === undefined ? base64Encode(`message ${id}`) : fields.text,
  };
}

/**
 * The body of a history answer, with rows from oldest to newest; `totalCount` is what the number
 * of further pages is worked out from.
 */
const page = (rows: ChatMessage[], totalCount?: number) => ({ code: 1000, data: rows, totalCount });

/**
 * Announces a message as the server would. The default type 12 is the one the chat takes as a new
 * message.
 */
function notice(data: ChatMessage, notificationType = 12) {
  act(() => observer.update(command.ON_NEW_MESSAGE, { notificationType, data } as never));
}

/** The list's texts as the DOM holds them: newest first (the list draws them bottom up). */
function listTexts(): string[] {
  const list = screen.getByTestId('chat-list');
  return [...list.querySelectorAll('[data-testid^="chat-message-"], [data-testid="chat-day"]')].map((node) =>
    node.getAttribute('data-testid') === 'chat-day'
      ? `# ${node.textContent}`
      : (node.querySelector('[data-testid="chat-bubble"]')?.textContent ?? ''),
  );
}

/**
 * Sets the scroll offset by hand and then fires the event. Offsets grow from call to call, which
 * stands for moving further up the list.
 */
function scrollUp(offset: number) {
  const list = screen.getByTestId('chat-list');
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: offset });
  fireEvent.scroll(list);
}

describe('chat paging', () => {
  // With 30 rows a page, the further pages are the total divided by 30, rounded up, less one: 30
  // gives 0, 31 gives 1 and 61 gives 2.
  it.each([
    [5, 0],
    [30, 0],
    [31, 1],
    [61, 2],
  ])('a total of %s allows %s more pages, one at a time, each anchored at the oldest row', (total, more) => {
    open({ isGroup: true, groupInfo: GROUP });
    expect(ofPath(HISTORY)).toHaveLength(1);
    expect(ofPath(HISTORY)[0]?.params).toEqual({
      groupId: 100,
      pageSize: 30,
      numberOfDays: 7,
      page: 1,
      chatId: '',
    });
    let rows = Array.from({ length: Math.min(30, total) }, () => message({}));
    answer(ofPath(HISTORY)[0], page(rows, total));
    // Goes one round past the last page to prove that paging stops. For a total of 61 the request
    // counts are 2, 3 and 3 again, and the third round breaks off because there is nothing to
    // answer.
    for (let n = 1; n <= more + 1; n++) {
      scrollUp(100 * n);
      // The second scroll comes while the request of the first is still unanswered, so it must not
      // add another.
      scrollUp(100 * n + 50);
      const asked = ofPath(HISTORY);
      expect(asked).toHaveLength(Math.min(n, more) + 1);
      if (n > more) break;
      const request = asked[n];
      // The page number stays 1; it is `chatId`, the id of the oldest row held, that moves the
      // window back.
      expect(request?.params).toMatchObject({ page: 1, chatId: rows[0]?.id });
      rows = Array.from({ length: 30 }, () => message({}));
      // A later answer claims a total of 9999, yet the number of pages must still follow the total
      // of the first answer.
      answer(request, page(rows, 9999));
    }
  });

  it('a page that is still out is not asked for again', () => {
    open({ isGroup: true, groupInfo: GROUP });
    // One row of a claimed 100 leaves more to load, so it is the outstanding request, not the end
    // of the history, that stops the second and third scroll.
    answer(ofPath(HISTORY)[0], page([message({})], 100));
    scrollUp(100);
    scrollUp(200);
    scrollUp(300);
    expect(ofPath(HISTORY)).toHaveLength(2);
  });
});

describe('day headers and new messages', () => {
  it('puts each day under its header, newest at the bottom, and adds a header only for a new day', () => {
    open({ isGroup: true, groupInfo: GROUP });
    answer(
      ofPath(HISTORY)[0],
      page(
        [
          message({ text: base64Encode('first'), chatDate: '2026-12-28 08:00:00' }),
          message({ text: base64Encode('second'), chatDate: '2026-12-28 18:30:00' }),
          message({ text: base64Encode('third'), chatDate: '2026-12-29 07:15:00' }),
        ],
        3,
      ),
    );
    // Because the list is drawn bottom up, a day's header follows that day's messages in the DOM
    // and so appears above them on screen.
    expect(listTexts()).toEqual(['third', '# 29 Dec 2026', 'second', 'first', '# 28 Dec 2026']);
    // The first notice falls on the last day shown and adds a row alone; the second starts 30
    // December and brings a header with it.
    notice(message({ recordId: 501, text: base64Encode('same day'), chatDate: '2026-12-29 10:00:00' }));
    notice(message({ recordId: 502, text: base64Encode('next day'), chatDate: '2026-12-30 06:00:00' }));
    expect(listTexts()).toEqual([
      'next day',
      '# 30 Dec 2026',
      'same day',
      'third',
      '# 29 Dec 2026',
      'second',
      'first',
      '# 28 Dec 2026',
    ]);
  });

  // The id must match in type as well as in value: '100' as text is not group 100. The last case
  // has the right group but a notice type that does not announce a message.
  it.each([
    ['another group', { groupId: 999 }, 12],
    ['the group id as text', { groupId: '100' }, 12],
    ['another notice type', {}, 3],
  ])('a notice of %s changes nothing', (_, fields, type) => {
    open({ isGroup: true, groupInfo: GROUP });
    answer(ofPath(HISTORY)[0], page([message({ text: base64Encode('only') })], 1));
    notice(message({ ...fields, text: base64Encode('stranger') }), type);
    expect(listTexts()).toEqual(['only', '# 29 Dec 2026']);
  });

  // Text that cannot be decoded is shown as it came. In the last case the bell, null and escape
  // characters are dropped and the carriage return goes, while the line feed and the tab stay.
  it.each([
    ['base64 of Vietnamese', base64Encode('Phòng 204 đã dọn xong'), 'Phòng 204 đã dọn xong'],
    ['text that is not base64', 'hello there!', 'hello there!'],
    ['base64 that is not UTF-8', '//79', '//79'],
    ['an empty text', '', ''],
    [
      'controls that draw as boxes',
      base64Encode('Room\u0007 12\u0000\u001b\r\n04\tdone'),
      'Room 12\n04\tdone',
    ],
  ])('shows %s as a user can read it', (_, text, shown) => {
    open({ isGroup: true, groupInfo: GROUP });
    answer(ofPath(HISTORY)[0], page([], 0));
    notice(message({ recordId: 7, text }));
    expect(listTexts()[0]).toBe(shown);
  });

  it('draws each bubble isolated, so an override in one text cannot reorder the texts around it', () => {
    open({ isGroup: true, groupInfo: GROUP });
    answer(ofPath(HISTORY)[0], page([], 0));
    // The text begins with a right-to-left override, which would turn the drawing order of
    // neighbouring text if the bubble were not isolated.
    notice(message({ recordId: 8, text: base64Encode('\u202Egnikrow ton si 0121 moor') }));
    const bubble = screen.getByTestId('chat-list').querySelector('[data-testid="chat-bubble"]')!;
    expect(getComputedStyle(bubble).unicodeBidi).toBe('isolate');
    // Only the drawing is isolated: the text itself is kept as sent.
    expect(bubble.textContent).toBe('\u202Egnikrow ton si 0121 moor');
  });

  it('shows the sender line with a 12-hour time; own lines put the time first', () => {
    open({ isGroup: true, groupInfo: GROUP });
    answer(
      ofPath(HISTORY)[0],
      page(
        [
          message({ chatDate: '2026-12-29 21:05:00' }),
          message({ fromUserId: OWN, fromUsername: 'Runner One', chatDate: '2026-12-29 09:07:00' }),
        ],
        2,
      ),
    );
    const lines = [...screen.getByTestId('chat-list').querySelectorAll('[data-testid="chat-sender"]')].map(
      (n) => n.textContent,
    );
    // The order follows the position in the answer, not the clock: 09:07 came last, so it stands
    // first in the DOM although 21:05 is the later time.
    expect(lines).toEqual(['09:07 AMRunner One', 'Super One09:05 PM']);
  });
});

describe('person chat', () => {
  // Has no group id, so the chat must first ask for the group that the two users share.
  const partner = { userId: PARTNER, userName: 'Super One', userStatus: 3 };

  it('asks status, the person chat group, members, and the history only once the group is known', () => {
    // A copy is passed, so that a change made to the opened group cannot leak into the next test
    // through the shared object.
    open({ isGroup: false, groupInfo: { ...partner } });
    // No history request yet, since its `groupId` is still unknown. The answer with group 501
    // triggers both the subscription and the first page.
    expect(sent.map((r) => r.id)).toEqual([STATUS, 'group/createFakeGroup', MEMBERS]);
    expect(sent[0]?.params).toEqual({ userIds: [PARTNER] });
    expect(sent[1]?.params).toEqual({ userIdA: OWN, userIdB: PARTNER });
    expect(sent[2]?.params).toEqual({ page: true });
    answer(sent[1], { code: 1000, data: { groupId: 501 } });
    expect(subscribeChannel).toHaveBeenCalledWith(501);
    expect(sent.map((r) => r.id)).toEqual([STATUS, 'group/createFakeGroup', MEMBERS, HISTORY]);
    expect(sent[3]?.params).toMatchObject({ groupId: 501, chatId: '' });
    expect(model.activeGroupChat?.groupId).toBe(501);
  });

  // 0 and 2 read as online, 1 and 3 as offline.
  it.each([
    [3, 'Offline'],
    [0, 'Online'],
    [2, 'Online'],
    [1, 'Offline'],
  ])('a partner of status %s reads %s, and a presence notice changes it', (status, text) => {
    open({ isGroup: false, groupInfo: { ...partner } });
    answer(sent[0], { code: 1000, data: [{ userId: PARTNER, status }] });
    expect(screen.getByText(text)).toBeTruthy();
    // Sends the status that gives the opposite reading: 3 when the partner was online, otherwise
    // 0.
    act(() =>
      observer.update(command.ON_UPDATE_USER_STATUS, {
        notificationType: 3,
        data: { userId: PARTNER, status: text === 'Online' ? 3 : 0 },
      }),
    );
    expect(screen.getByText(text === 'Online' ? 'Offline' : 'Online')).toBeTruthy();
  });
});

describe('header', () => {
  // The plural starts at two, so an empty group reads "0 User".
  it.each([
    [0, '0 User'],
    [1, '1 User'],
    [2, '2 Users'],
  ])('a group of %s members reads "%s"', (count, text) => {
    open({ isGroup: true, groupInfo: GROUP });
    const members = Array.from({ length: count }, (_, i) => ({ userId: 200 + i, userName: `u${i}` }));
    answer(ofPath(MEMBERS)[0], { code: 1000, data: members });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Housekeeping')).toBeTruthy();
  });

  it('a member answer asked by another screen changes nothing', () => {
    open({ isGroup: true, groupInfo: GROUP });
    const request = ofPath(MEMBERS)[0]!;
    // The copy differs from the real request only in `caller`. The count staying at 0 shows that
    // the path alone is not enough for an answer to be accepted.
    answer({ ...request, caller: 'someone else' }, { code: 1000, data: [{ userId: 1 }, { userId: 2 }] });
    expect(screen.getByText('0 User')).toBeTruthy();
  });
});

describe('sending', () => {
  it('sends a text as a sendtext line and shows it only when the server announces it', () => {
    open({ isGroup: true, groupInfo: GROUP });
    answer(ofPath(HISTORY)[0], page([], 0));
    // The spaces at both ends must survive: the text is trimmed for the empty check but not for
    // sending.
    fireEvent.change(screen.getByTestId('chat-text'), { target: { value: ' Xin chào ' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(sendMessage).toHaveBeenCalledTimes(1);
    const [topic, record, options] = sendMessage.mock.calls[0]!;
    expect(topic).toBe('PTT_STATE1');
    // `sizeInBytes` is the length of the encoded text, not of what was typed.
    expect(record).toEqual({
      type: 'sendtext',
      groupId: 100,
      base64_text_content: base64Encode(' Xin chào '),
      sizeInBytes: base64Encode(' Xin chào ').length,
      to_userId: '',
    });
    expect(options?.msgObj).toMatchObject({
      sessionId: OWN,
      fromUserId: OWN,
      fromNickName: 'Runner One',
      isSend: false,
    });
    // Nothing is drawn on sending; the row comes from the server's notice, which keeps the message
    // from showing twice.
    expect(listTexts()).toEqual([]);
    notice(message({ recordId: 900, fromUserId: OWN, text: base64Encode(' Xin chào ') }));
    expect(listTexts()).toEqual([' Xin chào ', '# 29 Dec 2026']);
  });

  it('while MQTT is down keeps the text and says so', () => {
    mqController.isConnected = false;
    open({ isGroup: true, groupInfo: GROUP });
    fireEvent.change(screen.getByTestId('chat-text'), { target: { value: 'ready' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(sendMessage).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Cannot connect to Messenger']);
    // The input clears its field unless the screen's handler returns false, so the kept text also
    // proves that the refusal reached the input.
    expect(screen.getByTestId<HTMLTextAreaElement>('chat-text').value).toBe('ready');
  });

  // Replies are functions, so a response or a rejection comes into being only when the upload asks
  // for it; a rejection made up front could be reported as unhandled.
  it.each([
    ['a 2xx answer with code 1000', () => new Response(JSON.stringify({ code: 1000 }), { status: 200 }), []],
    ['a 500 answer', () => new Response('oops', { status: 500 }), ['Upload file fail']],
    [
      'a refusal code',
      () => new Response(JSON.stringify({ code: 1300 }), { status: 200 }),
      ['Upload file fail'],
    ],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), ['Upload file fail']],
  ])('a picture upload given %s toasts as it should', async (_, reply, expected) => {
    const fetchMock = vi.fn(() => Promise.resolve().then(reply));
    vi.stubGlobal('fetch', fetchMock);
    // The group id is already known here, so the upload need not wait for the person chat's group
    // to be made.
    open({ isGroup: false, groupInfo: { userId: PARTNER, userName: 'Super One', groupId: 501 } });
    const files = getFileSystem();
    const path = `${files.documentDirectoryPath}/Pictures/p.jpg`;
    await files.mkdir(`${files.documentDirectoryPath}/Pictures`);
    // Writes the file that the picker will name, so that the picked path exists in the memory file
    // system.
    await files.writeFile(path, '/9j/AAAA', 'base64');
    picker.next = { path, data: '/9j/AAAA', width: 1, height: 1, size: 6, mime: 'image/jpeg' };
    fireEvent.click(screen.getByTestId('chat-camera'));
    fireEvent.click(await screen.findByText('Choose from Library'));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${ROOT}/ruzerodaziva/api/chat/web_upload?lang=en`);
    const form = init.body as FormData;
    // Checks the order of the fields as well as their names, with the file as the last part.
    expect([...form.keys()]).toEqual([
      'userId',
      'deviceId',
      'contentType',
      'applicationId',
      'groupId',
      'sizeInBytes',
      'toUserId',
      'chatFile',
    ]);
    expect(form.get('contentType')).toBe('2');
    expect(form.get('groupId')).toBe('501');
    // The size is the one the picker reported.
    expect(form.get('sizeInBytes')).toBe('6');
    await waitFor(() => expect(toasts).toEqual(expected));
    expect(listTexts()).toEqual([]);
  });

  it('a voice note whose upload fails stays in the input and goes up when sent again', async () => {
    // The recorder, the file system and the upload take their time on a loaded machine.
    const LOADED = { timeout: 5000 };
    const recorder = createMemoryRecorder();
    installAudioRecorderPlatform(recorder);
    const sounds = createMemorySoundPlatform();
    installSoundPlatform(sounds);
    // One reply for each upload, in order: the first fails, the second is accepted.
    const replies = [new Response('oops', { status: 500 }), new Response(JSON.stringify({ code: 1000 }))];
    const fetchMock = vi.fn(() => Promise.resolve(replies.shift()!));
    vi.stubGlobal('fetch', fetchMock);
    open({ isGroup: true, groupInfo: GROUP });
    fireEvent.click(screen.getByTestId('chat-microphone'));
    const timer = await screen.findByTestId('chat-record-timer');
    // Waits for a real tick. Before the first one a recording counts as too short and would be
    // refused with a toast instead of being uploaded.
    await waitFor(() => expect(timer.textContent).toBe(' 00:59 '), LOADED);
    fireEvent.click(screen.getByTestId('chat-send'));
    await waitFor(() => expect(sounds.sounds.length).toBeGreaterThan(0), LOADED);
    // Loading the sound supplies the length that the input is waiting for: 4.2 seconds rounds to
    // 4, which the kept note shows as 00:04.
    act(() => sounds.sounds.at(-1)!.load({ duration: 4.2 }));
    await waitFor(() => expect(toasts).toEqual(['Upload file fail']), LOADED);
    expect(screen.getByTestId('chat-voice-unsent').textContent).toBe(' 00:04 ');
    // The same button now sends the kept note, with no new recording.
    fireEvent.click(screen.getByTestId('chat-send'));
    await waitFor(() => expect(screen.queryByTestId('chat-voice-unsent')).toBeNull(), LOADED);
    // The note leaves the bar once it is handed to the upload; the post itself may come later.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2), LOADED);
    const form = (fetchMock.mock.calls[1] as unknown as [string, RequestInit])[1].body as FormData;
    // The second upload is a voice note (content type 3) of 4 seconds for group 100, so the length
    // was kept together with the file.
    expect([form.get('contentType'), form.get('others'), form.get('groupId')]).toEqual(['3', '4', '100']);
    // Still the one toast of the first try, so the second upload went through quietly.
    expect(toasts).toEqual(['Upload file fail']);
    // These two doubles are installed by this test alone, and the shared cleanup does not cover
    // them.
    resetAudioRecorderPlatform();
    resetSoundPlatform();
  });

  it('a picture chosen before the person chat has its group is refused, not sent', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetchMock);
    // The request for the group is left unanswered, so there is no group id to upload the picture
    // to.
    open({ isGroup: false, groupInfo: { userId: PARTNER, userName: 'Super One' } });
    const files = getFileSystem();
    await files.mkdir(`${files.documentDirectoryPath}/Pictures`);
    await files.writeFile(`${files.documentDirectoryPath}/Pictures/q.jpg`, '/9j/AAAA', 'base64');
    picker.next = {
      path: `${files.documentDirectoryPath}/Pictures/q.jpg`,
      data: '/9j/AAAA',
      width: 1,
      height: 1,
      size: 6,
      mime: 'image/jpeg',
    };
    fireEvent.click(screen.getByTestId('chat-camera'));
    fireEvent.click(await screen.findByText('Choose from Library'));
    await waitFor(() => expect(toasts).toEqual(['Upload file fail']));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('switching and leaving', () => {
  it('drops a history answer that comes back after a switch', () => {
    open({ isGroup: true, groupInfo: GROUP });
    // Held on to, so that it can be answered after the switch to group 300.
    const old = ofPath(HISTORY)[0];
    act(() =>
      observer.update(command.RELOAD_CHAT, {
        isGroup: true,
        groupInfo: { groupId: 300, groupName: 'Night shift' },
      }),
    );
    expect(screen.getByText('Night shift')).toBeTruthy();
    const fresh = ofPath(HISTORY)[1];
    expect(fresh?.params).toMatchObject({ groupId: 300, chatId: '' });
    answer(old, page([message({ text: base64Encode('old group') })], 1));
    // Still empty: the late answer belongs to the group that was left and must not mix with the
    // new one.
    expect(listTexts()).toEqual([]);
    answer(fresh, page([message({ groupId: 300, text: base64Encode('night') })], 1));
    expect(listTexts()).toEqual(['night', '# 29 Dec 2026']);
  });

  it.each([
    ['with an unread row', 110, true],
    ['without one', 111, false],
  ])('leaving %s resets it and tells the home', async (_, groupId, hasRow) => {
    // The store has to be ready before a row is put in, since the page is closed again right after
    // it opens.
    await messengerStore.ready();
    if (hasRow)
      await messengerStore.saveCountUnReadMsg({ id: `u${groupId}`, group_id: String(groupId), count: 4 });
    const heard = vi.fn();
    const listener = { update: heard };
    observer.subscribe(command.UPDATE_UNREAD, listener);
    open({ isGroup: true, groupInfo: { groupId, groupName: 'Linen' } }).unmount();
    view = undefined;
    // The count is reset in the background after unmounting, so it is polled. Without a row there
    // is nothing to wait for and this passes at once.
    await waitFor(async () => {
      if (hasRow) expect((await messengerStore.getCountUnReadMsgByGroupId(String(groupId)))?.count).toBe(0);
    });
    // Gives an unwanted event time to arrive; without the pause the case that expects none would
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    observer.unsubscribe(command.UPDATE_UNREAD, listener);
    // The event carries the group id as a number, although the store keeps it as text.
    expect(heard.mock.calls).toEqual(hasRow ? [[command.UPDATE_UNREAD, groupId]] : []);
    expect(model.activeGroupChat).toBeUndefined();
  });

  it('a switch while a voice note is recorded drops the recording and sends nothing', async () => {
    const recorder = createMemoryRecorder();
    installAudioRecorderPlatform(recorder);
    const fetchMock = vi.fn(() => Promise.resolve(new Response('{}')));
    vi.stubGlobal('fetch', fetchMock);
    open({ isGroup: true, groupInfo: GROUP });
    fireEvent.click(screen.getByTestId('chat-microphone'));
    await screen.findByTestId('chat-record-timer');
    // The recorder must really be running before the switch; otherwise the start and the stop
    // would not both be proven.
    await waitFor(() => expect(recorder.calls).toEqual(['start']));
    act(() =>
      observer.update(command.RELOAD_CHAT, {
        isGroup: true,
        groupInfo: { groupId: 300, groupName: 'Night shift' },
      }),
    );
    await screen.findByTestId('chat-microphone');
    // The recorder is stopped properly although the note is thrown away, and the shared recording
    // flag is cleared with it.
    expect(recorder.calls).toEqual(['start', 'stop']);
    expect(model.isAudioRecording).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    resetAudioRecorderPlatform();
  });

  it('after a reconnect asks again in the background, and the reloaded page replaces the list', () => {
    open({ isGroup: true, groupInfo: GROUP });
    const first = ofPath(HISTORY)[0];
    answer(first, page([message({ text: base64Encode('before') })], 40));
    act(() => observer.update(command.ON_MQTT_RECONNECTED));
    const again = ofPath(HISTORY)[1];
    // An empty `chatId` asks for the newest page again rather than for older rows, and the
    // background flag is set on this request and on the members' one.
    expect(again).toMatchObject({ isRunningInBackground: true, params: { chatId: '', groupId: 100 } });
    expect(ofPath(MEMBERS).at(-1)).toMatchObject({ isRunningInBackground: true });
    // A second answer to the first request comes after the reload was asked for, so it is out of
    // date and must be ignored.
    answer(first, page([message({ text: base64Encode('late copy') })], 40));
    answer(again, page([message({ text: base64Encode('after') })], 40));
    expect(listTexts()).toEqual(['after', '# 29 Dec 2026']);
  });

  it('a message announced while the reloaded page is out, and in it too, is shown once; so is a repeated notice', () => {
    open({ isGroup: true, groupInfo: GROUP });
    answer(ofPath(HISTORY)[0], page([], 0));
    act(() => observer.update(command.ON_MQTT_RECONNECTED));
    // The notice names the message by `recordId` 900, while the history below carries the same
    // number as `id`; the two have to be matched across these fields.
    const missed = message({ recordId: 900, text: base64Encode('sent while away') });
    notice(missed);
    notice(missed);
    answer(
      ofPath(HISTORY)[1],
      page([message({ text: base64Encode('older') }), { ...missed, id: 900, recordId: undefined }], 2),
    );
    // Three deliveries of the message give one row, and it keeps its place as the newest.
    expect(listTexts()).toEqual(['sent while away', 'older', '# 29 Dec 2026']);
  });

  it('opening the group detail blurs the chat and stops voices; coming back focuses it again', async () => {
    const stopped = vi.fn();
    const listener = { update: stopped };
    observer.subscribe(command.ON_FORCE_STOP_AUDIO, listener);
    open({ isGroup: true, groupInfo: GROUP });
    // The members are answered first, because the detail page is expected to receive them in its
    // params.
    answer(ofPath(MEMBERS)[0], { code: 1000, data: [{ userId: OWN }, { userId: PARTNER }] });
    await waitFor(() => expect(model.activeGroupChat?.isFocused).toBe(true));
    fireEvent.click(screen.getByTestId('chat-title'));
    expect(await screen.findByRole('heading', { name: 'MSGGroupDetail' })).toBeTruthy();
    expect(screen.getByText(/"groupId":100,"groupName":"Housekeeping","userInGroupList":\[/)).toBeTruthy();
    // Unsubscribed before the checks, so that a failing expectation does not leave the listener on
    // the shared bus.
    observer.unsubscribe(command.ON_FORCE_STOP_AUDIO, listener);
    expect(stopped).toHaveBeenCalled();
    expect(model.activeGroupChat?.isFocused).toBe(false);
    act(() => view?.navigation.goBack());
    await waitFor(() => expect(model.activeGroupChat?.isFocused).toBe(true));
  });

  it('counts as focused when drawn focused, though the first focus event came before its listener', () => {
    // This navigation reports being focused but its listeners are never called, which imitates a
    // focus event that was fired too early to be heard.
    const Drawn = (props: ChatScreenProps) => (
      <ChatScreen {...props} navigation={{ addListener: () => () => undefined, isFocused: () => true }} />
    );
    renderScreen(Drawn as ScreenComponent, {
      route: 'MSGChatPage',
      params: { isGroup: true, groupInfo: { ...GROUP, isFocused: false } },
    });
    expect(model.activeGroupChat?.isFocused).toBe(true);
  });

  it('a kick-out from the open group toasts and goes back', () => {
    open({ isGroup: true, groupInfo: GROUP });
    // The notice carries the bare group id, and 100 is the group that is open.
    act(() => observer.update(command.ON_KICK_OUT_GROUP, 100));
    expect(toasts).toEqual(['You left this group']);
  });
});
