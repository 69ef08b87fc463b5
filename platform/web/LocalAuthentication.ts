import { PlatformException } from '@platform/channels/PlatformException';

/** How one biometric check is asked for. */
export interface AuthenticationOptions {
  /** Only the device's biometrics; no PIN or pattern in their place. */
  readonly biometricOnly: boolean;
  /** Let the platform show its own error dialogs. */
  readonly useErrorDialogs: boolean;
  /** Resume the check after the app was left. */
  readonly stickyAuth: boolean;
  /** Ask for an explicit confirmation after the biometric match. */
  readonly sensitiveTransaction: boolean;
}

/** The device's biometric check, as the app sees it. */
export interface LocalAuthentication {
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /**
   * One check; true when the user passed it, false when they cancelled or failed it. A device
   * that cannot check raises a `PlatformException` with the code "NotAvailable".
   */
  authenticate(localizedReason: string, options: AuthenticationOptions): Promise<boolean>;
  /** Opens the system's settings page of the app; false where the device has none. */
  openAppSettings(): Promise<boolean>;
}

const CREDENTIAL_KEY = 'velmo_platform:local_auth_credential';
const CHECK_TIMEOUT_MS = 60_000;
// Flags byte of the authenticator data: bit 2 says the user was verified (biometrics or the like).
const FLAGS_OFFSET = 32;
const USER_VERIFIED = 0x04;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const bytes = new Uint8Array(authenticatorData);
  return bytes.length > FLAGS_OFFSET && (bytes[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

function webAuthnPresent(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.PublicKeyCredential === 'function' &&
    typeof navigator.credentials?.get === 'function'
  );
}

/** A user refusing or letting the prompt time out is a failed check, not an error. */
function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

/**
 * The biometric check over the browser's platform authenticator (Web Authentication): the first
 * check registers a credential of this app on the device, later checks ask for it with user
 * verification required. Browsers without a platform authenticator report "NotAvailable".
 */
export class WebLocalAuthentication implements LocalAuthentication {
  async isDeviceSupported(): Promise<boolean> {
    if (!webAuthnPresent()) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch (error) {
      console.debug('platform authenticator query failed', error);
      return false;
    }
  }

  canCheckBiometrics(): Promise<boolean> {
    return this.isDeviceSupported();
  }

  async authenticate(localizedReason: string, options: AuthenticationOptions): Promise<boolean> {
    if (!(await this.isDeviceSupported())) {
      throw new PlatformException('NotAvailable', 'no platform authenticator on this device');
    }
    // The browser draws its own prompt; the reason and the dialog options have no say in it.
    void localizedReason;
    void options;
    try {
      const stored = localStorage.getItem(CREDENTIAL_KEY);
      return stored ? await this.assert(fromBase64(stored)) : await this.register();
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
  }

  openAppSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings.
    return Promise.resolve(false);
  }

  private async register(): Promise<boolean> {
    const credential = await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: 'Velmo' },
        user: { id: randomBytes(16), name: 'velmo', displayName: 'Velmo' },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: CHECK_TIMEOUT_MS,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!userVerified(response.getAuthenticatorData())) return false;
    localStorage.setItem(CREDENTIAL_KEY, toBase64(credential.rawId));
    return true;
  }

  private async assert(id: Uint8Array<ArrayBuffer>): Promise<boolean> {
    const credential = await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: CHECK_TIMEOUT_MS,
      },
    });
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return userVerified(response.authenticatorData);
  }
}
