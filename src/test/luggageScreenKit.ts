// Test support: the luggage screens' setting for every test, a bell staff member signed in with
// an empty luggage list, the toasts and the requests the screens send.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { ApiRequest } from '../morvanta/api/apiQueue';
import { model } from '../morvanta/core/model';
import { jobsScreenKit, resetJobsScreen } from './jobsScreenKit';
import type { MemoryPlatform } from './platform';
import { registerEnglish } from './strings';

export interface LuggageScreenKit {
  platform: MemoryPlatform;
  toasts: string[];
  sent: ApiRequest[];
}

/** Sets the luggage screens up before each test and back after it; the kit is refilled each time. */
export function luggageScreensPerTest(): LuggageScreenKit {
  const kit = {} as LuggageScreenKit;
  beforeAll(registerEnglish);
  beforeEach(() => {
    const made = jobsScreenKit({ hold: false });
    Object.assign(kit, { platform: made.platform, toasts: made.toastTexts, sent: made.sent });
    model.user = { userId: '107', userName: 'bell1' };
    model.login = { UserName: 'bell1', Password: 'sealed==' };
    model.listLuggage = [];
  });
  afterEach(() => {
    vi.useRealTimers();
    resetJobsScreen(kit.platform);
  });
  return kit;
}
