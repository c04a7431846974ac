/*
 * Checks the base root class through its three jobs: language setup, store creation with its
 * update callback, and the bare render of a navigator. The first two cases call methods on an
 * instance that is never mounted, while the last mounts a small subclass and reads theme and store
 * back from inside the tree. The translator's language and tables are module state, so they are
 * put back after each case.
 */
import { useContext } from 'react';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useStore } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchData } from '../api/fetchData';
import { showLoading } from '../core/store/appActions';
import { themeVariables } from '../../nkq/theme/theme';
import { ThemeContext, type AppTheme } from '../../nkq/theme/themeProvider';
import { getLanguage, setLanguage, translate } from '../../common/i18n/translator';
import { registerEnglish } from '../../test/strings';
import { BaseApp } from './AppRoot';

// Loading the root module registers the root with the host; the session itself is not started here.
vi.mock('./sessionController', () => ({ sessionController: { start: () => Promise.resolve() } }));

afterEach(async () => {
  setLanguage('en');
  await registerEnglish();
});

describe('BaseApp', () => {
  it('registers the string tables, then selects the language', () => {
    const app = new BaseApp({});
    app.initLanguage({ en: { str_button_login: 'Login' }, ko: { str_button_login: '로그인' } }, 'ko');
    expect(getLanguage()).toBe('ko');
    expect(translate('str_button_login')).toBe('로그인');
  });

  it('keeps the store it creates and runs the update callback after each change', () => {
    const app = new BaseApp({});
    // The spy can go on before initStore because the subscription looks the method up on the
    // instance at each call.
    const onUpdate = vi.spyOn(app, 'onStoreUpdate');
    app.initStore(fetchData);
    app.store!.dispatch(showLoading(true));
    app.store!.dispatch(showLoading(false));
    // Redux notifies subscribers on each dispatch, so two dispatches give two calls.
    expect(onUpdate).toHaveBeenCalledTimes(2);
    expect(app.store!.getState().getIn(['app', 'showLoading'])).toBe(false);
  });

  it('draws the bare navigator under the theme and the store providers', () => {
    const theme = { ...themeVariables, brandPrimary: '#123456' } as unknown as AppTheme;
    let seenStore: unknown;
    function Probe() {
      seenStore = useStore();
      return <Text>{`theme ${useContext(ThemeContext).brandPrimary}`}</Text>;
    }
    class Root extends BaseApp {
      override readonly theme = theme;
      override readonly navigation = Probe;
      /**
       * The store must be set after super, whose field initialiser leaves it undefined; without
       * one, render returns null.
       */
      constructor(props: object) {
        super(props);
        this.initStore(fetchData);
      }
    }
    const root = { current: undefined as Root | undefined };
    render(<Root ref={(r) => void (root.current = r ?? undefined)} />);
    expect(screen.getByText('theme #123456')).toBeTruthy();
    expect(seenStore).toBe(root.current!.store);
  });
});
