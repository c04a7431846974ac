/** A position fix: latitude and longitude in degrees. */
export interface GeoFix {
  latitude: number;
  longitude: number;
}

/** Why a fix failed: 1 permission denied, 2 position unavailable, 3 time-out, other codes as given. */
export interface GeoFailure {
  code: number;
  message: string;
}

export type GeoOutcome = { ok: true; fix: GeoFix } | { ok: false; failure: GeoFailure };

export interface GeolocationPlatform {
  /** One current-position request; never rejects. */
  currentPosition(): Promise<GeoOutcome>;
  /** iOS only: no own permission prompts, "always" authorisation. Nothing elsewhere. */
  prepareForAlways(): void;
  /** Opens the phone's location-source settings; a browser has none to open. */
  openLocationSettings(): Promise<void>;
}
