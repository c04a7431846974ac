/*
 * Checks the two search fields, the result cards and the collapsing section by what a user sees
 * and what their callbacks receive. The search cases fill a field by typing or by a simulated
 * scan, then submit by key or button and compare the searched text with the shown one. The card
 * cases feed whole, partial and empty records, and the collapsing cases compare taps with calls
 * made through a reference. The cases share only the English texts loaded before each test, which
 * the assertions read from the same locale file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLanguage, setLanguage } from '../../common/i18n/translator';
import en from '../locales/en.json';
import { PublicAreaItem, RoomItem } from './resultRows';
import { SearchInputBar } from './SearchInputBar';
import { SimpleSearch } from './SimpleSearch';
import { QZCollapsing } from './qzCollapsingIndex';

beforeEach(() => {
  createLanguage({ en });
  setLanguage('en');
});

describe('SimpleSearch', () => {
  it.each([
    ['', ''],
    ['1204', '1204'],
  ])('typed %j: the submit key and the button both search %j', (typed, searched) => {
    const onSearchChange = vi.fn();
    render(<SimpleSearch onSearchChange={onSearchChange} />);
    const field = screen.getByPlaceholderText(en.str_placeholder_search_room_number);
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    // Two entries mean that the key and the button each searched once. The first row also shows
    // that an empty field is searched as '' and not held back.
    expect(onSearchChange.mock.calls).toEqual([[searched], [searched]]);
  });
});

// A search screen as the location search draws it: a scan fills the bar, typing changes it.
function ScanSearch({ onPressSearch }: { onPressSearch: (text: string) => void }) {
  // Starts undefined, so the bar begins without a value from its owner and receives one only after
  // the first scan or typing.
  const [value, setValue] = useState<string | undefined>(undefined);
  return (
    <>
      <Pressable role="button" onPress={() => setValue('1204')}>
        <Text>scanned</Text>
      </Pressable>
      <SearchInputBar
        placeholder="Code"
        value={value}
        onChangeText={setValue}
        onPressSearch={onPressSearch}
      />
    </>
  );
}

describe('SearchInputBar', () => {
  it.each([
    ['a scan', [], '1204'],
    ['a scan, then typing', ['12045'], '12045'],
    ['typing, then a scan', ['77', '778'], '1204'],
  ])('after %s the button searches what the field shows', (_case, typing, searched) => {
    const onPressSearch = vi.fn();
    render(<ScanSearch onPressSearch={onPressSearch} />);
    const field = screen.getByPlaceholderText('Code');
    // The order of the two actions is taken from the case title, so a renamed case must still
    // begin with "typing" when its typing comes first.
    const scanFirst = !_case.startsWith('typing');
    if (scanFirst) fireEvent.click(screen.getByRole('button', { name: 'scanned' }));
    // Each entry replaces the whole field content as one change event. In the last case '77' and
    // '778' are typed and the scan then has to win with '1204'.
    for (const text of typing) fireEvent.change(field, { target: { value: text } });
    if (!scanFirst) fireEvent.click(screen.getByRole('button', { name: 'scanned' }));
    // The shown text is checked before the press, so a failure tells a wrong display from a wrong
    // search.
    expect(field).toHaveValue(searched);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(onPressSearch).toHaveBeenCalledWith(searched);
  });

  it('searches the typed text when its screen sets no value, and an empty text before any typing', () => {
    const onPressSearch = vi.fn();
    // No value and no onChangeText are given, so the bar has to remember the typed text by itself.
    render(<SearchInputBar placeholder="Code" onPressSearch={onPressSearch} />);
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    fireEvent.change(screen.getByPlaceholderText('Code'), { target: { value: 'A-12' } });
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(onPressSearch.mock.calls).toEqual([[''], ['A-12']]);
  });

  it('the submit key searches what the field shows, as the button does', () => {
    const onPressSearch = vi.fn();
    render(<ScanSearch onPressSearch={onPressSearch} />);
    fireEvent.click(screen.getByRole('button', { name: 'scanned' }));
    const field = screen.getByPlaceholderText('Code');
    // The first submit follows a scan with no typing at all, so the text must come from the
    // owner's value; the second must pick up the change typed afterwards.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: '12045' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onPressSearch.mock.calls).toEqual([['1204'], ['12045']]);
  });

  it('a search press takes the focus from the field and leaves it editable again', () => {
    render(<SearchInputBar placeholder="Code" onPressSearch={vi.fn()} />);
    const field = screen.getByPlaceholderText('Code');
    act(() => field.focus());
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    expect(field).not.toHaveFocus();
    // Focus must not be lost at the price of a field that stays read-only; the second focus below
    // confirms that the user can go on typing.
    expect(field).not.toHaveAttribute('readonly');
    act(() => field.focus());
    expect(field).toHaveFocus();
  });
});

describe('RoomItem and PublicAreaItem', () => {
  it.each([
    ['RoomItem without a record', <RoomItem key="a" />],
    ['RoomItem with an empty record', <RoomItem key="b" room={{}} />],
    ['PublicAreaItem without a record', <PublicAreaItem key="c" item={null} />],
    ['PublicAreaItem with an empty record', <PublicAreaItem key="d" item={{}} />],
  ])('%s draws nothing and takes no touch', (_case, element) => {
    const { container } = render(element);
    // An empty view may remain in the container, so the test asks for empty text and no button
    // instead of an empty tree.
    expect(container).toHaveTextContent(/^$/);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a room shows its guest and number, and a press reports without arguments', () => {
    const onPress = vi.fn();
    render(<RoomItem room={{ guestName: 'Anna Lee', roomNumber: '1204' }} onPress={onPress} />);
    const card = screen.getByRole('button');
    // The card's text is its labels and values run together in drawing order, so this also fixes
    // that the guest comes before the room number.
    expect(card).toHaveTextContent(`${en.str_minibar_guest_name}Anna Lee${en.str_minibar_room_number}1204`);
    fireEvent.click(card);
    // An empty argument list is demanded: the touch event must not leak through to the caller.
    expect(onPress).toHaveBeenCalledWith();
  });

  it.each([
    [{ locationCode: 'L-01', id: '7', locationName: 'Lobby', name: 'Hall' }, 'L-01', 'Lobby'],
    [{ id: '7', name: 'Hall' }, '7', 'Hall'],
    [{ locationCode: '', id: 9, locationName: '', name: 'Pool deck' }, '9', 'Pool deck'],
  ])('a location %j shows %s and %s', (item, code, name) => {
    render(<PublicAreaItem item={item} />);
    expect(screen.getByRole('button')).toHaveTextContent(
      `${en.str_location_code}${code}${en.str_location_name}${name}`,
    );
  });
});

describe('QZCollapsing', () => {
  it('starts folded when made hidden, opens on a tap and reports it', () => {
    const onToggle = vi.fn();
    render(
      <QZCollapsing title="Acknowledgement" isHide onToggle={onToggle}>
        <Text>details</Text>
      </QZCollapsing>,
    );
    const header = screen.getByRole('button', { name: /Acknowledgement/ });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The icon's test id names what a tap would do, not the present state: "show" while folded,
    // "hide" while open.
    expect(screen.getByTestId('collapsing-show')).toBeInTheDocument();
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('collapsing-hide')).toBeInTheDocument();
    // The callback receives the new hidden state, so opening a folded section reports false.
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('show and hide by reference call no callback, and a later isHide is not followed', () => {
    const onToggle = vi.fn();
    // Filled by the ref callback below, which gives the test the section's instance and its show
    // and hide methods.
    let section: QZCollapsing | null = null;
    class Owner extends Component<{ hidden: boolean }> {
      override render() {
        return (
          <QZCollapsing
            ref={(made) => {
              section = made;
            }}
            title="Luggage"
            isHide={this.props.hidden}
            onToggle={onToggle}
          />
        );
      }
    }
    const { rerender } = render(<Owner hidden={false} />);
    const header = () => screen.getByRole('button', { name: /Luggage/ });
    // Changes isHide from false to true on a mounted section. It stays open, because the prop only
    // sets the starting state.
    rerender(<Owner hidden />);
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    // Called twice on purpose: were hide a toggle, the second call would open the section again.
    act(() => section?.hide());
    act(() => section?.hide());
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    act(() => section?.show());
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    expect(onToggle).not.toHaveBeenCalled();
  });

  it('a header of its own replaces the whole standard header and sees the state', () => {
    render(
      <QZCollapsing
        isHide
        renderHeader={(isHide) => <Text>{isHide ? 'closed items' : 'open items'}</Text>}
        title="unused"
      />,
    );
    expect(screen.queryByText('unused')).toBeNull();
    // The custom content still sits inside a pressable header, so a tap on it folds and unfolds,
    // and renderHeader runs again with the new state.
    fireEvent.click(screen.getByRole('button', { name: 'closed items' }));
    expect(screen.getByText('open items')).toBeInTheDocument();
  });
});
