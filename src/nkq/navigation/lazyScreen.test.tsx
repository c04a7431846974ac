/*
 * Takes `lazyScreen` and `codeOnce` through loading, failure and retry, with fetches that resolve
 * or reject on command. What the page can reach is faked in two separate places: the installed net
 * info drives the automatic retry, while `navigator.onLine` and `serviceWorker` decide whether
 * `codeOnce` asks for code at all. A test that needs both must keep them in step. Counting the
 * fetches shows that drawing, loading ahead and retrying share one fetch instead of starting their
 * own.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLanguage, setLanguage } from '../../common/i18n/translator';
import en from '../../morvanta/locales/en.json';
import { createMemoryNetInfo, installNetInfo, resetNetInfo } from '../../platform/netInfo';
import { lazyScreen, codeOnce } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

const waiting = <Text testID="waiting">…</Text>;

/**
 * The promise runs its callback at once, so `arrive` is already the real resolver when it is
 * returned. Every call of `fetchScreen` gets the same pending promise.
 */
function slowFetch() {
  let arrive = (_screen: typeof Greeting) => {};
  const arrival = new Promise<typeof Greeting>((resolve) => (arrive = resolve));
  return { fetchScreen: vi.fn(() => arrival), arrive };
}

describe('lazyScreen', () => {
  // The tests find the failure page by its English texts, so the language must be set before
  // anything is drawn.
  beforeAll(() => {
    createLanguage({ en });
    setLanguage('en');
  });

  // Tests that install their own net info must not leave it to the next one.
  afterEach(() => resetNetInfo());

  it('fetches the screen when first drawn, draws the fallback meanwhile, then the screen with its props', async () => {
    const { fetchScreen, arrive } = slowFetch();
    const Screen = lazyScreen(fetchScreen, waiting);
    // Creating the screen fetches nothing; the first drawing does.
    expect(fetchScreen).not.toHaveBeenCalled();

    const { rerender } = render(<Screen name="Ana" />);
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    // `load` joins the fetch the drawing started, and awaiting it inside `act` lets React replace
    // the fallback before the checks.
    await act(async () => {
      arrive(Greeting);
      await Screen.load();
    });
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
    expect(screen.queryByTestId('waiting')).toBeNull();

    // New props reach the loaded screen without another fetch.
    rerender(<Screen name="Bo" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Bo');
    expect(fetchScreen).toHaveBeenCalledOnce();
  });

  it('draws a screen fetched ahead at once, without the fallback', async () => {
    const Screen = lazyScreen(() => Promise.resolve(Greeting), waiting);
    // Once this has resolved, the lazy module gets its screen from a thenable that answers at
    // once, so the synchronous query after `render` already finds it.
    await Screen.load();
    render(<Screen name="Cy" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Cy');
  });

  it('fetches again when drawn after a fetch ahead failed', async () => {
    const fetchScreen = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(fetchScreen, waiting);
    await expect(Screen.load()).rejects.toThrow('offline');
    render(<Screen name="Di" />);
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    // The failed fetch ahead cleared the remembered promise, so the drawing above began a second
    // one. This call waits for that one, which keeps the count at two.
    await act(() => Screen.load());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Di');
    expect(fetchScreen).toHaveBeenCalledTimes(2);
  });

  it('tells the user when the screen cannot be fetched, and fetches it again on a retry', async () => {
    // The network is up (the server did not answer): nothing tries again by itself.
    installNetInfo(createMemoryNetInfo(true));
    const fetchScreen = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(fetchScreen, waiting);
    // React logs errors caught by a boundary; silencing the console keeps the expected failure out
    // of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Screen name="Ed" />);
      expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
      // The retried drawing and `load` share one fetch, whichever comes first, so the total is
      // two: the failed one and this one.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
        await Screen.load();
      });
      expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Ed');
      expect(fetchScreen).toHaveBeenCalledTimes(2);
    } finally {
      quiet.mockRestore();
    }
  });

  it('keeps its header with Back while the code is missing, and fetches it by itself when the network returns', async () => {
    const network = createMemoryNetInfo(false);
    installNetInfo(network);
    const fetchScreen = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    // `navigation` is added to the props because the failure page takes its Back button from it;
    // Back appears only when `canGoBack` returns true.
    const Screen = lazyScreen<{ name: string; navigation?: object }>(fetchScreen, waiting);
    const navigation = { canGoBack: () => true, goBack: vi.fn() };
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { unmount } = render(<Screen name="Flo" navigation={navigation} />);
      expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(navigation.goBack).toHaveBeenCalledOnce();

      // A report of no network changes nothing; the network's return fetches the code again.
      act(() => network.report(false));
      expect(fetchScreen).toHaveBeenCalledOnce();
      // The watcher retries only on a change from offline to online, and the network has been
      // offline since the start of this test.
      await act(async () => {
        network.report(true);
        await Screen.load();
      });
      expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Flo');
      expect(fetchScreen).toHaveBeenCalledTimes(2);
      // A retry stops the watcher before drawing again, so no listener is left even before the
      // unmount.
      expect(network.listenerCount).toBe(0);
      unmount();
    } finally {
      quiet.mockRestore();
    }
  });

  it('offline with no worker answering, asks for the code only once the network returns', async () => {
    const network = createMemoryNetInfo(false);
    installNetInfo(network);
    const fetchScreen = vi.fn(() => Promise.resolve(Greeting));
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // `codeOnce` rejects without calling `fetchScreen` here, which is why the count is still zero
    // when the failure page shows.
    const Screen = lazyScreen<{ name: string }>(codeOnce(fetchScreen), waiting);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { unmount } = render(<Screen name="Flo" />);
      expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
      expect(fetchScreen).not.toHaveBeenCalled();
      // The browser's flag must turn before the report: the report triggers the retry, and
      // `codeOnce` would refuse again while `onLine` is false.
      online.mockReturnValue(true);
      await act(async () => {
        network.report(true);
        await Screen.load();
      });
      expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Flo');
      expect(fetchScreen).toHaveBeenCalledOnce();
      unmount();
    } finally {
      quiet.mockRestore();
      online.mockRestore();
    }
  });

  it('offline with a worker answering for the page, asks the worker for the code', async () => {
    const fetchScreen = vi.fn(() => Promise.resolve(Greeting));
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Any truthy `controller` counts as a worker answering for the page. The property must be
    // configurable, or the cleanup could not delete it and later tests would see a worker.
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller: {} }, configurable: true });
    try {
      const Screen = lazyScreen<{ name: string }>(codeOnce(fetchScreen), waiting);
      render(<Screen name="Flo" />);
      expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Flo');
      expect(fetchScreen).toHaveBeenCalledOnce();
    } finally {
      online.mockRestore();
      Reflect.deleteProperty(navigator, 'serviceWorker');
    }
  });

  it('offline with no worker, hands over code fetched before (another screen of its module)', async () => {
    const fetchCode = vi.fn(() => Promise.resolve(Greeting));
    const code = codeOnce(fetchCode);
    // Fetched while still online. `codeOnce` looks for a kept promise before it looks at the
    // network, so the offline drawing below gets this one.
    await code();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      // This screen has never been loaded itself; only the code shared through `code` is already
      // there.
      const Screen = lazyScreen<{ name: string }>(() => code(), waiting);
      render(<Screen name="Flo" />);
      expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Flo');
      expect(fetchCode).toHaveBeenCalledOnce();
    } finally {
      online.mockRestore();
    }
  });
});
