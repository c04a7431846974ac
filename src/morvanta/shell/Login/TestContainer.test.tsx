/*
 * Renders TestContainer over a real store with the login screen mocked, then checks which props
 * arrive and that a bound action reaches the store.
 */
import { render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { fetchData } from '../../api/fetchData';
import { configureStore } from '../../core/store/configureStore';
import { TestContainer } from './TestContainer';

// The screen records what its container hands it.
const seen = vi.hoisted(() => [] as Array<Record<string, unknown>>);
// Vitest lifts this mock above the imports; vi.hoisted makes the list exist by then too.
vi.mock('./Login', () => ({
  Login: (props: Record<string, unknown>) => {
    seen.push(props);
    return null;
  },
}));

describe('TestContainer', () => {
  it('hands the login screen the fetch results, the login part and the four login actions', () => {
    const store = configureStore({ fetchData });
    const navigation = { navigate: () => {} };
    render(
      <Provider store={store}>
        <TestContainer navigation={navigation} />
      </Provider>,
    );
    const props = seen.at(-1)!;
    // The whole key list is compared, so an extra prop fails as well as a missing one.
    expect(Object.keys(props).sort()).toEqual(
      ['auth', 'changeRoot', 'login', 'loginError', 'loginSuccess', 'navigation', 'res'].sort(),
    );
    expect(props.navigation).toBe(navigation);
    // Identity, not equality: the props must be the store's own parts.
    expect(props.auth).toBe(store.getState().get('auth'));
    expect(props.res).toBe(store.getState().get('res'));
    (props.loginError as (e: unknown) => void)('refused');
    expect(store.getState().getIn(['auth', 'error'])).toBe('refused');
  });
});
