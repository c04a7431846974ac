/*
 * Renders a connected screen on a real store and drives it through its two buttons. A press calls
 * the bound showLoading, which dispatches the action; the app slice changes, and connect passes
 * the new slice down, so the text switches between the two states.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { connectStore, selectShowLoading, type StoreProps } from './binding';
import { configureStore } from './configureStore';

function Screen({ app, showLoading }: StoreProps) {
  return (
    <View>
      <Text>{app?.get('showLoading') ? 'Loading…' : 'Idle'}</Text>
      <Pressable role="button" onPress={() => showLoading(true)}>
        <Text>Send</Text>
      </Pressable>
      <Pressable role="button" onPress={() => showLoading(false)}>
        <Text>Answered</Text>
      </Pressable>
    </View>
  );
}
const ConnectedScreen = connectStore(Screen);

describe('store binding', () => {
  it('hands screens the loading flag and a bound showLoading', () => {
    const store = configureStore({
      // The store needs a service, but no fetch is started here, so this answer is not used.
      fetchData: () => Promise.resolve({ error: 1, data: { message: 'offline' } }),
    });
    render(
      <Provider store={store}>
        <ConnectedScreen />
      </Provider>,
    );
    expect(screen.getByText('Idle')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    // Checks the state itself, apart from what the screen shows.
    expect(selectShowLoading(store.getState())).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Answered' }));
    expect(screen.getByText('Idle')).toBeInTheDocument();
  });
});
