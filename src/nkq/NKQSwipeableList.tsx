/*
 * Draws rows of text that slide sideways over two buttons, one behind each edge. Each row follows
 * the finger itself, but on release it reports the side it settled on to the list, which remembers
 * a single open row and hands that side back down. Opening one row therefore slides any other
 * shut. Deletion, from the right button or through the ref, works on the list's own copy of the
 * rows, so the caller's array is never changed.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, View, type GestureResponderEvent, type ViewProps, type ViewStyle } from 'react-native';
import { themeVariables } from './theme/theme';
import { NKQContainer, NKQContent } from './frame';
import { NKQIcon } from './NKQIcon';
import { NKQText } from './NKQText';
import { NKQTouchable } from './NKQTouchable';

export type SwipeIconName = 'information-circle' | 'arrow-forward' | 'arrow-down' | 'home' | 'trash';

export interface NKQSwipeableListProps {
  /** The rows' texts, taken once when the list is first drawn. */
  dataSource: readonly string[];
  /**
   * How far a row slides right to uncover its left button, and also that button's width; expected
   * to be positive.
   */
  leftOpenValue?: number;
  /**
   * The same for the right button, as a negative offset: -75 slides the row 75 to the left, and
   * the button's width is the value negated.
   */
  rightOpenValue?: number;
  nameLeft?: SwipeIconName;
  nameRight?: SwipeIconName;
  /** Called with a row's text when its left button is pressed. */
  actionReturnValue?: (text: string) => void;
}

export interface NKQSwipeableListHandle {
  /** Closes the row at that position and removes it from the list. */
  deleteRow(index: number): void;
}

/**
 * Names the button uncovered, not the direction of the swipe: 'left' means the row has moved
 * right.
 */
type Side = 'left' | 'right';

interface RowProps {
  rowKey: string;
  text: string;
  open: Side | null;
  leftOpenValue: number;
  rightOpenValue: number;
  nameLeft: SwipeIconName;
  nameRight: SwipeIconName;
  onOpen: (rowKey: string, side: Side | null) => void;
  onLeftPress: () => void;
  onRightPress: () => void;
}

function SwipeRow({
  rowKey,
  text,
  open,
  leftOpenValue,
  rightOpenValue,
  nameLeft,
  nameRight,
  onOpen,
  onLeftPress,
  onRightPress,
}: RowProps) {
  // Created once per row and kept across renders, so a redraw does not reset a slide in progress.
  const [x] = useState(() => new Animated.Value(0));
  // The offset at which the row belongs when no finger is moving it, derived from the list's
  // state.
  const rest = open === 'left' ? leftOpenValue : open === 'right' ? rightOpenValue : 0;
  // Kept in a ref because touch moves must not cause renders; `from` is the row's resting offset
  // when the touch began.
  const drag = useRef({ pageX: 0, pageY: 0, from: 0 });

  // Moves the row when the list changes its state, for instance back to 0 when another row opens.
  useEffect(() => {
    Animated.timing(x, { toValue: rest, duration: 160, useNativeDriver: false }).start();
  }, [rest, x]);

  const moved = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - drag.current.pageX,
    dy: e.nativeEvent.pageY - drag.current.pageY,
  });
  const settle = (to: number) =>
    Animated.timing(x, { toValue: to, duration: 160, useNativeDriver: false }).start();
  const swipe: ViewProps = {
    // Notes where the touch began but does not claim it; the claim is decided on movement, so a
    // plain tap never becomes a swipe.
    onStartShouldSetResponder: (e) => {
      drag.current = { pageX: e.nativeEvent.pageX, pageY: e.nativeEvent.pageY, from: rest };
      return false;
    },
    // A mostly sideways drag is a swipe; anything else scrolls the list.
    onMoveShouldSetResponder: (e) => {
      // A move of 12 across and 5 down is claimed; 12 across and 20 down is not, nor is 8 across,
      // since the distance must exceed 8.
      const { dx, dy } = moved(e);
      return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
    },
    onResponderMove: (e) => {
      // Keeps the row between its two open positions: with the defaults, a drag of 120 from rest
      // stops at 75.
      x.setValue(Math.min(leftOpenValue, Math.max(rightOpenValue, drag.current.from + moved(e).dx)));
    },
    onResponderRelease: (e) => {
      const at = drag.current.from + moved(e).dx;
      // Past half of a button's width the row opens, otherwise it closes. With 75 and -75, a
      // release at 40 opens the left button; a row open at 75 and dragged back by 50 ends at 25
      // and closes.
      const side: Side | null = at > leftOpenValue / 2 ? 'left' : at < rightOpenValue / 2 ? 'right' : null;
      // Needed besides the effect above: if the row ends on the side it started from, `rest` does
      // not change, the effect does not run and the row would stay where the finger left it.
      settle(side === 'left' ? leftOpenValue : side === 'right' ? rightOpenValue : 0);
      onOpen(rowKey, side);
    },
    // When something else takes over the touch, the row returns to its last settled position and
    // the list is told nothing.
    onResponderTerminate: () => settle(rest),
  };

  // Both buttons are drawn even while covered, so each is disabled and hidden from assistive
  // technology until its own side is open.
  return (
    <View style={styles.row}>
      <View style={styles.behind}>
        <NKQTouchable
          role="button"
          aria-label={nameLeft}
          aria-hidden={open !== 'left'}
          disabled={open !== 'left'}
          onPress={onLeftPress}
          style={[styles.action, { width: leftOpenValue, backgroundColor: themeVariables.brandPrimary }]}
        >
          <NKQIcon type="Ionicons" name={nameLeft} style={styles.actionIcon} />
        </NKQTouchable>
        <NKQTouchable
          role="button"
          aria-label={nameRight}
          aria-hidden={open !== 'right'}
          disabled={open !== 'right'}
          onPress={onRightPress}
          style={[styles.action, { width: -rightOpenValue, backgroundColor: themeVariables.brandDanger }]}
        >
          <NKQIcon type="Ionicons" name={nameRight} style={styles.actionIcon} />
        </NKQTouchable>
      </View>
      <Animated.View {...swipe} style={[styles.front, { transform: [{ translateX: x }] }]}>
        <NKQText numberOfLines={1}>{` ${text} `}</NKQText>
      </Animated.View>
    </View>
  );
}

/** A list whose rows swipe right for an action and left for a delete button. */
export const NKQSwipeableList = forwardRef<NKQSwipeableListHandle, NKQSwipeableListProps>(
  function NKQSwipeableList(
    {
      dataSource,
      leftOpenValue = 75,
      rightOpenValue = -75,
      nameLeft = 'information-circle',
      nameRight = 'trash',
      actionReturnValue,
    },
    ref,
  ) {
    // The list keeps its own copy: a later change of the caller's list is not taken over.
    const [rows, setRows] = useState(() => dataSource.map((text, i) => ({ key: String(i), text })));
    // One entry for the whole list, which is why two rows cannot be open at once.
    const [open, setOpen] = useState<{ key: string; side: Side } | null>(null);
    const openRow = useCallback((key: string, side: Side | null) => setOpen(side ? { key, side } : null), []);

    const deleteRow = (index: number) => {
      // Positions refer to the rows now shown, not to the original data: after A is removed from
      // A, B, C, index 0 means B. A position with no row is ignored.
      const row = rows[index];
      if (!row) return;
      setOpen(null);
      // Filters by key, so other rows with the same text stay.
      setRows((all) => all.filter((r) => r.key !== row.key));
    };
    // Given no dependency list, so the handle is renewed on each render and `deleteRow` sees the
    // current rows.
    useImperativeHandle(ref, () => ({ deleteRow }));

    return (
      <NKQContainer>
        <NKQContent>
          {rows.map((row, index) => (
            <SwipeRow
              key={row.key}
              text={row.text}
              open={open?.key === row.key ? open.side : null}
              leftOpenValue={leftOpenValue}
              rightOpenValue={rightOpenValue}
              nameLeft={nameLeft}
              nameRight={nameRight}
              rowKey={row.key}
              onOpen={openRow}
              onLeftPress={() => actionReturnValue?.(row.text)}
              onRightPress={() => deleteRow(index)}
            />
          ))}
        </NKQContent>
      </NKQContainer>
    );
  },
);

/**
 * The front is opaque and covers the buttons while closed; the row clips whatever slides past its
 * edges.
 */
const styles = {
  row: {
    height: 56,
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: themeVariables.Color.separatorLine,
  },
  behind: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  action: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  actionIcon: { fontSize: 24, color: themeVariables.white },
  front: { flex: 1, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: themeVariables.white },
} satisfies Record<string, ViewStyle | object>;
