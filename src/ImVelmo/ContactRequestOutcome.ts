/** What a screen shows after a contact request or its answer. */
export type ContactRequestOutcome =
  | { kind: 'toast'; textKey: string }
  | { kind: 'tipDialog'; textKey: string }
  | { kind: 'openChat' }
  | { kind: 'none' };

/** A user on the blacklist cannot be added. */
export const CODE_BLOCKED_USER = 40034;
/** The request was declined (a request) or is no longer valid (an answer). */
export const CODE_DECLINED = 40035;

const failed: ContactRequestOutcome = { kind: 'toast', textKey: 'request_failed' };
const blocked: ContactRequestOutcome = { kind: 'tipDialog', textKey: 'L006_FE_33' };

/** After asking another user to become a contact. */
export function contactRequestOutcome(code: number): ContactRequestOutcome {
  switch (code) {
    case 0:
      return { kind: 'toast', textKey: 'request_successful' };
    case 1:
      return { kind: 'openChat' };
    case CODE_BLOCKED_USER:
      return blocked;
    case CODE_DECLINED:
      return { kind: 'tipDialog', textKey: 'the_account_has_declined_your_request' };
    default:
      return failed;
  }
}

/** After accepting a request: 0 opens the chat with the requester. */
export function contactApprovalOutcome(code: number): ContactRequestOutcome {
  switch (code) {
    case 0:
      return { kind: 'openChat' };
    case 1:
      return { kind: 'none' };
    case CODE_BLOCKED_USER:
      return blocked;
    case CODE_DECLINED:
      return { kind: 'tipDialog', textKey: 'L006_FE_35' };
    default:
      return failed;
  }
}
