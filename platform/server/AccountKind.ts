/** What kind of account one is: a public (e-mail) user, a partner platform's VIP or its staff. */
export interface AccountKind {
  /** 1 a public user; any other value an account of the partner platform. */
  userModelId: number;
  /** 2 staff, 1 a VIP; other values carry no meaning of their own. */
  role: number;
  /** The partner platform's level of the account; 0 for none. */
  vLevel?: number;
  /** Whether the partner platform marks the account with its star. */
  whale?: boolean;
}
