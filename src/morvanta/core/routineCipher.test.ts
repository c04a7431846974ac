// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decrypt, encrypt } from './routineCipher';

// Key 0123456789abcdef, IV 1234567890abcdef; and key 3b3898371520f75e, IV 0001020304050607.
const KEY = 'ASNFZ4mrze8=';
const IV = 'EjRWeJCrze8=';
const KEY2 = 'OziYNxUg914=';
const IV2 = 'AAECAwQFBgc=';

// Expected values from `openssl enc -des-cbc -K <hex key> -iv <hex iv> -base64 -A`.
const SERVICE_FORM: ReadonlyArray<[plain: string, key: string, iv: string, cipher: string]> = [
  ['password123', KEY, IV, 'HM2GKOGKLViiEs3Gv16Lqg=='],
  ['12345678', KEY, IV, 'yV8Gog+05IvS0B18S58vBw=='],
  ['Mật khẩu ✓', KEY, IV, 'a5bKbOdlFBIloP+hctNV43XbdKwtLp1/'],
  ['', KEY, IV, 'whEGRIweE8U='],
  ['The routine key, 2 blocks+', KEY2, IV2, 'xK0wH2Lg+Cuo1MlmSOP7LuE0iD0kTmLgdoJGua6zxBc='],
];

describe('routine cipher', () => {
  // A fixed key and IV make the ciphertext repeatable, so it can be compared exactly. '12345678'
  // fills one 8-byte block, and PKCS#7 then adds a whole block of padding: 16 bytes, or 24 base64
  // characters.
  it.each(SERVICE_FORM)('speaks the service form for %j', (plain, key, iv, cipher) => {
    expect(encrypt(plain, key, iv)).toBe(cipher);
    expect(decrypt(cipher, key, iv)).toBe(plain);
  });

  // The leading U+FEFF survives only because decrypt asks for the byte order mark to be kept.
  it.each(['pässwörd 密码 🔑', '\ufeffleading mark', 'a'.repeat(1000)])('round-trips %j', (plain) => {
    expect(decrypt(encrypt(plain, KEY2, IV2), KEY2, IV2)).toBe(plain);
  });

  // The rows fail at different stages: base64 form, block length, padding, UTF-8 and key size.
  // 'HM2GKOGKLVii' is valid base64 but decodes to 9 bytes. The wrong-key row takes a ciphertext
  // sealed under KEY2 and opens it with KEY.
  it.each([
    ['not base64', 'not base64!', KEY, IV],
    ['loose base64 (no padding)', 'HM2GKOGKLViiEs3Gv16Lqg', KEY, IV],
    ['empty', '', KEY, IV],
    ['length not a multiple of 8', 'HM2GKOGKLVii', KEY, IV],
    ['bad padding (last byte 0)', 'QfojcGfcsRc=', KEY, IV],
    ['bad padding (last byte 9)', 'hT4OrQKoXEQ=', KEY, IV],
    ['bad padding (bytes differ)', 'iWUWQ3IVAfE=', KEY, IV],
    ['invalid UTF-8', 'Iygiv0Ol8KU=', KEY, IV],
    ['wrong key', 'xK0wH2Lg+Cuo1MlmSOP7LuE0iD0kTmLgdoJGua6zxBc=', KEY, IV2],
    ['key of 7 bytes', 'HM2GKOGKLViiEs3Gv16Lqg==', 'ASNFZ4mrzQ==', IV],
    ['IV of 16 bytes', 'HM2GKOGKLViiEs3Gv16Lqg==', KEY, 'EjRWeJCrze8SNFZ4kKvN7w=='],
    ['key not base64', 'HM2GKOGKLViiEs3Gv16Lqg==', 'ASNFZ4mr*e8=', IV],
  ])('gives the input back for %s', (_case, cipher, key, iv) => {
    expect(decrypt(cipher, key, iv)).toBe(cipher);
  });

  // Unlike decrypt, encrypt has no harmless fallback: returning its input would pass the secret on
  // in clear.
  it.each([
    ['key of 7 bytes', 'ASNFZ4mrzQ==', IV],
    ['empty IV', KEY, ''],
  ])('refuses to encrypt with a %s', (_case, key, iv) => {
    expect(() => encrypt('secret', key, iv)).toThrow(RangeError);
  });
});
