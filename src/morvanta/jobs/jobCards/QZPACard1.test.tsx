/*
 * Checks that QZPACard1 draws one or two lines, reports a press once and picks the right picture
 * source.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IMAGE } from '../../../nkq/images/imageTable';
import { QZPACard1 } from './QZPACard1';

describe('QZPACard1', () => {
  it.each([
    ['one line', undefined, ['Lobby']],
    ['two lines', 'Floor 1', ['Lobby', 'Floor 1']],
  ])('with %s shows %j and reports a tap', (_, textContent2, lines) => {
    const onPress = vi.fn();
    const { container } = render(
      <QZPACard1 textContent1="Lobby" textContent2={textContent2} onPress={onPress} />,
    );
    expect(lines.map((line) => screen.getByText(line).textContent)).toEqual(lines);
    // The text of the whole container must equal the joined lines, so a stray extra line would
    // fail here though getByText found the expected ones.
    expect(container.textContent).toBe(lines.join(''));
    fireEvent.click(screen.getByText('Lobby'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the right arrow by default', undefined, String(IMAGE.ICON_ARROW_RIGHT)],
    ['the picture given', 'other.png', 'other.png'],
  ])('shows %s', (_, icon, source) => {
    // An explicit undefined icon takes the same path as an omitted one.
    render(<QZPACard1 textContent1="Lobby" icon={icon} />);
    const picture = screen.getByTestId('pa-card-icon');
    expect(picture.outerHTML).toContain(source);
  });
});
