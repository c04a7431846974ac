/*
 * Checks the two confirm dialogs and the handling of the back press. The dialog tests render and
 * click directly. The back press tests build a real two-screen stack, hand its ref to
 * navigationService and press back through the platform's handler, then compare the returned
 * answer with the route that is left. That service and that handler are shared by the module, so
 * both are cleared after each of these tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getBackHandler, resetBackHandler } from '../../platform/backHandler';
import { navigationService } from '../../common/navigation/navigationService';
import { NKQBackHandler } from '../../nkq/NKQBackHandler';
import { QZConfirmDialog, type QZDialogButtonRecord } from '../../nkq/QZConfirmDialog';
import { QZConfirmDialog2 } from '../../nkq/QZConfirmDialog2';

/**
 * Each call makes a new spy, so the records in the table do not share call counts.
 */
const button = (title: string): QZDialogButtonRecord => ({ title, onPress: vi.fn() });
/**
 * Document order stands for left to right. With no buttons it gives an empty list instead of
 * throwing.
 */
const buttonTitles = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('QZConfirmDialog', () => {
  // positive, negative, buttons left to right
  it.each<[string, QZDialogButtonRecord | undefined, QZDialogButtonRecord | undefined, string[]]>([
    ['both: positive on the left', button('Yes'), button('No'), ['Yes', 'No']],
    ['only negative: one full-width button', undefined, button('No'), ['No']],
    ['only positive', button('Yes'), undefined, ['Yes']],
    ['neither: no buttons', undefined, undefined, []],
  ])('%s', (_name, positiveButton, negativeButton, titles) => {
    render(
      <QZConfirmDialog
        title="Cancel job"
        message="Cancel this job?"
        positiveButton={positiveButton}
        negativeButton={negativeButton}
      />,
    );
    expect(buttonTitles()).toEqual(titles);
    // Every button grows by the same factor: one alone fills the row, two share it.
    for (const b of screen.queryAllByRole('button')) expect(b).toHaveStyle({ flexGrow: '1' });
    // The positive button is clicked first, then the negative one. If the first click also reached
    // the negative handler, that spy would have two calls by its turn and fail.
    for (const record of [positiveButton, negativeButton]) {
      if (!record) continue;
      fireEvent.click(screen.getByText(record.title));
      expect(record.onPress).toHaveBeenCalledOnce();
    }
  });

  // The child text is passed in both rows, so only the message decides which one shows. They are
  // alternatives: the second check makes sure that they are not drawn together.
  it.each<[string, string | undefined, string]>([
    ['the message beats the children', 'Delete the tag?', 'Delete the tag?'],
    ['the children show without a message', undefined, 'Tag 0042'],
  ])('%s', (_name, message, shown) => {
    render(
      <QZConfirmDialog title="Luggage" message={message}>
        <Text>Tag 0042</Text>
      </QZConfirmDialog>,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(message ? 'Tag 0042' : 'Delete the tag?')).toBeNull();
  });
});

describe('QZConfirmDialog2', () => {
  // The owner holds the visible flag and the dialog only reports the tap. It disappears because
  // the owner's handler sets the flag to false.
  it('shows nothing while hidden; a tap beside it asks the owner, who closes it', () => {
    function Owner() {
      const [visible, setVisible] = useState(false);
      return (
        <>
          <Text onPress={() => setVisible(true)}>Open</Text>
          <QZConfirmDialog2
            visible={visible}
            onTouchOutside={() => setVisible(false)}
            title="Leave this screen?"
            message="Unsaved work will be lost."
            positiveButton={button('Leave')}
            negativeButton={button('Stay')}
          />
        </>
      );
    }
    render(<Owner />);
    expect(screen.queryByText('Leave this screen?')).toBeNull();
    fireEvent.click(screen.getByText('Open'));
    expect(buttonTitles()).toEqual(['Leave', 'Stay']);
    expect(screen.getByText('Unsaved work will be lost.')).toHaveStyle({
      color: 'rgb(0, 49, 92)',
      fontSize: '16px',
    });
    fireEvent.click(screen.getByTestId('dialog-outside-above'));
    expect(screen.queryByText('Leave this screen?')).toBeNull();
  });

  // Here the owner records the tap but leaves visible set, so the title must still be there
  // afterwards.
  it('a tap beside it does not close it by itself', () => {
    const onTouchOutside = vi.fn();
    render(<QZConfirmDialog2 visible onTouchOutside={onTouchOutside} title="Delete job?" />);
    fireEvent.click(screen.getByTestId('dialog-outside-below'));
    expect(onTouchOutside).toHaveBeenCalledOnce();
    expect(screen.getByText('Delete job?')).toBeInTheDocument();
  });
});

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and its screens would lose their state.
 */
const Stack = createStackNavigator();
/**
 * Without a header the pages' own texts are the headings that count, and without animation a
 * change of screen has no transition to wait for.
 */
const noHeader = { headerShown: false, animation: 'none', gestureEnabled: false } as const;

describe('NKQBackHandler', () => {
  afterEach(() => {
    // A ref left here would point to a container that is no longer mounted when the next test
    // presses back.
    navigationService.setTopLevelNavigator(null);
    resetBackHandler();
  });

  // Both screens draw this page, and the route name tells them apart. The handler notes the press
  // before it returns, so a press is counted whatever the answer is.
  function Page({ answer, onPress }: { answer: boolean | undefined; onPress: () => void }) {
    const route = useRoute();
    return (
      <View>
        <Text role="heading">{route.name}</Text>
        <NKQBackHandler
          onPressBackButton={() => {
            onPress();
            return answer;
          }}
        >
          <Text>{`${route.name} content`}</Text>
        </NKQBackHandler>
      </View>
    );
  }

  // The stack opens on JobList and then moves to JobDetail, so there is exactly one screen to go
  // back to. The ref is handed over after the render, when the container has been mounted.
  function renderStack(answer: boolean | undefined, onPress: () => void) {
    const ref = createNavigationContainerRef<ParamListBase>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={noHeader}>
          <Stack.Screen name="JobList">{() => <Page answer={answer} onPress={onPress} />}</Stack.Screen>
          <Stack.Screen name="JobDetail">{() => <Page answer={answer} onPress={onPress} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    navigationService.setTopLevelNavigator(ref);
    act(() => ref.navigate('JobDetail'));
    return ref;
  }

  // A stack can keep the screens below mounted, so several headings may be found; the last one
  // belongs to the top screen.
  const heading = () =>
    screen
      .getAllByRole('heading')
      .map((h) => h.textContent)
      .at(-1);

  // the owner's answer, pressed handled, screen after the press
  it.each<[string, boolean | undefined, boolean, string]>([
    ['true stops the press', true, true, 'JobDetail'],
    ['false lets the stack go back', false, true, 'JobList'],
    ['nothing lets the stack go back', undefined, true, 'JobList'],
  ])('%s', (_name, answer, handled, after) => {
    const onPress = vi.fn();
    const ref = renderStack(answer, onPress);
    expect(screen.getByText('JobDetail content')).toBeInTheDocument();
    let result = false;
    act(() => {
      // The result is carried out through a variable, since the callback given to act returns
      // nothing. It starts as false while every row expects true, so a press that never ran would
      // fail.
      result = getBackHandler().pressBack();
    });
    // Going back counts as handled too. The answer from the owner changes the screen that is left,
    // not this result.
    expect(result).toBe(handled);
    expect(onPress).toHaveBeenCalled();
    expect(ref.getCurrentRoute()?.name).toBe(after);
    expect(heading()).toBeDefined();
  });

  // The first press uses up the only step back, from JobDetail to JobList. The second finds none
  // and returns false. The variable starts as true this time, so that false can only come from the
  // press.
  it('with nothing to go back to, an unhandled press is left to the platform', () => {
    const onPress = vi.fn();
    const ref = renderStack(undefined, onPress);
    act(() => {
      getBackHandler().pressBack();
    });
    let result = true;
    act(() => {
      result = getBackHandler().pressBack();
    });
    expect(result).toBe(false);
    expect(ref.getCurrentRoute()?.name).toBe('JobList');
  });

  // After the rerender only the second function is called, so the component does not hold on to
  // the one it was mounted with. Once unmounted it leaves no listener: the press returns false and
  // the count stays at one. No navigator is needed for this.
  it('calls the current handler and none once removed', () => {
    const first = vi.fn(() => true);
    const second = vi.fn(() => true);
    const { rerender, unmount } = render(<NKQBackHandler onPressBackButton={first} />);
    rerender(<NKQBackHandler onPressBackButton={second} />);
    getBackHandler().pressBack();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    unmount();
    expect(getBackHandler().pressBack()).toBe(false);
    expect(second).toHaveBeenCalledOnce();
  });
});
