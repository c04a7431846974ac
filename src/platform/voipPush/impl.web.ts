// A browser has no VoIP push service: like a phone without one, it grants nothing and never
// hands out a token or a push, so the device id stays the push token.
import type { VoipPushPlatform } from './types';

export function createVoipPushPlatform(): VoipPushPlatform {
  return {
    requestPermissions: () => Promise.resolve(false),
    register: () => undefined,
    onRegister: () => () => undefined,
    onNotification: () => () => undefined,
  };
}
