import { BackgroundPlayer } from '../../../messenger/core/BackgroundPlayer';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { KeepAwakeComponent } from './KeepAwakeComponent';
import { MqttStatusBar } from './MqttStatusBar';
import { SyncingOfflineDataProgress } from './SyncingOfflineDataProgress';

/**
 * The root's overlays after the connection bar, in drawing order: the push-to-talk player for the
 * whole run, and the keep-awake player on iOS only.
 */
export function GlobalOverlays() {
  return (
    <>
      <SyncingOfflineDataProgress />
      <MqttStatusBar />
      <BackgroundPlayer />
      {getDeviceInfo().targetOS === 'ios' ? <KeepAwakeComponent /> : null}
    </>
  );
}
