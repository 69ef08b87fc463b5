import { DataManager } from '../../../Data/DataManager';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';

/**
 * After the server closed the account: its own stored keys go, then the sign-out, which leaves
 * the sign-in page alone on the stack.
 */
export async function leaveDeletedAccount(userId: string): Promise<void> {
  DataManager.instance.removeUserKeys(userId);
  await VelmoSDKManager.logOut();
}
