/*
 * Builds a dialog with one or two buttons by composing a content element and a button row, then
 * handing both to NKQDialog, which receives the remaining properties unchanged. The two style
 * functions settle each button's look from its own overrides, its disabled state and its side.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { NKQDialog, type NKQDialogProps } from './NKQDialog';
import { NKQTouchable } from './NKQTouchable';

export interface ConfirmDialogButton {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * The extra disabled colour is not a real style key; the style functions below remove it before
   * the rest reaches a view.
   */
  titleStyle?: TextStyle & { colorDisabled?: string };
  style?: ViewStyle & { backgroundColorDisabled?: string };
}

export interface NKQConfirmDialogProps extends Omit<NKQDialogProps, 'buttons'> {
  message?: ReactNode;
  messageStyle?: TextStyle;
  negativeButton?: ConfirmDialogButton;
  positiveButton: ConfirmDialogButton;
  /** Replaced by the dialog's own button row. */
  buttons?: ReactNode;
}

const FAINT = '#E0E0E0';
export const MESSAGE_GREY = 'rgba(0, 0, 0, 0.54)';

/**
 * The disabled background applies when the button is disabled and one was given; otherwise the
 * normal background stays, or transparent. The caller's remaining styles come last, so they can
 * change the height of 46.
 */
export function getButtonStyle(button: ConfirmDialogButton, _isPositive: boolean): ViewStyle {
  const { backgroundColorDisabled, backgroundColor, ...rest } = button.style ?? {};
  const background =
    button.disabled && backgroundColorDisabled !== undefined
      ? backgroundColorDisabled
      : (backgroundColor ?? 'transparent');
  return { height: 46, justifyContent: 'center', backgroundColor: background, ...rest };
}

/**
 * Picks the colour by the same rule, falling back to blue for the positive button and black for
 * the negative. A fontWeight in titleStyle beats the bold or normal default because rest is spread
 * last.
 */
export function getButtonTextStyle(button: ConfirmDialogButton, isPositive: boolean): TextStyle {
  const { colorDisabled, color, ...rest } = button.titleStyle ?? {};
  const colour =
    button.disabled && colorDisabled !== undefined
      ? colorDisabled
      : (color ?? (isPositive ? '#006FFF' : '#000000'));
  return {
    textAlign: 'center',
    textAlignVertical: 'center',
    fontSize: 18,
    color: colour,
    fontWeight: isPositive ? 'bold' : 'normal',
    ...rest,
  };
}

/**
 * Both buttons have flex 1, so two share the row equally and a single one fills it. The handler is
 * called without the press event.
 */
function DialogButton({ button, isPositive }: { button: ConfirmDialogButton; isPositive: boolean }) {
  return (
    <NKQTouchable
      role="button"
      style={{ flex: 1 }}
      onPress={() => button.onPress()}
      disabled={button.disabled}
    >
      <View style={getButtonStyle(button, isPositive)}>
        <Text style={getButtonTextStyle(button, isPositive)}>{button.title}</Text>
      </View>
    </NKQTouchable>
  );
}

/** A message (or the caller's content) above one or two buttons, negative on the left. */
export function NKQConfirmDialog({
  message,
  messageStyle,
  negativeButton,
  positiveButton,
  buttons: _replaced,
  children,
  ...dialog
}: NKQConfirmDialogProps) {
  // Undefined, null and false count as no children and let the message show. Other values, even 0,
  // replace it.
  const hasChildren = children !== undefined && children !== null && children !== false;
  const content = hasChildren ? (
    children
  ) : message !== undefined && message !== null ? (
    <Text style={[styles.message, messageStyle]}>{message}</Text>
  ) : null;
  // The divider stays in the row without a negative button, but at zero width.
  const row = (
    <View>
      <View style={styles.line} />
      <View style={styles.row}>
        {negativeButton ? <DialogButton button={negativeButton} isPositive={false} /> : null}
        <View style={[styles.divider, { width: negativeButton ? 1 : 0 }]} />
        <DialogButton button={positiveButton} isPositive />
      </View>
    </View>
  );
  return (
    <NKQDialog {...dialog} buttons={row}>
      {content}
    </NKQDialog>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', fontSize: 18, color: MESSAGE_GREY },
  line: { height: 1, width: '100%', backgroundColor: FAINT },
  row: { flexDirection: 'row' },
  divider: { backgroundColor: FAINT },
});
