/**
 * How the in-app web view signs in with the code a partner's page hands over; the sign-in pages'
 * owner fills it at start. Apart from the bridge, so that filling it does not bring the bridge in.
 */
export const webViewSignIn: { withCode: ((code: string) => void) | null } = { withCode: null };
