import { textOf } from './jsonText';

/** The signed-in session as the device keeps it. */
export interface Session {
  token: string;
  me: Record<string, unknown>;
  newUser: boolean;
  /** Signed in on a new device that waits for the code shown on a trusted one. */
  held?: boolean;
}

/** The server holds a new device's session until its code is entered. */
export function needsDeviceCode(me: Record<string, unknown>): boolean {
  return textOf(me.device_need_verify) === '1';
}

export const OFFLINE_TEXT = 'No connection to the server. Please try again.';
export const HELD_TEXT = 'Please confirm this sign-in with the code shown on your other device.';
