/*
 * Wraps the platform's signature view and keeps track of whether there is a stroke to save. A host
 * calls saveSign and resetSign through a ref, reads the drawing flag when onUpdate fires, and
 * receives the picture through onSave.
 */
import { Component, createRef } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NKQTouchable } from '../../../nkq';
import { getSignature, type SignatureCaptureHandle, type SignatureSaved } from '../../../platform/signature';
import { themeVariables } from '../../../nkq/theme/theme';

export interface QZDrawingProps {
  height?: number;
  style?: StyleProp<ViewStyle>;
  onSave?: (result: SignatureSaved) => void;
  onUpdate?: () => void;
}

/** The signature pad: "Sign here", the capture view in a dashed frame, and "Reset". */
export class QZDrawing extends Component<QZDrawingProps> {
  /**
   * A plain field, so changing it redraws nothing. Whoever changes it must then call onUpdate, or
   * the host keeps an outdated answer.
   */
  drawing = false;
  private readonly capture = createRef<SignatureCaptureHandle>();

  /**
   * Only starts the save; the picture arrives later in onSaveEvent.
   */
  saveSign = (): void => {
    this.capture.current?.saveImage();
  };

  resetSign = (): void => {
    this.capture.current?.resetImage();
    this.drawing = false;
    this.props.onUpdate?.();
  };

  private onDragEvent = (): void => {
    // Set before onUpdate, because the host reads the flag back inside that call.
    this.drawing = true;
    this.props.onUpdate?.();
  };

  private onSaveEvent = (saved: SignatureSaved): void => {
    // A saved signature counts as used up: the host is told that the pad is unsigned first and
    // gets the picture second. Saving again takes a new stroke.
    this.drawing = false;
    this.props.onUpdate?.();
    this.props.onSave?.(saved);
  };

  override render() {
    // Looked up while drawing and not at import, so the platform can be installed after this
    // module has loaded.
    const { SignatureCapture } = getSignature();
    // Without a height the pad takes half the device height, for example 400 on a screen of 800.
    const height = this.props.height ?? themeVariables.deviceHeight / 2;
    return (
      <View style={[styles.panel, this.props.style]} testID="signature-pad">
        <Text style={styles.hint}>Sign here</Text>
        <View style={Platform.OS === 'ios' ? null : styles.frame}>
          <SignatureCapture
            ref={this.capture}
            height={height}
            onDragEvent={this.onDragEvent}
            onSaveEvent={this.onSaveEvent}
          />
        </View>
        <NKQTouchable testID="signature-reset" role="button" onPress={this.resetSign} style={styles.reset}>
          <Text style={styles.resetText}>Reset</Text>
        </NKQTouchable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { width: '100%' },
  hint: { color: '#FFFFFF', fontSize: 14, marginBottom: 6 },
  frame: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#9AA5B1', backgroundColor: '#FFFFFF' },
  reset: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4 },
  resetText: { color: '#FFFFFF', fontSize: 15, textDecorationLine: 'underline' },
});
