/*
 * Keeps search texts per user: the current user's id is looked up again for each call and passed
 * to `DataManager`, so no id is held here between calls.
 */
import { DataManager } from '../../Data/DataManager';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';

const uid = () => VelmoSDKManager.getUserInfo()?.id ?? '';

/** The signed-in user's recent search texts, shared by every search page. */
export const searchHistory = {
  read: (): string[] => DataManager.instance.getSearchHistory(uid()),
  add: (text: string): void => void DataManager.instance.addSearchHistory(uid(), text),
  remove: (text: string): void => void DataManager.instance.removeSearchHistory(uid(), [text]),
  clear: (): void => DataManager.instance.clearSearchHistory(uid()),
};
