import { BackgroundPlayer } from '../../../messenger/core/BackgroundPlayer';
import { getDeviceInfo } from '../../../platform/deviceInfo';
import { KeepAwakeComponent } from './KeepAwakeComponent';
import { MqttStatusBar } from './MqttStatusBar';
import { SyncingOfflineDataProgress } from './SyncingOfflineDataProgress';
import { UpdateBanner } from './UpdateBanner';

/**
 * The root's overlays after the connection bar, in drawing order: the push-to-talk player for the
 * whole run, the keep-awake player on iOS only, and the offer of a new version.
 */
export function GlobalOverlays() {
  return (
    <>
      <SyncingOfflineDataProgress />
      <MqttStatusBar />
      <BackgroundPlayer />
      {getDeviceInfo().targetOS === 'ios' ? <KeepAwakeComponent /> : null}
      <UpdateBanner />
    </>
  );
}
