/*
 * Tests the loading overlay and the offline bar, both of which react to application-wide state.
 * The overlay follows a flag dispatched to the redux store and mirrored in the model, and an
 * observer event can also clear it. The bar follows connectivity and language events that reach it
 * through the observer. State changes are wrapped in act so that the components have redrawn
 * before the screen is read.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { observer } from '../../common/bus/observer';
import { command } from '../core/command';
import { command as kitCommand } from '../../nkq/kitCommand';
import { model } from '../core/model';
import { showLoading } from '../core/store/appActions';
import { configureStore } from '../core/store/configureStore';
import { createLanguage } from '../../common/i18n/translator';
import { Loading } from './Loading';
import { NetStatusBar } from './NetStatusBar';

/**
 * A fresh store for each test keeps the loading flag from carrying over, and the stubbed fetchData
 * answers with an error without touching the network.
 */
const newStore = () =>
  configureStore({ fetchData: () => Promise.resolve({ error: 1, data: { message: 'offline' } }) });

describe('Loading', () => {
  it('shows while the flag is set, in every instance; Escape keeps it; a notification hides it everywhere', () => {
    const store = newStore();
    render(
      <Provider store={store}>
        <Loading />
        <Loading />
      </Provider>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(model.isShowLoading).toBe(false);
    act(() => {
      store.dispatch(showLoading(true));
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2);
    expect(model.isShowLoading).toBe(true);
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2);
    // This event comes over the observer and not from a dispatch, yet it removes both overlays and
    // resets the model's flag too.
    act(() => observer.update(kitCommand.GOTO_NOTIFICATION_DETAIL));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(model.isShowLoading).toBe(false);
  });

  // The flag is a plain boolean and not a count of open requests: true, true, false ends as false,
  // although only one of the two requests has finished.
  it('the last writer of the flag wins: a second request ending first hides the overlay', () => {
    const store = newStore();
    render(
      <Provider store={store}>
        <Loading />
      </Provider>,
    );
    act(() => {
      store.dispatch(showLoading(true));
    });
    act(() => {
      store.dispatch(showLoading(true));
    });
    act(() => {
      store.dispatch(showLoading(false));
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('NetStatusBar', () => {
  beforeEach(() =>
    createLanguage({
      en: { str_no_internet: 'No Internet Connection' },
      vi: { str_no_internet: 'Không có kết nối Internet' },
    }),
  );
  // The model outlives the test, so a connection left at false would reach whatever runs next.
  afterEach(() => {
    model.isConnected = true;
    createLanguage({});
  });

  it('starts connected whatever the model says, then follows each connectivity event', () => {
    // Set before the bar is mounted, so no listener hears it and the bar starts from its own
    // connected state.
    model.isConnected = false;
    render(<NetStatusBar />);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    act(() => {
      // The model already holds false, but assigning it again still notifies the bar; the setter
      // does not skip equal values.
      model.isConnected = false;
    });
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    act(() => {
      model.isConnected = true;
    });
    expect(screen.queryByTestId('net-status-bar')).toBeNull();
  });

  it('redraws in the language loaded at start-up, and hears no other language event', () => {
    render(<NetStatusBar />);
    act(() => {
      model.isConnected = false;
    });
    // Replacing the texts redraws nothing by itself. The bar keeps the old sentence through
    // UPDATE_LANGUAGE and picks up the new one only at ON_INIT_LANGUAGE_COMPLETE.
    createLanguage({ en: { str_no_internet: 'Offline' } });
    act(() => observer.update(kitCommand.UPDATE_LANGUAGE));
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    act(() => observer.update(command.ON_INIT_LANGUAGE_COMPLETE));
    expect(screen.getByText('Offline')).toBeInTheDocument();
  });

  it('a removed bar leaves no listener behind while another keeps working', () => {
    const { unmount } = render(<NetStatusBar />);
    const other = render(<NetStatusBar />);
    // Both bars are rendered into the same document, so exactly one match means the first is gone
    // and its removal did not take the second one's listener along.
    unmount();
    act(() => {
      model.isConnected = false;
    });
    expect(screen.getAllByText('No Internet Connection')).toHaveLength(1);
    other.unmount();
    // With no bar mounted, the event must still pass through the observer without an error.
    expect(() => observer.update(command.ON_NET_CONNECTION_CHANGE)).not.toThrow();
  });
});
