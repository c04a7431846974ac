import { useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getQrScanner } from './scannerSlot';

/** What a read reports: `data` is the text of the code. */
export interface QrReadEvent {
  data: string;
}

export interface QRCodeCameraProps {
  onRead?: (event: QrReadEvent) => void;
  /** Reads again `reactivateTimeout` ms after each read; otherwise one read per mount. */
  reactivate?: boolean;
  reactivateTimeout?: number;
  containerStyle?: StyleProp<ViewStyle>;
  cameraStyle?: StyleProp<ViewStyle>;
  topViewStyle?: StyleProp<ViewStyle>;
  bottomViewStyle?: StyleProp<ViewStyle>;
  topContent?: ReactNode;
  bottomContent?: ReactNode;
  /** Shown in the camera's place when there is no camera or it was refused. */
  notAuthorizedView?: ReactNode;
  /** Told when the camera fails to start (the view then shows the refusal). */
  onStartError?: (error: unknown) => void;
}

/**
 * The camera view of the QR scanner. After a read it stops reporting until it re-arms, so one
 * code held still is not reported on every frame.
 */
export function QRCodeCamera({
  onRead,
  reactivate = false,
  reactivateTimeout = 0,
  containerStyle,
  cameraStyle,
  topViewStyle,
  bottomViewStyle,
  topContent,
  bottomContent,
  notAuthorizedView,
  onStartError,
}: QRCodeCameraProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const [refused, setRefused] = useState(false);
  // The newest settings, read when a code arrives, so the camera is not restarted for them.
  const latest = useRef({ onRead, reactivate, reactivateTimeout, onStartError });
  useEffect(() => {
    latest.current = { onRead, reactivate, reactivateTimeout, onStartError };
  });

  useEffect(() => {
    let gone = false;
    let stop: (() => void) | undefined;
    let reading = true;
    let rearm: ReturnType<typeof setTimeout> | undefined;
    const onCode = (text: string) => {
      if (gone || !reading) return;
      reading = false;
      const now = latest.current;
      if (now.reactivate) {
        rearm = setTimeout(() => {
          reading = true;
        }, now.reactivateTimeout);
      }
      now.onRead?.({ data: text });
    };
    getQrScanner()
      .start(host.current, onCode)
      .then((started) => {
        if (!started.ok) {
          if (!gone) setRefused(true);
          return;
        }
        if (gone) started.stop();
        else stop = () => started.stop();
      })
      .catch((err: unknown) => {
        latest.current.onStartError?.(err);
        if (!gone) setRefused(true);
      });
    return () => {
      gone = true;
      if (rearm !== undefined) clearTimeout(rearm);
      stop?.();
    };
  }, []);

  return (
    <View style={containerStyle}>
      <View style={topViewStyle}>{topContent}</View>
      <View ref={host} testID="qr-camera" style={[{ overflow: 'hidden' }, cameraStyle]}>
        {refused ? notAuthorizedView : null}
      </View>
      <View style={bottomViewStyle}>{bottomContent}</View>
    </View>
  );
}
