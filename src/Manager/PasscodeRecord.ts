/**
 * The stored form of a lock passcode: "pbkdf2-sha256$iterations$salt$hash" (salt and hash in
 * base64), never the digits themselves.
 */
const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 310_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;
const LEGACY_FORM = /^[0-9]{4}$/;

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function derive(
  passcode: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(passcode),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares without stopping at the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** True for the older stored form: the four digits themselves. */
export function isLegacyPasscode(stored: string): boolean {
  return LEGACY_FORM.test(stored);
}

/** A fresh record of the passcode, with a new random salt. */
export async function hashPasscode(passcode: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(passcode, salt, ITERATIONS);
  return [SCHEME, String(ITERATIONS), toBase64(salt), toBase64(hash)].join('$');
}

/** Whether the passcode matches the record; false for any record that cannot be read. */
export async function verifyPasscode(passcode: string, record: string): Promise<boolean> {
  const parts = record.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return false;
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1) return false;
  try {
    const expected = fromBase64(parts[3]);
    return sameBytes(await derive(passcode, fromBase64(parts[2]), iterations), expected);
  } catch (error) {
    console.debug('unreadable passcode record', error);
    return false;
  }
}
