/*
 * Exercises the three header bars and the default avatar through what they draw and where a press
 * leads. Each press test sets the rights and the messenger settings first, renders inside a
 * navigator, clicks, and then reads the result either as the heading of the opened route or as a
 * collected toast. The toast sink, the session user and the messenger settings reader are
 * module-level state shared by the tests, so they are set before each test and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installToast, resetToast } from '../../platform/toast';
import { renderScreen } from '../../test/renderScreen';
import { model } from '../core/model';
import { roleRightData } from '../core/rights';
import { createLanguage, setLanguage } from '../../common/i18n/translator';
import en from '../locales/en.json';
import { AvatarDefault } from '../../nkq/AvatarDefault';
import { Header } from './Header';
import { setMessengerSettingsReader } from './messengerLink';
import { SimpleHeader } from '../../nkq/SimpleHeader';
import { SubHeader } from './SubHeader';

const toasts: string[] = [];
const ROUTES = ['SearchJob', 'Messenger', 'MessageList'];
const CONFIGURED = { rootPath: 'https://chat.example', orgId: 2, propId: 3 };

/**
 * Replaces the module getter of roleRightData with the listed rights, each marked 'YES'. undefined
 * stays undefined, which stands for rights not loaded, while '' becomes an empty record because
 * filter(Boolean) drops the one empty name that split returns. 'VOXNEL,AdHoc' grants both.
 */
function rights(record: string | undefined) {
  vi.spyOn(roleRightData, 'module', 'get').mockReturnValue(
    record === undefined
      ? undefined
      : Object.fromEntries(
          record
            .split(',')
            .filter(Boolean)
            .map((name) => [name, 'YES']),
        ),
  );
}

beforeEach(() => {
  createLanguage({ en });
  setLanguage('en');
  toasts.length = 0;
  // push returns the new length; void discards it so that show returns nothing.
  installToast({ show: (text) => void toasts.push(text) });
  model.user = { userName: 'john smith' };
});

afterEach(() => {
  resetToast();
  setMessengerSettingsReader(() => undefined);
  model.user = undefined;
});

function header(props: Parameters<typeof Header>[0]) {
  return renderScreen(() => <Header {...props} />, { route: 'Dashboard', otherRoutes: ROUTES });
}

describe('Header', () => {
  // The count matters only with AdHoc, and only above zero: 0 and undefined both keep the plain
  // icon. With VOXNEL even 12 unread leaves the plain icon without a number.
  it.each([
    ['VOXNEL', undefined, 'message-icon', undefined],
    ['VOXNEL', 0, 'message-icon', undefined],
    ['VOXNEL', 5, 'message-icon', undefined],
    ['VOXNEL', 12, 'message-icon', undefined],
    ['AdHoc', undefined, 'message-icon', undefined],
    ['AdHoc', 0, 'message-icon', undefined],
    ['AdHoc', 5, 'message-icon-number', '5'],
    ['AdHoc', 12, 'message-icon-number', '12'],
  ])('with %s and %s unread shows %s %s', (granted, count, picture, number) => {
    rights(granted);
    header({ hasMessageIcon: true, messageNumber: count });
    const icon = screen.getByTestId(picture);
    expect(icon).toBeInTheDocument();
    // A string argument matches any part of the text, so an empty text has to be demanded with an
    // anchored pattern.
    if (number === undefined) expect(icon).toHaveTextContent(/^$/);
    else expect(icon).toHaveTextContent(number);
  });

  // VOXNEL decides before AdHoc: with both rights and no settings the press ends in the toast and
  // does not fall back to MessageList. An id of -1 counts as not configured, and so does an empty
  // rootPath. Without either right, complete settings do not help.
  it.each([
    ['configured', 'VOXNEL', CONFIGURED, 'Messenger'],
    ['no settings', 'VOXNEL', undefined, undefined],
    ['empty rootPath', 'VOXNEL', { ...CONFIGURED, rootPath: '' }, undefined],
    ['orgId -1', 'VOXNEL', { ...CONFIGURED, orgId: -1 }, undefined],
    ['propId -1', 'VOXNEL', { ...CONFIGURED, propId: -1 }, undefined],
    ['both rights, configured', 'VOXNEL,AdHoc', CONFIGURED, 'Messenger'],
    ['both rights, not configured', 'VOXNEL,AdHoc', undefined, undefined],
    ['AdHoc only', 'AdHoc', undefined, 'MessageList'],
    ['neither', '', CONFIGURED, undefined],
    ['no rights loaded', undefined, CONFIGURED, undefined],
  ])('message press, %s: opens %s', async (_case, granted, settings, route) => {
    rights(granted);
    setMessengerSettingsReader(() => settings);
    header({ hasMessageIcon: true });
    fireEvent.click(screen.getByRole('button', { name: 'messages' }));
    if (route) {
      // The opened screen is awaited, since navigation finishes after the click returns.
      expect(await screen.findByRole('heading', { name: route })).toBeInTheDocument();
      expect(toasts).toEqual([]);
    } else {
      expect(toasts).toEqual(['Please set configuration for Messenger']);
      // Opened routes are recognised by their heading, so no heading at all means the press left
      // the user where they were.
      expect(screen.queryByRole('heading')).toBeNull();
    }
  });

  it('search opens the job search', async () => {
    rights('');
    header({ hasSearchIcon: true });
    fireEvent.click(screen.getByRole('button', { name: 'search jobs' }));
    expect(await screen.findByRole('heading', { name: 'SearchJob' })).toBeInTheDocument();
  });

  it("shows the session user's initials, a title and no icons unless asked", () => {
    // The right is granted here so that the missing message button can only come from the missing
    // hasMessageIcon.
    rights('VOXNEL');
    header({ title: 'Dashboard' });
    expect(screen.getByText('JS')).toBeInTheDocument();
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'search jobs' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'messages' })).toBeNull();
  });
});

describe('AvatarDefault', () => {
  // Two words give their first letters and a single word its first two. With a double space only
  // the first word counts, so the result is J and not JS. The anchored pattern also makes the
  // empty name prove an empty avatar.
  it.each([
    ['john smith', 'JS'],
    ['anna', 'AN'],
    ['john  smith', 'J'],
    ['', ''],
  ])('%j shows %j', (name, initials) => {
    const { container } = renderScreen(() => <AvatarDefault name={name} />, { route: 'Profile' });
    expect(container).toHaveTextContent(new RegExp(`^${initials}$`));
  });
});

describe('SubHeader', () => {
  // 99 is the last count shown as it is; from 100 the badge reads 99+, and 0 draws none.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('with %i jobs shows the badge %s', (jobCount, badge) => {
    renderScreen(() => <SubHeader subTitle="Jobs" showQrCode jobCount={jobCount} />, { route: 'JobList' });
    const button = screen.getByRole('button', { name: 'scan' });
    expect(button).toHaveTextContent(badge ?? /^$/);
  });

  it('shows the job type after the sub-title, and the sub-title alone when it is empty', () => {
    const { unmount } = renderScreen(() => <SubHeader subTitle="Jobs" jobType="PM" />, { route: 'JobList' });
    expect(screen.getByText('Jobs')).toBeInTheDocument();
    expect(screen.getByText(/PM/)).toBeInTheDocument();
    // The first header has to go before the second is drawn, or getByText would find 'Jobs' twice
    // and throw.
    unmount();
    renderScreen(() => <SubHeader subTitle="Jobs" jobType="" />, { route: 'JobList' });
    // The parent's whole text is compared, so a separator left behind by the empty job type would
    // fail the test.
    expect(screen.getByText('Jobs').parentElement).toHaveTextContent(/^Jobs$/);
  });
});

describe('SimpleHeader', () => {
  it('goes back one screen without a function of its own', async () => {
    // One route serves as both screens: the inner parameter picks the one with the header, and the
    // first screen has no Back button.
    const Page = ({ route }: { route: { params?: { inner?: boolean } } }) =>
      route.params?.inner ? <SimpleHeader /> : <Text>first screen</Text>;
    const { navigation } = renderScreen(Page, { route: 'Detail' });
    // push adds a second Detail to the stack. Navigating to the route already on top could reuse
    // it, leaving no screen to go back to.
    act(() => navigation.dispatch(StackActions.push('Detail', { inner: true })));
    fireEvent.click(await screen.findByRole('button', { name: /Back/ }));
    expect(await screen.findByText('first screen')).toBeVisible();
    expect(screen.queryByRole('button', { name: /Back/ })).toBeNull();
  });

  it('calls only its function when given one', () => {
    const onPress = vi.fn();
    renderScreen(() => <SimpleHeader onPressLeftIcon={onPress} />, {
      route: 'Detail',
      otherRoutes: ['Second'],
    });
    fireEvent.click(screen.getByRole('button', { name: /Back/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
