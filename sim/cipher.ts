import CryptoJS from 'crypto-js';
import type { SimRoutine } from './seed';

// crypto-js rather than node:crypto: OpenSSL 3 refuses DES without the legacy provider.
function options(routine: SimRoutine) {
  return {
    iv: CryptoJS.enc.Base64.parse(routine.iv),
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  };
}

/** Base64 DES-CBC/PKCS#7 ciphertext of the UTF-8 text, as the app sends passwords. */
export function encryptRoutine(plain: string, routine: SimRoutine): string {
  return CryptoJS.DES.encrypt(
    CryptoJS.enc.Utf8.parse(plain),
    CryptoJS.enc.Base64.parse(routine.key),
    options(routine),
  ).toString();
}

/** The plain text of a ciphertext, or null when it is not one made under this key. */
export function decryptRoutine(cipherText: string, routine: SimRoutine): string | null {
  if (cipherText === '') return null;
  let plain: string;
  try {
    plain = CryptoJS.DES.decrypt(
      cipherText,
      CryptoJS.enc.Base64.parse(routine.key),
      options(routine),
    ).toString(CryptoJS.enc.Utf8);
  } catch {
    return null;
  }
  // crypto-js neither checks padding nor rejects sloppy base64: sealing again must give the same text.
  return encryptRoutine(plain, routine) === cipherText ? plain : null;
}
