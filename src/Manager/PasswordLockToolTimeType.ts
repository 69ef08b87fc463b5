/** The delay after leaving the app before the lock applies; the value is the stored text (minutes). */
export enum PasswordLockToolTimeType {
  minue0 = '0',
  minue1 = '1',
  minue5 = '5',
  minue10 = '10',
  minue15 = '15',
}
