// The chat's inverted list of 5,000 messages with day headers, first drawn and then rebuilt for one
// more page, in Chromium, against a bare inverted FlatList. bench/index.mjs runs it on its own.
import { runBrowserBench } from './browserRender.mjs';

const ok = await runBrowserBench({
  page: 'bench/pages/chatList.html',
  name: 'chat of 5,000 messages: inverted list, headers, +1 page (Chromium)',
  target: 1.5,
});
if (!ok) process.exitCode = 1;
