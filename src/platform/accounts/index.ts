// The phone's account list. A browser holds no phone accounts, so the web list is always empty.
import { platformSlot } from '../slot';

export interface PhoneAccount {
  name: string;
  type: string;
}

export interface AccountPlatform {
  getAccountsByType(type: string): Promise<PhoneAccount[]>;
}

const slot = platformSlot<AccountPlatform>(() => ({ getAccountsByType: () => Promise.resolve([]) }));

export function getAccounts(): AccountPlatform {
  return slot.get();
}

export function installAccounts(impl: AccountPlatform): void {
  slot.install(impl);
}

export function resetAccounts(): void {
  slot.reset();
}
