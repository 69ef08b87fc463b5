/** Looks a user's current name up; "" while the user is not known. */
export type UserNameLookup = (userId: string) => string;

let lookup: UserNameLookup = () => '';

/** The cached name of a user; "" on a miss. */
export function cachedUserName(userId: string): string {
  return lookup(userId);
}

export function setUserNameLookup(next: UserNameLookup): void {
  lookup = next;
}
