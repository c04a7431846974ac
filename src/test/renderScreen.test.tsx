import { Component } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { navigationService } from '../common/navigation/navigationService';
import { storage } from '../morvanta/core/storage';
import { connectStore, type StoreProps } from '../morvanta/core/store/binding';
import { configureStore } from '../morvanta/core/store/configureStore';
import { installMemoryPlatform } from './platform';
import { renderScreen } from './renderScreen';

// A screen of the app's shape: class content with its own state, bound to the store by its page.
interface GreetingProps extends StoreProps {
  route: RouteProp<ParamListBase>;
}

class Greeting extends Component<GreetingProps, { lastLogin: string }> {
  override state = { lastLogin: '…' };
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    void storage.getItem('last_runner_login').then((text) => {
      if (this.mounted) this.setState({ lastLogin: text === null ? 'nobody' : String(JSON.parse(text)) });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    const { route, app, showLoading } = this.props;
    const { name } = (route.params ?? {}) as { name?: string };
    return (
      <View testID={route.name}>
        <Text>{`Hello ${name ?? 'stranger'}`}</Text>
        <Text>{`Last login: ${this.state.lastLogin}`}</Text>
        <Text>{app?.get('showLoading') ? 'Loading…' : 'Idle'}</Text>
        <Pressable role="button" onPress={() => showLoading(true)}>
          <Text>Busy</Text>
        </Pressable>
        <Pressable role="button" onPress={() => navigationService.navigate('JobDetail', { id: 7 })}>
          <Text>Open job</Text>
        </Pressable>
      </View>
    );
  }
}
const GreetingPage = connectStore(Greeting);

describe('a screen rendered in the test navigator', () => {
  it.each([
    [
      'with its params and a stored login',
      { name: 'Rita' },
      '"runner1"',
      'Hello Rita',
      'Last login: runner1',
    ],
    ['without params, on an empty device', undefined, null, 'Hello stranger', 'Last login: nobody'],
  ])('shows what it is given: %s', async (_case, params, stored, greeting, lastLogin) => {
    const platform = installMemoryPlatform();
    if (stored !== null) platform.keyValues.entries.set('last_runner_login', stored);
    renderScreen(GreetingPage, { route: 'Greeting', params, platform });
    expect(screen.getByTestId('Greeting')).toBeInTheDocument();
    expect(screen.getByText(greeting)).toBeInTheDocument();
    expect(await screen.findByText(lastLogin)).toBeInTheDocument();
  });

  it('opens another route through the navigation service, with its params', () => {
    renderScreen(GreetingPage, { route: 'Greeting', otherRoutes: ['JobDetail'] });
    fireEvent.click(screen.getByRole('button', { name: 'Open job' }));
    expect(screen.getByRole('heading', { name: 'JobDetail' })).toBeInTheDocument();
    expect(screen.getByText('params {"id":7}')).toBeInTheDocument();
  });

  it('binds the given store: a press changes what the screen shows and the store holds', () => {
    const store = configureStore({ fetchData: () => Promise.resolve({ error: 0, data: null }) });
    const shown = renderScreen(GreetingPage, { route: 'Greeting', store });
    expect(shown.store).toBe(store);
    expect(screen.getByText('Idle')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Busy' }));
    expect(screen.getByText('Loading…')).toBeInTheDocument();
    expect(store.getState().get('app')?.get('showLoading')).toBe(true);
  });
});
