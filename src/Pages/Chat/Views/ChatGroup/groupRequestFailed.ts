import { loggedAs } from '../../../../Tools/underLoading';

/** How a group page tells a failed request under the overlay: a debug line, and false. */
export const groupRequestFailed = loggedAs('a group request failed', false);
