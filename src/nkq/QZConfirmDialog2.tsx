/*
 * Wraps the plain confirmation content in a fading dialog with its own padding and smaller text
 * and buttons. Visibility and outside touches go to the dialog, and the remaining props go to the
 * content.
 */
import { NKQDialog } from './';
import { themeVariables } from './theme/theme';
import { QZConfirmDialog, type QZConfirmDialogProps } from './QZConfirmDialog';

export interface QZConfirmDialog2Props extends QZConfirmDialogProps {
  visible?: boolean;
  onTouchOutside?: () => void;
}

/** A centred yes/no dialog that fades in; the owner closes it by clearing `visible`. */
export function QZConfirmDialog2({ visible, onTouchOutside, ...confirm }: QZConfirmDialog2Props) {
  // The caller's props come last and replace a whole style object: a `customTitleStyle` with just
  // a colour drops the size and margin set here, and the title falls back to 24 and 10.
  return (
    <NKQDialog
      animationType="fade"
      visible={visible}
      onTouchOutside={onTouchOutside}
      contentStyle={{
        paddingLeft: 30,
        paddingRight: 30,
        paddingBottom: 30,
        paddingTop: 20,
        maxHeight: themeVariables.deviceHeight * 0.4,
      }}
    >
      <QZConfirmDialog
        customButtonStyle={{ height: 46, borderRadius: 8 }}
        customMessageStyle={{
          fontSize: themeVariables.FontSize.size16,
          color: '#00315C',
          fontWeight: themeVariables.FontWeight.regular,
          marginBottom: 12,
        }}
        customTitleStyle={{ fontSize: themeVariables.FontSize.size18, marginBottom: 12 }}
        {...confirm}
      />
    </NKQDialog>
  );
}
