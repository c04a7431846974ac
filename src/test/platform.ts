// Test support: the in-memory twins of the platform modules, installed together. A device is the
// stores that outlive one run of the app; install the same device again after a module reset and
// the app finds what the last run saved.
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { installDeviceInfo, resetDeviceInfo, type DeviceInfo } from '../platform/deviceInfo';
import {
  createMemoryFileSystem,
  installFileSystem,
  resetFileSystem,
  type FileSystem,
} from '../platform/fileSystem';
import {
  createMemoryKeyValueStore,
  installKeyValueStore,
  resetKeyValueStore,
} from '../platform/keyValueStore';
import { createMemoryLocks, installLocks, resetLocks, type LockPlatform } from '../platform/locks';
import { installObjectDatabaseFactory, resetObjectDatabaseFactory } from '../platform/objectDatabase';
import {
  createMemoryPermissions,
  installPermissionsPlatform,
  resetPermissionsPlatform,
  type MemoryPermissions,
} from '../platform/permissions';
import {
  createMemoryProtectedStore,
  installProtectedStore,
  resetProtectedStore,
} from '../platform/protectedStore';
import { createMemoryDateInput, installDateInput, resetDateInput } from '../platform/dateInput';
import {
  createMemoryQrScanner,
  installQrScanner,
  resetQrScanner,
  type MemoryQrScanner,
} from '../platform/qrScanner';
import { createMemoryWebView, installWebView, resetWebView } from '../platform/webView';
import {
  createMemorySignature,
  installSignature,
  resetSignature,
  type MemorySignature,
} from '../platform/signature';
import { createMemoryPdf, installPdf, resetPdf } from '../platform/pdf';
import { androidPhone } from './device';

/** What a phone keeps between runs of the app. */
export interface TestDevice {
  readonly indexedDB: IDBFactory;
  readonly keyValues: ReturnType<typeof createMemoryKeyValueStore>;
  readonly secrets: ReturnType<typeof createMemoryProtectedStore>;
  readonly files: FileSystem;
  readonly info: DeviceInfo;
}

/** A phone with empty stores; `info` defaults to the Android test phone. */
export function newDevice(info: DeviceInfo = androidPhone): TestDevice {
  return {
    indexedDB: new IDBFactory(),
    keyValues: createMemoryKeyValueStore(),
    secrets: createMemoryProtectedStore(),
    files: createMemoryFileSystem(),
    info,
  };
}

export interface MemoryPlatform extends TestDevice {
  /** Locks and permissions live only as long as one run. */
  readonly locks: LockPlatform;
  readonly permissions: MemoryPermissions;
  /** A camera without pictures: tests show it codes with `emitRead`. */
  readonly qrScanner: MemoryQrScanner;
  /** A signature pad without a canvas: tests draw with `stroke`. */
  readonly signature: MemorySignature;
  /** Takes every twin out again; the next use makes the browser implementations. */
  reset(): void;
}

/**
 * Installs the device's stores, in-memory locks, camera, date field and web view, and a permission facility that denies until
 * asked. Give a fresh device (the default) for empty stores.
 */
export function installMemoryPlatform(device: TestDevice = newDevice()): MemoryPlatform {
  const locks = createMemoryLocks();
  const permissions = createMemoryPermissions(device.info.targetOS);
  const qrScanner = createMemoryQrScanner();
  installObjectDatabaseFactory({ indexedDB: device.indexedDB, IDBKeyRange });
  installKeyValueStore(device.keyValues);
  installProtectedStore(device.secrets);
  installFileSystem(device.files);
  installDeviceInfo(device.info);
  installLocks(locks);
  installPermissionsPlatform(permissions);
  installQrScanner(qrScanner);
  installDateInput(createMemoryDateInput());
  installWebView(createMemoryWebView());
  const signature = createMemorySignature();
  installSignature(signature);
  installPdf(createMemoryPdf());
  return {
    ...device,
    locks,
    permissions,
    qrScanner,
    signature,
    reset() {
      resetSignature();
      resetPdf();
      resetObjectDatabaseFactory();
      resetKeyValueStore();
      resetProtectedStore();
      resetFileSystem();
      resetDeviceInfo();
      resetLocks();
      resetPermissionsPlatform();
      resetQrScanner();
      resetDateInput();
      resetWebView();
    },
  };
}
