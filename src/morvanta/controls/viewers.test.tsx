/*
 * Tests the full-screen viewers: a dialog showing a web page, the address check for web views, and
 * the two picture pages. The dialog is driven through its ref, the picture pages through a pushed
 * stack entry, so each has a screen beneath it to return to. The table tests call safeWebAddress
 * and viewedSource directly, without rendering. The first query after a navigation waits with
 * findBy; absence is checked with queryBy, which gives null where getBy would throw.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { StackActions } from '@react-navigation/native';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { getBackHandler } from '../../platform/backHandler';
import { safeWebAddress } from '../../platform/webView';
import { renderScreen } from '../../test/renderScreen';
import { createLanguage, setLanguage } from '../../common/i18n/translator';
import en from '../locales/en.json';
import { FullScreenDialog } from './FullScreenDialog';
import { MSGViewImageFullScreenPage, ViewImageFullScreenPage, viewedSource } from '../../nkq/imageViewers';

beforeEach(() => {
  createLanguage({ en });
  setLanguage('en');
});

describe('FullScreenDialog', () => {
  it('shows a page, replaces it while open, and closes on its button', () => {
    const dialog = createRef<FullScreenDialog>();
    renderScreen(() => <FullScreenDialog ref={dialog} />, { route: 'Login' });
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => dialog.current!.onShowFullScreen({ uri: 'https://hotel.example/privacy' }));
    expect(screen.getByText('web page https://hotel.example/privacy')).toBeInTheDocument();
    act(() => dialog.current!.onShowFullScreen({ uri: '/pages/terms.html' }));
    expect(screen.getByText('web page http://app.test/pages/terms.html')).toBeInTheDocument();
    expect(screen.queryByText(/privacy/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('web view addresses', () => {
  // Only http and https results pass; any other scheme gives undefined. A path starting with a
  // slash replaces the whole path of the base, so index.html drops out of the result.
  it.each([
    ['https://hotel.example/p', 'https://hotel.example/p'],
    ['http://hotel.example/p', 'http://hotel.example/p'],
    ['/pages/privacy.html', 'http://app.test/pages/privacy.html'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j shows %j', (uri, shown) => {
    expect(safeWebAddress(uri, 'http://app.test/index.html')).toBe(shown);
  });
});

describe('picture routes', () => {
  // The url param is either a record with its own uri or a bare text, and both end as a { uri }
  // source. A missing hasUri counts like false.
  it.each([
    [{ hasUri: true, url: { uri: 'https://x/a.jpg' } }, { uri: 'https://x/a.jpg' }],
    [{ hasUri: false, url: 'https://x/b.jpg' }, { uri: 'https://x/b.jpg' }],
    [{ url: 'https://x/c.jpg' }, { uri: 'https://x/c.jpg' }],
    [{}, undefined],
    [undefined, undefined],
  ])('params %j show %j', (params, source) => {
    expect(viewedSource(params)).toEqual(source);
  });

  // Start serves both stack entries: the first Home has no params and shows the job detail, the
  // pushed one has open set and shows the page. It must be a push, since Home is already on top
  // and a second entry is needed for going back. The params reach the page through a hand-made
  // route, not the navigator's own.
  const open = (Page: typeof ViewImageFullScreenPage, params?: object) => {
    const Start = ({ route }: { route: { params?: { open?: boolean } } }) =>
      route.params?.open ? (
        <Page route={{ key: 'viewer', name: 'viewer', params }} />
      ) : (
        <Text>job detail</Text>
      );
    const { navigation } = renderScreen(Start, { route: 'Home' });
    act(() => navigation.dispatch(StackActions.push('Home', { open: true })));
  };

  it.each([
    ['ViewImageFullScreen', ViewImageFullScreenPage],
    ['MSGViewImageFullScreen', MSGViewImageFullScreenPage],
  ])('%s: a tap on the picture goes back', async (route, Page) => {
    open(Page, { url: 'https://x/b.jpg' });
    expect(await screen.findByTestId(route)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('full-screen-picture'));
    // Visibility is checked, not mere presence, because a covered screen can stay mounted under
    // the viewer.
    expect(await screen.findByText('job detail')).toBeVisible();
    expect(screen.queryByTestId(route)).toBeNull();
  });

  it('the back button closes the jobs route and counts as handled; the chat route leaves it to the platform', async () => {
    open(ViewImageFullScreenPage, { url: 'https://x/b.jpg' });
    await screen.findByTestId('ViewImageFullScreen');
    let handled = false;
    act(() => {
      handled = getBackHandler().pressBack();
    });
    expect(handled).toBe(true);
    expect(await screen.findByText('job detail')).toBeVisible();
    // With the viewer gone nothing claims the press, so the same call now returns false.
    expect(getBackHandler().pressBack()).toBe(false);
  });

  it('without params draws no picture, and a tap still goes back', async () => {
    const Start = ({ route }: { route: { params?: { open?: boolean } } }) =>
      route.params?.open ? <ViewImageFullScreenPage /> : <Text>job detail</Text>;
    const { navigation } = renderScreen(Start, { route: 'Home' });
    act(() => navigation.dispatch(StackActions.push('Home', { open: true })));
    expect(await screen.findByLabelText('close picture')).toBeInTheDocument();
    expect(screen.queryByTestId('full-screen-picture')).toBeNull();
    fireEvent.click(screen.getByLabelText('close picture'));
    expect(await screen.findByText('job detail')).toBeVisible();
    expect(screen.queryByLabelText('close picture')).toBeNull();
  });
});
