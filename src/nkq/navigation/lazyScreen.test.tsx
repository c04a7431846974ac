import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

it('fetches the screen when first drawn, draws the fallback meanwhile, then the screen with its props', async () => {
  let arrive = (_screen: typeof Greeting) => {};
  const arrival = new Promise<typeof Greeting>((resolve) => (arrive = resolve));
  const load = vi.fn(() => arrival);
  const Screen = lazyScreen(load, <Text testID="waiting">…</Text>);
  expect(load).not.toHaveBeenCalled();

  const { rerender } = render(<Screen name="Ana" />);
  expect(screen.getByTestId('waiting')).toBeInTheDocument();
  await act(async () => {
    arrive(Greeting);
    await arrival;
  });
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ana');
  expect(screen.queryByTestId('waiting')).toBeNull();

  rerender(<Screen name="Bo" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Bo');
  expect(load).toHaveBeenCalledOnce();
});
