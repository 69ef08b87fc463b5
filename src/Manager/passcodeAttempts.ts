/** Wrong passcodes allowed on the lock screen before the user must log in again. */
export const maxCodeErrors = 6;
