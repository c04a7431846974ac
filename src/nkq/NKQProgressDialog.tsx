/*
 * Lays out a spinning indicator and a message in a row inside the kit's dialog. The message and
 * indicator settings are picked out here, and the remaining props go to the dialog untouched, so
 * its behaviour is controlled by the caller.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MESSAGE_GREY } from './NKQConfirmDialog';
import { NKQDialog, type NKQDialogProps } from './NKQDialog';

/**
 * `children` is left out because the row built here is the dialog's content.
 */
export interface NKQProgressDialogProps extends Omit<NKQDialogProps, 'children'> {
  /**
   * Drawn inside a Text, so a string needs no wrapper of its own.
   */
  message: ReactNode;
  messageStyle?: StyleProp<TextStyle>;
  activityIndicatorColor?: string;
  activityIndicatorSize?: ActivityIndicatorProps['size'];
  activityIndicatorStyle?: StyleProp<ViewStyle>;
}

/** A spinning indicator beside a message, in the kit's dialog. */
export function NKQProgressDialog({
  message,
  messageStyle,
  activityIndicatorColor,
  activityIndicatorSize,
  activityIndicatorStyle,
  ...dialog
}: NKQProgressDialogProps) {
  return (
    <NKQDialog {...dialog}>
      <View style={styles.row}>
        <ActivityIndicator
          animating
          color={activityIndicatorColor}
          size={activityIndicatorSize}
          style={activityIndicatorStyle}
        />
        <Text style={[styles.message, messageStyle]}>{message}</Text>
      </View>
    </NKQDialog>
  );
}

/**
 * `messageStyle` comes after these defaults in the style list and overrides them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { marginLeft: 20, fontSize: 18, color: MESSAGE_GREY },
});
