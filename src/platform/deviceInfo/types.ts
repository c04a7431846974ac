/** The platform whose wire values the app speaks (push type, device type). */
export type TargetOS = 'android' | 'ios';

export interface DeviceInfo {
  readonly targetOS: TargetOS;
  /** Made once per installation and kept across runs. */
  readonly uniqueId: string;
  /** The maker of the device. */
  readonly brand: string;
  /** Device model identifier. */
  readonly model: string;
  /** Operating-system version. */
  readonly systemVersion: string;
  readonly bundleId: string;
  /** The app's own version text. */
  readonly appVersion: string;
  readonly manufacturer: string;
  /** The board or device name. */
  readonly deviceId: string;
  /** Made once per installation where the device gives none. */
  readonly serialNumber: string;
  /** Milliseconds since 1970 of the first start of the app on this device. */
  readonly firstInstallTime: number;
}
