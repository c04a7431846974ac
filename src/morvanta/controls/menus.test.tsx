/*
 * Checks how the drawer and the quick menu turn lists of menu items into tiles and entries. Drawer
 * tests pass up to three optional sections and look at which items become buttons, how they are
 * drawn and what a press hands back. Quick menu tests cover the row arithmetic on its own first
 * and then the grid height that follows from it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { QZDrawer, type MenuItem } from './QZDrawer';
import { QZQuickMenu, quickMenuRows } from './QZQuickMenu';

/**
 * Items are granted unless a test says otherwise; extra is spread last so that it can override
 * roleRight.
 */
const item = (text: string, extra: Partial<MenuItem> = {}): MenuItem => ({ text, roleRight: true, ...extra });

describe('QZDrawer', () => {
  it('draws only the granted items, in order, and hands the pressed item back whole', () => {
    const onClickMenu = vi.fn();
    const jobs = item('Jobs', { route: 'JobList' });
    render(
      <QZDrawer
        onClickMenu={onClickMenu}
        data={{
          section1: { title: 'Work', items: [item('Minibar', { roleRight: false }), jobs, item('Rooms')] },
          section2: { title: 'More', items: [item('Luggage', { roleRight: false })] },
        }}
      />,
    );
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Jobs', 'Rooms']);
    // The only item of this section is not granted, yet its heading is still drawn: a title does
    // not depend on visible items.
    expect(screen.getByRole('heading', { name: 'More' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Jobs' }));
    expect(onClickMenu).toHaveBeenCalledWith(jobs);
  });

  // A title made only of blanks counts as none, just like an empty one.
  it.each([
    ['blanks', '   ', false],
    ['empty', '', false],
    ['a title', ' Settings ', true],
  ])('a section titled with %s draws a heading: %s', (_case, title, shown) => {
    render(<QZDrawer onClickMenu={vi.fn()} data={{ section3: { title, items: [item('Logout')] } }} />);
    expect(screen.queryAllByRole('heading')).toHaveLength(shown ? 1 : 0);
  });

  it('draws an empty placeholder tile that takes no touch', () => {
    const onClickMenu = vi.fn();
    render(
      <QZDrawer
        onClickMenu={onClickMenu}
        data={{ section1: { items: [item('Jobs'), item('', { empty: true })] } }}
      />,
    );
    // The placeholder takes up its tile without the button role, so only Jobs is counted.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // Only a number within range is kept, as with 0.3. Everything else falls back to fully opaque;
  // -0.5 becomes 1 and is not clamped to 0.
  it.each([
    [2, '1'],
    [Number.NaN, '1'],
    [undefined, '1'],
    [0.3, '0.3'],
    [-0.5, '1'],
  ])('a section 3 entry with opacity %s is drawn at %s', (opacity, drawn) => {
    render(<QZDrawer onClickMenu={vi.fn()} data={{ section3: { items: [item('Logout', { opacity })] } }} />);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Logout' })).opacity).toBe(drawn);
  });

  it('a disabled section 3 entry does not respond', () => {
    const onClickMenu = vi.fn();
    render(
      <QZDrawer
        onClickMenu={onClickMenu}
        data={{ section3: { items: [item('Logout', { disabled: true })] } }}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(onClickMenu).not.toHaveBeenCalled();
  });
});

describe('QZQuickMenu', () => {
  // Two items share a row and an odd one gets its own, so 5 items make 3 rows. At most 3 rows are
  // shown: 8 items make 4 rows, of which one has to be scrolled to.
  it.each([
    [5, 3, 3],
    [8, 4, 3],
    [6, 3, 3],
    [1, 1, 1],
    [0, 0, 0],
  ])('%i items make %i rows, %i shown', (count, rows, shown) => {
    expect(quickMenuRows(count)).toEqual({ rows, shown });
  });

  it.each([
    [5, 3],
    [8, 3],
  ])('with %i items the grid is %i tiles high and holds every item', (count, shownRows) => {
    // The window size must be fixed before rendering, since tile heights are a share of it.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 860, scale: 1, fontScale: 1 });
    const items = Array.from({ length: count }, (_, index) => item(`Item ${index + 1}`));
    render(<QZQuickMenu data={items} titleHeader="Quick" />);
    const tile = 860 * 0.17;
    const height = parseFloat(getComputedStyle(screen.getByTestId('quick-menu-grid')).height);
    // Three tiles of 860 * 0.17 = 146.2 make 438.6, and four gaps of 8, counting those above and
    // below, bring the grid to 470.6.
    expect(height).toBeCloseTo(shownRows * tile + 8 * (shownRows + 1), 1);
    // Items beyond the visible rows are still rendered, so all 8 are found.
    expect(screen.getAllByRole('button', { name: /Item/ })).toHaveLength(count);
  });
});
