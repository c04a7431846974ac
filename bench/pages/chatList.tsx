// Benchmark page: the chat's list of 5,000 loaded messages over 30 days, built with its day
// headers and drawn inverted, then rebuilt when a page of 30 older messages arrives, against a
// bare inverted FlatList given the finished rows, with the same row component and batch settings.
// Built only for `npm run bench`.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { FlatList, View } from 'react-native';
import { createRoot, type Root } from 'react-dom/client';
import { model } from '../../src/messenger/core/model';
import {
  convertToFlatListChat,
  rowKey,
  type ChatMessage,
  type ChatRow,
} from '../../src/messenger/screens/Chat/chatList';
import { CHAT_LIST_SETTINGS, renderChatRow } from '../../src/messenger/screens/Chat/chatRows';

const LOADED = 5000;
const PAGE = 30;
const DAY_MS = 24 * 3600 * 1000;

model.user = { userId: 101, userName: 'Attendant 0' };

const two = (n: number) => String(n).padStart(2, '0');

function messages(count: number, firstId: number, from: number, to: number): ChatMessage[] {
  const step = (to - from) / count;
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(from + i * step);
    return {
      id: firstId + i,
      groupId: 100,
      fromUserId: 101 + (i % 3),
      fromUsername: `Attendant ${i % 3}`,
      chatDate: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`,
      type: 1,
      text: btoa(`Room ${100 + (i % 300)} is ready`),
    };
  });
}

const now = new Date(2026, 11, 30, 12, 0).getTime();
const loaded = messages(LOADED, 10_000, now - 30 * DAY_MS, now);
const older = messages(PAGE, 9_000, now - 31 * DAY_MS, now - 30 * DAY_MS);
const bareFirst = convertToFlatListChat(loaded).rows;
const bareNext = convertToFlatListChat([...older, ...loaded]).rows;

const painted = (then: () => void) => requestAnimationFrame(() => setTimeout(then, 0));

/** The chat's own road: the history is turned into rows, then rebuilt with the older page in front. */
function Ours({ onDone }: { onDone: () => void }) {
  const [rows, setRows] = useState<ChatRow[]>(() => convertToFlatListChat(loaded).rows);
  const [phase, setPhase] = useState(0);
  useLayoutEffect(() => {
    if (phase === 0)
      painted(() => {
        setRows(convertToFlatListChat([...older, ...loaded]).rows);
        setPhase(1);
      });
    else painted(onDone);
  }, [phase, onDone]);
  return <FlatList {...CHAT_LIST_SETTINGS} data={rows} renderItem={renderChatRow} keyExtractor={rowKey} />;
}

const bareKey = (row: ChatRow) => String(row.id);

function Bare({ onDone }: { onDone: () => void }) {
  const [rows, setRows] = useState<ChatRow[]>(bareFirst);
  useLayoutEffect(() => {
    if (rows === bareFirst) painted(() => setRows(bareNext));
    else painted(onDone);
  }, [rows, onDone]);
  return <FlatList {...CHAT_LIST_SETTINGS} data={rows} renderItem={renderChatRow} keyExtractor={bareKey} />;
}

function Frame({ children }: { children: ReactNode }) {
  return <View style={{ height: 860, width: 412 }}>{children}</View>;
}

let root: Root | undefined;

/** Milliseconds from the mount to the frame painted after the older page is drawn. */
function render(kind: 'ours' | 'bare'): Promise<number> {
  root?.unmount();
  root = createRoot(document.getElementById('root')!);
  // With Chromium's --expose-gc: the garbage of the rounds before is not left to this one.
  (window as { gc?: () => void }).gc?.();
  return new Promise((resolve) => {
    const start = performance.now();
    const onDone = () => resolve(performance.now() - start);
    root!.render(<Frame>{kind === 'ours' ? <Ours onDone={onDone} /> : <Bare onDone={onDone} />}</Frame>);
  });
}

declare global {
  interface Window {
    benchRender: typeof render;
  }
}
window.benchRender = render;
document.title = 'ready';
