/*
 * Drives the change-password screen from typed entries to the published login, with the server
 * played by the test. `apiQueue.add` is swapped for a recorder, and replies are pushed back by
 * hand as `GET_RESPONSE` on the observer. What the screen does lands in three arrays: requests in
 * `added`, toasts in `toasts` and login events in `logins`. These arrays, `model` and the patched
 * queue are shared by the cases, so `beforeEach` sets them up anew and `afterEach` puts the real
 * queue method back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { observer, type BusArgs } from '../../../common/bus/observer';
import { installToast, resetToast } from '../../../platform/toast';
import { apiQueue, type ApiRequest } from '../../api/apiQueue';
import type { LoginAnswer } from '../../core/busEvents';
import { model } from '../../core/model';
import { RoutineModel } from '../../core/rights';
import { storage } from '../../core/storage';
import { fetchData } from '../../api/fetchData';
import { configureStore } from '../../core/store/configureStore';
import { installMemoryPlatform } from '../../../test/platform';
import { renderScreen } from '../../../test/renderScreen';
import { registerEnglish } from '../../../test/strings';
import { Login } from '../Login/Login';
import { encryptPassword } from '../Login/loginRequests';
import { ResetPassword } from './ResetPassword';

beforeAll(registerEnglish);

/**
 * The settings and the routine model both take these values, and the screen encrypts with the same
 * routine model as the `encrypted` helper, which is what lets the cases compare ciphertexts by
 * equality.
 */
const KEYS = { DesExtendedSecretKey: 'c2ltLWtleSE=', DesExtendedInitializationVector: 'c2ltLWl2ISE=' };
const MISMATCH = 'The New Password and Repeat Password do not match';
let added: ApiRequest[];
let logins: LoginAnswer[];
let toasts: Array<[string, string | undefined]>;
/**
 * One object for the whole run, because the same reference must go to `subscribe` and later to
 * `unsubscribe`.
 */
const listener = { update: (...[, data]: BusArgs<'ON_LOGIN'>) => void logins.push(data) };
/**
 * Taken before the first `beforeEach` replaces the method; the binding keeps `this` on the queue.
 */
const realAdd = apiQueue.add.bind(apiQueue);

beforeEach(() => {
  added = [];
  logins = [];
  toasts = [];
  model.settings = {
    desExtendedSecretKey: KEYS.DesExtendedSecretKey,
    desExtendedInitializationVector: KEYS.DesExtendedInitializationVector,
    rootPath: 'https://jobs.example/ws',
  };
  model.routineModel = new RoutineModel(KEYS);
  model.user = { userId: '101' };
  // The password here marks the untouched state: the refusal cases expect to find `old` again
  // afterwards.
  model.login = { UserName: 'expired1', Password: 'old' };
  apiQueue.add = (item) => {
    // A single request, a list and an empty argument are all flattened, so an index into `added`
    // counts requests and not calls.
    for (const r of Array.isArray(item) ? item : item ? [item] : []) added.push(r);
  };
  installToast({ show: (text, kind) => void toasts.push([text, kind]) });
  observer.subscribe('ON_LOGIN', listener);
});

afterEach(() => {
  apiQueue.add = realAdd;
  observer.unsubscribe('ON_LOGIN', listener);
  resetToast();
});

const encrypted = (text: string) => encryptPassword(text, model.routineModel as RoutineModel);
/**
 * The request object travels with the reply because the screen tells by `request.id` which of its
 * two calls was answered. `act` lets the resulting state changes finish before the assertions run.
 */
const answer = (res: unknown, request: ApiRequest) =>
  act(() => {
    observer.update('GET_RESPONSE', { request, res: res as never });
  });

/**
 * The three changes must come before the click: each one is rendered by the time Done is pressed,
 * so the handler sees all the new values.
 */
function fill(current: string, next: string, repeat: string) {
  fireEvent.change(screen.getByLabelText('Current Password'), { target: { value: current } });
  fireEvent.change(screen.getByLabelText('New Password'), { target: { value: next } });
  fireEvent.change(screen.getByLabelText('Repeat Password'), { target: { value: repeat } });
  fireEvent.click(within(screen.getByTestId('done-button')).getByText('Done'));
}

describe('change-password screen', () => {
  it('draws the back header, the heading, three hidden password fields and Done', () => {
    renderScreen(ResetPassword as never, { route: 'ResetPassword' });
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Change Password' })).toBeTruthy();
    for (const label of ['Current Password', 'New Password', 'Repeat Password']) {
      const field = screen.getByLabelText<HTMLInputElement>(label);
      expect(field.type).toBe('password');
      expect(field.placeholder).toBe('Password');
    }
    expect(screen.queryByTestId('password-eye')).toBeNull();
  });

  // Only a repeat error raises a toast. Three empty entries therefore give one, since an empty
  // repeat counts as a mismatch even beside an equally empty new password, while an empty current
  // entry stops the request silently.
  it.each([
    ['three empty entries', '', '', '', [MISMATCH]],
    ['an empty current entry', '', 'New#2027', 'New#2027', []],
    ['entries differing in one letter case', 'Old#2026', 'New#2027', 'new#2027', [MISMATCH]],
    ['an empty repeat entry', 'Old#2026', 'New#2027', '', [MISMATCH]],
  ])('sends nothing for %s', (_, current, next, repeat, shown) => {
    renderScreen(ResetPassword as never, { route: 'ResetPassword' });
    fill(current, next, repeat);
    expect(added).toEqual([]);
    expect(toasts).toEqual(shown.map((text) => [text, 'danger']));
  });

  // Code `2` stands for a refusal simply by not being `0`. With no `ErrorMsg` the reader falls
  // back to the translated password rule.
  it.each([
    ['with its message', { ReturnCode: '2', ErrorMsg: 'Too short' }, 'Too short'],
    [
      'without a message',
      { ReturnCode: '2' },
      'Password must have Uppercase letters, Lowercase letters , Numeric and Special characters',
    ],
  ])('shows a refusal %s and keeps the password', (_, resStatus, shown) => {
    renderScreen(ResetPassword as never, { route: 'ResetPassword' });
    fill('Old#2026', 'New#2027', 'New#2027');
    answer({ error: 0, data: { resStatus } }, added[0]!);
    expect(toasts).toEqual([[shown, 'danger']]);
    // Still one request means that no re-login was queued, and the next check shows that the kept
    // login was not overwritten.
    expect(added).toHaveLength(1);
    expect(model.login).toEqual({ UserName: 'expired1', Password: 'old' });
  });

  // The login screen stays mounted beneath this one in the stack, and both work with
  // `GetCompositeLogin`. The count of one in `logins` at the end is what shows that the answer is
  // not published twice.
  it('stores the new password, logs in again and publishes one ON_LOGIN over the login screen', async () => {
    const platform = installMemoryPlatform();
    const ref = createNavigationContainerRef<ParamListBase>();
    const Stack = createStackNavigator();
    render(
      <Provider store={configureStore({ fetchData })}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={Login as never} />
            <Stack.Screen name="ResetPassword" component={ResetPassword as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // The login screen listens once its mount is through, the permission prompts being its last step.
    await waitFor(() => expect(platform.permissions.calls.length).toBeGreaterThan(0));
    act(() => ref.navigate('ResetPassword'));
    await screen.findByLabelText('Current Password');
    fill('Old#2026', 'New#2027', 'New#2027');
    const change = added[0]!;
    expect(change).toMatchObject({
      id: 'ChangePassword',
      params: { userID: '101', oldPassword: encrypted('Old#2026'), newPassword: encrypted('New#2027') },
    });
    answer({ error: 0, data: { resStatus: { ReturnCode: '0', ErrorMsg: 'Changed' } } }, change);
    expect(toasts).toEqual([['Changed', 'success']]);
    // The kept login already holds the new ciphertext here, although the re-login has not been
    // answered yet.
    expect(model.login).toEqual({ UserName: 'expired1', Password: encrypted('New#2027') });
    // The screen does not wait for its storage write, so the test has to before it reads the entry
    // back.
    await storage.settled();
    expect(JSON.parse((await storage.getItem('login'))!)).toEqual(model.login);
    const reLogin = added[1]!;
    expect(reLogin).toMatchObject({
      id: 'GetCompositeLogin',
      caller: change.caller,
      params: { Username: 'expired1', Password: encrypted('New#2027') },
    });
    // The `UserID` is needed: a reply with code `0` but no user would be read as a failed login.
    answer({ error: 0, data: { resStatus: { ReturnCode: '0' }, resUserInfo: { UserID: '101' } } }, reLogin);
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({ resUserInfo: { UserID: '101' } });
  });
});
