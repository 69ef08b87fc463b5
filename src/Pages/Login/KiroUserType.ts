/** The partner platform's account kinds: an ordinary account and a host account. */
export enum KiroUserType {
  user = 'user',
  host = 'host',
}
