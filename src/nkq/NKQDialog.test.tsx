/*
 * Renders the dialogs into a DOM and checks what closes them, how their buttons look and which
 * content wins. The closing tests trigger a cause by a click, a bus command or a key press, then
 * count calls on mock handlers. Those mocks change nothing, so a dialog stays as rendered until
 * the test rerenders or unmounts it. The button and content tests compare computed styles and the
 * text of the dialog box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { observer } from '../common/bus/observer';
import { command } from './kitCommand';
import { NKQConfirmDialog, type ConfirmDialogButton } from './NKQConfirmDialog';
import { NKQDialog } from './NKQDialog';
import { NKQProgressDialog } from './NKQProgressDialog';

/**
 * The bus calls its listeners outside React's own events, so act flushes any updates they cause
 * before the assertions run.
 */
const openNotification = () => act(() => observer.update(command.GOTO_NOTIFICATION_DETAIL));
const escape = () =>
  act(() => {
    // Dispatched on document with bubbling, so listeners on document or on window both receive it.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });

describe('NKQDialog closing', () => {
  type Cause =
    'tap above' | 'tap below' | 'tap on the padding' | 'tap in the box' | 'notification' | 'Escape';
  // Each entry looks its element up when called, because nothing is on screen until the case has
  // rendered.
  const act_: Record<Cause, () => void> = {
    'tap above': () => fireEvent.click(screen.getByTestId('dialog-outside-above')),
    'tap below': () => fireEvent.click(screen.getByTestId('dialog-outside-below')),
    'tap on the padding': () => fireEvent.click(screen.getByTestId('dialog-overlay')),
    'tap in the box': () => fireEvent.click(screen.getByText('Pick a floor')),
    notification: openNotification,
    Escape: escape,
  };

  // cause, visible, touch-outside calls, request-close calls
  it.each<[Cause, boolean, number, number]>([
    ['tap above', true, 1, 0],
    ['tap below', true, 1, 0],
    ['tap on the padding', true, 0, 0],
    ['tap in the box', true, 0, 0],
    ['notification', true, 1, 0],
    ['notification', false, 1, 0],
    ['Escape', true, 0, 1],
  ])(
    '%s (shown: %s) calls onTouchOutside %i times, onRequestClose %i',
    (cause, visible, touches, requests) => {
      // Fresh mocks for each row, so the counts start from zero.
      const onTouchOutside = vi.fn();
      const onRequestClose = vi.fn();
      render(
        <NKQDialog
          visible={visible}
          title="Pick a floor"
          onTouchOutside={onTouchOutside}
          onRequestClose={onRequestClose}
        >
          <Text>First floor</Text>
        </NKQDialog>,
      );
      // The rows expect a notification to reach onTouchOutside even while the dialog is hidden,
      // and Escape to reach onRequestClose instead.
      act_[cause]();
      expect(onTouchOutside).toHaveBeenCalledTimes(touches);
      expect(onRequestClose).toHaveBeenCalledTimes(requests);
    },
  );

  // Covers a dialog whose owner gave no way to dismiss it: it must stay up, and the missing
  // handlers must not cause an error.
  it('without onTouchOutside offers nothing to tap outside and keeps still on a notification or Escape', () => {
    render(
      <NKQDialog visible title="Loading">
        <Text>Please wait</Text>
      </NKQDialog>,
    );
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('dialog-outside-above')).toBeNull();
    openNotification();
    escape();
    expect(screen.getByText('Please wait')).toBeVisible();
  });

  it('stops listening when removed', () => {
    const onTouchOutside = vi.fn();
    const { unmount } = render(<NKQDialog visible onTouchOutside={onTouchOutside} />);
    // Unmounting has to drop the bus listener; otherwise the notification sent next would still
    // call the mock.
    unmount();
    openNotification();
    expect(onTouchOutside).not.toHaveBeenCalled();
  });

  it('draws the title, content and buttons given; a plain borderRadius property changes nothing', () => {
    // The cast to object hides the property from the type check, so it can be spread on to the
    // component.
    const props = { borderRadius: 50 } as object;
    const { rerender } = render(
      <NKQDialog visible {...props}>
        <Text>Only content</Text>
      </NKQDialog>,
    );
    const box = screen.getByTestId('dialog-box');
    // The 5px corner is the default; had the plain property been used, this would read 50px.
    expect(box).toHaveStyle({ borderTopLeftRadius: '5px' });
    expect(box.textContent).toBe('Only content');
    rerender(
      <NKQDialog visible title="Title" buttons={<Text>Buttons</Text>} dialogStyle={{ borderRadius: 12 }}>
        <Text>Body</Text>
      </NKQDialog>,
    );
    // Joined text follows document order, so one comparison checks that all three parts are
    // present and that they come title, body, buttons.
    expect(screen.getByTestId('dialog-box').textContent).toBe('TitleBodyButtons');
    expect(screen.getByTestId('dialog-box')).toHaveStyle({ borderTopLeftRadius: '12px' });
  });
});

describe('NKQConfirmDialog buttons', () => {
  // Builds a button with its own mock press handler; extra is spread last and can replace any
  // field.
  const button = (title: string, extra: Partial<ConfirmDialogButton> = {}): ConfirmDialogButton => ({
    title,
    onPress: vi.fn(),
    ...extra,
  });

  // positive, negative, expected colour/weight/background of each caption shown
  it.each<
    [string, ConfirmDialogButton, ConfirmDialogButton | undefined, Record<string, Record<string, string>>]
  >([
    [
      'defaults',
      button('OK'),
      button('Cancel'),
      {
        OK: { color: 'rgb(0, 111, 255)', fontWeight: 'bold' },
        Cancel: { color: 'rgb(0, 0, 0)', fontWeight: 'normal' },
      },
    ],
    [
      'caller colour and weight win',
      button('OK', { titleStyle: { color: '#D32F2F', fontWeight: '300' } }),
      undefined,
      { OK: { color: 'rgb(211, 47, 47)', fontWeight: '300' } },
    ],
    [
      'disabled with disabled colours',
      button('Done', {
        disabled: true,
        titleStyle: { colorDisabled: 'grey' },
        style: { backgroundColor: '#00A5B5', backgroundColorDisabled: '#EEEEEE' },
      }),
      button('Cancel'),
      { Done: { color: 'rgb(128, 128, 128)' } },
    ],
    [
      'disabled without disabled colours keeps the normal ones',
      button('Done', { disabled: true, style: { backgroundColor: '#00A5B5' } }),
      undefined,
      { Done: { color: 'rgb(0, 111, 255)' } },
    ],
  ])('%s', (_name, positive, negative, looks) => {
    // Expected colours are written as rgb, the computed form: the default #006FFF becomes rgb(0,
    // 111, 255).
    render(<NKQConfirmDialog visible positiveButton={positive} negativeButton={negative} message="Sure?" />);
    for (const [title, look] of Object.entries(looks)) expect(screen.getByText(title)).toHaveStyle(look);
    // Counting roles also shows that no empty button is left behind when the negative one is
    // absent.
    expect(screen.getAllByRole('button')).toHaveLength(negative ? 2 : 1);
  });

  it.each([
    [
      'disabled colour given',
      { backgroundColor: '#00A5B5', backgroundColorDisabled: '#EEEEEE' },
      'rgb(238, 238, 238)',
    ],
    ['no disabled colour', { backgroundColor: '#00A5B5' }, 'rgb(0, 165, 181)'],
  ])('a disabled button takes no press and its background: %s', (_n, style, background) => {
    // The click lands on the caption and bubbles up to the touchable, which has to ignore it while
    // disabled.
    const done = button('Done', { disabled: true, style });
    render(<NKQConfirmDialog visible positiveButton={done} />);
    fireEvent.click(screen.getByText('Done'));
    expect(done.onPress).not.toHaveBeenCalled();
    // The background belongs to the view directly around the caption, hence the parent element.
    expect(screen.getByText('Done').parentElement).toHaveStyle({ backgroundColor: background });
  });

  it('negative left, positive right, both pressable; a lone positive spans the row with no divider', () => {
    const ok = button('OK');
    const cancel = button('Cancel');
    const { rerender } = render(<NKQConfirmDialog visible positiveButton={ok} negativeButton={cancel} />);
    // Roles are returned in document order, which in a row layout is left to right.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByText('OK'));
    // One call each shows that neither press also triggered the other button.
    expect(
      [cancel.onPress, ok.onPress].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length),
    ).toEqual([1, 1]);
    rerender(<NKQConfirmDialog visible positiveButton={ok} />);
    const only = screen.getByRole('button');
    // A flex of 1 becomes flexGrow 1 on the web, which lets the lone button take the whole row.
    expect(only).toHaveStyle({ flexGrow: '1' });
    // The divider is still the element before the button, so its width is checked rather than its
    // absence.
    expect(only.previousElementSibling).toHaveStyle({ width: '0px' });
  });

  it.each<[string, { message?: string; children?: string }, string]>([
    ['children beat the message', { message: 'Message', children: 'Children' }, 'Children'],
    ['the message alone', { message: 'Message' }, 'Message'],
    ['neither', {}, ''],
  ])('content: %s; a caller buttons property is replaced', (_n, { message, children }, shown) => {
    const props = { buttons: <Text>Caller buttons</Text> };
    // Without a children text the child is undefined, which the dialog treats as no content, so
    // the message gets its turn.
    render(
      <NKQConfirmDialog visible message={message} positiveButton={button('OK')} {...props}>
        {children ? <Text>{children}</Text> : undefined}
      </NKQConfirmDialog>,
    );
    // The button caption follows the content in the joined text, so a dialog with neither children
    // nor message reads just OK.
    expect(screen.getByTestId('dialog-box').textContent).toBe(`${shown}OK`);
    expect(screen.queryByText('Caller buttons')).toBeNull();
  });
});

describe('NKQProgressDialog', () => {
  it('spins beside its message and stays up without onTouchOutside until the owner hides it', () => {
    const { rerender } = render(<NKQProgressDialog visible message="Loading message templates" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Neither a notification nor Escape may take the progress dialog down; the change of visible
    // further on does.
    openNotification();
    escape();
    expect(screen.getByText('Loading message templates')).toBeVisible();
    // Rerendering keeps the same mounted component, so this checks the response to the property,
    // not a removal by the test.
    rerender(<NKQProgressDialog visible={false} message="Loading message templates" />);
    expect(screen.queryByText('Loading message templates')).toBeNull();
  });
});
