import { getDeviceInfo } from '../../../platform/deviceInfo';
import { KeepAwakeComponent } from './KeepAwakeComponent';
import { MqttStatusBar } from './MqttStatusBar';
import { SyncingOfflineDataProgress } from './SyncingOfflineDataProgress';

/** The root's overlays after the connection bar, in drawing order; the keep-awake player on iOS only. */
export function GlobalOverlays() {
  return (
    <>
      <SyncingOfflineDataProgress />
      <MqttStatusBar />
      {getDeviceInfo().targetOS === 'ios' ? <KeepAwakeComponent /> : null}
    </>
  );
}
