/*
 * Renders the header and its search bar into a DOM and checks them as a user meets them: by role,
 * visible text and presses. The status bar is a shared platform object, so one test installs a
 * fake and the reset after each test removes it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installStatusBar, resetStatusBar } from '../platform/statusBar';
import { NKQButton } from './NKQButton';
import { NKQIcon } from './NKQIcon';
import { NKQText } from './NKQText';
import { NKQBody, NKQHeader, NKQHeaderSearchBar, NKQLeft, NKQRight } from './header';

// Without this the fake installed below would stay in place for later tests.
afterEach(() => resetStatusBar());

describe('NKQHeader', () => {
  it('draws the left, body and right slots in order, each pressable', () => {
    const back = vi.fn();
    const refresh = vi.fn();
    render(
      <NKQHeader testID="header">
        <NKQLeft>
          <NKQButton transparent onPress={back} aria-label="Back">
            <NKQIcon name="angle-left" />
          </NKQButton>
        </NKQLeft>
        <NKQBody>
          <NKQText role="heading">My jobs</NKQText>
        </NKQBody>
        <NKQRight>
          <NKQButton transparent onPress={refresh}>
            Refresh
          </NKQButton>
        </NKQRight>
      </NKQHeader>,
    );
    // The pattern proves the order of body and right slot, and `$` that nothing follows the right
    // one.
    expect(screen.getByTestId('header').textContent).toMatch(/My jobs.*Refresh$/);
    // The heading sets no colour itself; the white is the content colour that NKQHeader provides.
    expect(screen.getByRole('heading', { name: 'My jobs' })).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(back).toHaveBeenCalledOnce();
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('colours the status bar when asked', () => {
    const setBackgroundColor = vi.fn();
    installStatusBar({ setBackgroundColor, setBarStyle: vi.fn(), setHidden: vi.fn(), currentHeight: 0 });
    render(<NKQHeader androidStatusBarColor="#0E3A66" />);
    // `render` flushes effects before it returns, so the call can be checked at once.
    expect(setBackgroundColor).toHaveBeenCalledWith('#0E3A66');
  });

  it('search bar: a search field and a button that gets the caller’s press', () => {
    const onPress = vi.fn();
    render(<NKQHeaderSearchBar onPress={onPress} />);
    expect(screen.getByPlaceholderText('Search')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onPress).toHaveBeenCalledOnce();
  });
});
