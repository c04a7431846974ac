/*
 * Shows a QR camera below a line of instructions and passes what it reads to the parent. A failure
 * to start goes to the error log and not to the parent, and a message takes the camera's place
 * when permission is missing. The camera arms itself again after each read, so onRead can come
 * repeatedly while the screen stays open.
 */
import type { ReactNode } from 'react';
import { Dimensions, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { QRCodeCamera, type QrReadEvent } from '../../platform/qrScanner';
import { themeVariables } from '../../nkq/theme/theme';
import { translate } from '../../common/i18n/translator';
import { reportError } from '../../common/log/reportError';

export interface ScanQRCodeProps {
  onRead?: (event: QrReadEvent) => void;
  /**
   * Null or undefined brings the standard instruction; false counts as content and leaves the
   * space empty.
   */
  topContent?: ReactNode;
  /**
   * Applied after the built-in camera style, so it can override the width, height or background.
   */
  styleCamera?: StyleProp<ViewStyle>;
}

/** Every scanner waits this long after a read before it reads again, whatever its screen asks. */
export const QR_REARM_MS = 5000;

/** The camera that reads a room, tag or item code, with its line of instructions above it. */
export function ScanQRCode({ onRead, topContent, styleCamera }: ScanQRCodeProps) {
  // A window 800 high gives 480 - 100 = 380, and one of 360, as on a phone held sideways, gives
  // 116. The window is measured at each drawing, not watched for changes.
  const cameraHeight = Dimensions.get('window').height * 0.6 - 100;
  return (
    <View style={{ flex: 1 }}>
      {topContent ?? (
        <Text style={{ width: '100%', textAlign: 'center', color: themeVariables.white, fontSize: 16 }}>
          {translate('str_label_scan_qr_code')}
        </Text>
      )}
      <QRCodeCamera
        reactivate
        reactivateTimeout={QR_REARM_MS}
        onRead={(event) => onRead?.(event)}
        onStartError={(err) => reportError('QRCodeCamera.start', err)}
        containerStyle={{ margin: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}
        cameraStyle={[
          {
            width: 320,
            maxWidth: '100%',
            height: cameraHeight,
            alignSelf: 'center',
            backgroundColor: 'black',
          },
          styleCamera,
        ]}
        topViewStyle={{ width: '100%' }}
        bottomViewStyle={{ width: '100%' }}
        notAuthorizedView={
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 }}>
            <Text style={{ color: themeVariables.white, textAlign: 'center', fontSize: 15 }}>
              {translate('str_camera_not_granted_message')}
            </Text>
          </View>
        }
      />
    </View>
  );
}
