/*
 * Tests the text inputs by typing into them with change events and reading back attributes, styles
 * and callbacks. Small wrapper components hold the typed text or the suggestions in state, as a
 * screen would, because these inputs show what their parent passes down. Timers are faked around
 * each test, so the autocomplete delay and the opening of the sheet are driven by wait and not by
 * real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NKQInputAutoResize } from './NKQInputAutoResize';
import { QZAutocompleteInput, type Suggestion } from './QZAutocompleteInput';
import { QZCardInfo2 } from './QZCardInfo2';
import { QZMessageGDPR } from './QZMessageGDPR';
import { QZTextArea } from './QZTextArea';
import { createLanguage, setLanguage } from '../../common/i18n/translator';
import en from '../locales/en.json';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Timers that fire here may set state, and act flushes those updates before the next assertion
 * reads the screen.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('QZTextArea', () => {
  it.each([
    [true, true],
    [false, false],
  ])('hasLabel %s draws the label: %s', (hasLabel, drawn) => {
    render(<QZTextArea hasLabel={hasLabel} label="Remark" placeholder="Type a remark" />);
    expect(screen.queryByText('Remark') !== null).toBe(drawn);
    // No maxLength is passed, so this also fixes the default limit of 200.
    expect(screen.getByPlaceholderText('Type a remark')).toHaveAttribute('maxlength', '200');
  });

  // A remark as its screen keeps it: the field shows what is typed, the counter what is left.
  function Remark({ maxLength }: { maxLength?: number }) {
    // The text must live in state: with a fixed value the field would return to it after each
    // change and the counter would not move.
    const [text, setText] = useState('');
    return (
      <QZTextArea
        showsCharactersLeft
        placeholder="Remark"
        maxLength={maxLength}
        value={text}
        onChangeText={setText}
      />
    );
  }

  // The counter is the limit minus the text length: 'Towels' has 6 letters, so 200 leaves 194 and
  // 50 leaves 44. The row with '' changes nothing in the field and therefore checks the counter as
  // first drawn.
  it.each([
    [undefined, '', '200 characters left'],
    [undefined, 'Towels', '194 characters left'],
    [undefined, 'x'.repeat(200), '0 characters left'],
    [50, 'Towels', '44 characters left'],
  ])('with the limit %s and %j typed, says %j', (maxLength, typed, said) => {
    // The counter is a translated sentence, so the English texts must be loaded before the field
    // is drawn.
    createLanguage({ en });
    setLanguage('en');
    render(<Remark maxLength={maxLength} />);
    fireEvent.change(screen.getByPlaceholderText('Remark'), { target: { value: typed } });
    expect(screen.getByTestId('characters-left')).toHaveTextContent(said);
  });

  it('passes further input properties on: editable false takes no typing', () => {
    const onChangeText = vi.fn();
    render(<QZTextArea editable={false} placeholder="Translation" onChangeText={onChangeText} />);
    // fireEvent dispatches the event even on a read-only field, so the callback staying silent is
    // the component's doing.
    fireEvent.change(screen.getByPlaceholderText('Translation'), { target: { value: 'Hello' } });
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

describe('NKQInputAutoResize', () => {
  // jsdom lays nothing out: the text's height is what the field reports as its scroll height.
  let contentHeight = 40;
  beforeEach(() => {
    contentHeight = 40;
    // The getter reads contentHeight at each access, so a test changes the height by assigning the
    // variable. configurable is required, as the clean-up could not delete the property otherwise.
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
      configurable: true,
      get: () => contentHeight,
    });
  });
  afterEach(() => {
    // Deleting the stub uncovers the scrollHeight inherited from Element again, so later tests do
    // not see a made-up height.
    Reflect.deleteProperty(HTMLTextAreaElement.prototype, 'scrollHeight');
  });
  function typeLines(input: HTMLElement, text: string, height: number) {
    // The height is set before the event because the field measures itself in response to the
    // change.
    contentHeight = height;
    fireEvent.change(input, { target: { value: text } });
  }

  function Note() {
    const [text, setText] = useState('');
    return <NKQInputAutoResize placeholder="Answer" value={text} onChangeText={setText} />;
  }

  it('starts 40 high, grows with its text and shrinks again; 200 characters at most', () => {
    render(<Note />);
    const input = screen.getByPlaceholderText('Answer');
    expect(input).toHaveStyle({ height: '40px' });
    typeLines(input, 'one\ntwo\nthree', 66);
    expect(input).toHaveStyle({ height: '66px' });
    // 22 is below the starting 40, which shows that 40 is only where the field begins and not a
    // minimum.
    typeLines(input, 'one', 22);
    expect(input).toHaveStyle({ height: '22px' });
    expect(input).toHaveAttribute('maxlength', '200');
  });
});

describe('QZCardInfo2', () => {
  // isEdit governs the first input and isEdit2 the second, but only while editable is not given;
  // once it is, true or false, it decides for both.
  it.each<[string, { isEdit?: boolean; isEdit2?: boolean; editable?: boolean }, [boolean, boolean]]>([
    ['isEdit and isEdit2 set each input', { isEdit: true, isEdit2: false }, [true, false]],
    ['editable false beats both', { isEdit: true, isEdit2: true, editable: false }, [false, false]],
    ['editable true beats both', { isEdit: false, isEdit2: false, editable: true }, [true, true]],
  ])('%s', (_name, flags, [first, second]) => {
    const onChangeText1 = vi.fn();
    const onChangeText2 = vi.fn();
    render(
      <QZCardInfo2
        title="Answer"
        placeholder="Type the answer"
        onChangeText1={onChangeText1}
        title2="Remark"
        placeholder2="Type a remark"
        onChangeText2={onChangeText2}
        {...flags}
      />,
    );
    expect(screen.getByText('Answer')).toBeInTheDocument();
    expect(screen.getByText('Remark')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Type the answer').hasAttribute('readonly')).toBe(!first);
    expect(screen.getByPlaceholderText('Type a remark').hasAttribute('readonly')).toBe(!second);
  });
});

describe('QZMessageGDPR', () => {
  it.each([
    [
      undefined,
      'Do not include any personal data or information\n(eg: Any information that personally identifies the Hotel Guest)',
    ],
    ['Keep guest names out of this text.', 'Keep guest names out of this text.'],
  ])('the info button opens the notice %s in a sheet; its close icon closes it', (msgGDPR, notice) => {
    render(
      <QZMessageGDPR msgGDPR={msgGDPR}>
        <TextInput placeholder="Message" />
      </QZMessageGDPR>,
    );
    // The default text matcher collapses white space, which would lose the line break in the
    // standard notice, so the raw textContent is compared. Ancestors of the notice carry the same
    // text; limiting the match to a DIV without child elements leaves one node, as queryByText
    // throws on several.
    const shown = () =>
      screen.queryByText(
        (_content, node) =>
          node?.textContent === notice && node.tagName === 'DIV' && node.childElementCount === 0,
      );
    expect(shown()).toBeNull();
    fireEvent.click(screen.getByTestId('gdpr-info'));
    // Opening is given 300 ms of fake time before the notice is looked for, whereas closing is
    // checked straight after the click.
    wait(300);
    expect(shown()).not.toBeNull();
    fireEvent.click(screen.getByTestId('sheet-close'));
    expect(shown()).toBeNull();
  });
});

describe('QZAutocompleteInput', () => {
  const ROOMS: Suggestion[] = [
    { id: 1, name: '1204' },
    { id: 2, name: '1205' },
  ];

  function Rooms({ onItemClicked }: { onItemClicked: (r: Suggestion) => void }) {
    const [suggestions, setSuggestions] = useState<readonly Suggestion[]>([]);
    // This mock is created anew on each render and its call list with it, so the requests are
    // recorded in asked, outside the component.
    const requestSuggestions = vi.fn((text: string) =>
      setSuggestions(ROOMS.filter((r) => String(r.name).startsWith(text))),
    );
    return (
      <>
        <QZAutocompleteInput
          placeholder="Room"
          labelKey="name"
          suggestions={suggestions}
          requestSuggestions={(text) => {
            asked.push(text);
            requestSuggestions(text);
          }}
          onItemClicked={onItemClicked}
        />
        <Text>{`${suggestions.length} rows`}</Text>
      </>
    );
  }
  let asked: string[] = [];
  beforeEach(() => {
    asked = [];
  });

  it('asks once, 500 ms after the last of several quick letters, with all of them', () => {
    render(<Rooms onItemClicked={vi.fn()} />);
    const input = screen.getByPlaceholderText('Room');
    let text = '';
    // Each letter comes 400 ms after the one before and restarts the 500 ms wait. Two seconds pass
    // over five letters without a request; the last 100 ms complete the pause after the final
    // letter.
    for (const letter of '12045') {
      text += letter;
      fireEvent.change(input, { target: { value: text } });
      wait(400);
    }
    expect(asked).toEqual([]);
    wait(100);
    expect(asked).toEqual(['12045']);
    // No room name starts with '12045', so the list stays empty and the box keeps its rounded
    // lower corners.
    expect(screen.getByText('0 rows')).toBeInTheDocument();
    expect(screen.getByTestId('autocomplete-box')).toHaveStyle({ borderBottomLeftRadius: '6px' });
  });

  it('lists the rows under a box with square lower corners; a press hands the record over', () => {
    const onItemClicked = vi.fn();
    render(<Rooms onItemClicked={onItemClicked} />);
    // '12' is the start of both room names, so two rows appear and the lower corners turn square
    // to join the list.
    fireEvent.change(screen.getByPlaceholderText('Room'), { target: { value: '12' } });
    wait(500);
    expect(screen.getByTestId('autocomplete-box')).toHaveStyle({
      borderBottomLeftRadius: '0px',
      borderTopLeftRadius: '6px',
    });
    fireEvent.click(screen.getByText('1205'));
    // The callback receives the whole record, id included, and not just the name that was pressed.
    expect(onItemClicked).toHaveBeenCalledWith(ROOMS[1]);
  });

  it('starts with the selected record as its text', () => {
    // The initial text is the field of the record named by labelKey; no suggestions or request
    // function are needed for it.
    render(<QZAutocompleteInput placeholder="Room" labelKey="name" selectedValue={ROOMS[0]} />);
    expect(screen.getByPlaceholderText('Room')).toHaveValue('1204');
  });
});
