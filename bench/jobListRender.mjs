// The job list's first render of 2,000 jobs in Chromium, as a ratio to a bare react-native-web
// FlatList of the same cards. bench/index.mjs runs it in a process of its own.
import { runBrowserBench } from './browserRender.mjs';

const ok = await runBrowserBench({
  page: 'bench/pages/jobList.html',
  name: 'job list first render, 2,000 jobs (Chromium)',
  target: 1.3,
});
if (!ok) process.exitCode = 1;
