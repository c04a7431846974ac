// Web only: the browser's navigator.geolocation.
import type { GeolocationPlatform, GeoOutcome } from './types';

export function createGeolocation(): GeolocationPlatform {
  return {
    currentPosition() {
      return new Promise<GeoOutcome>((resolve) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
        if (!geo) {
          resolve({ ok: false, failure: { code: 2, message: 'No geolocation in this browser' } });
          return;
        }
        geo.getCurrentPosition(
          (position) =>
            resolve({
              ok: true,
              fix: { latitude: position.coords.latitude, longitude: position.coords.longitude },
            }),
          (error) => resolve({ ok: false, failure: { code: error.code, message: error.message } }),
        );
      });
    },
    prepareForAlways() {
      // A browser has no authorisation levels to choose.
    },
    openLocationSettings() {
      // A browser has no location-source settings screen.
      return Promise.resolve();
    },
  };
}
