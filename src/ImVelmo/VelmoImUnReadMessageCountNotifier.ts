import { BaseChangeNotifier } from '../Base/BaseChangeNotifier';

/** Watched by the chats tab for the unread total; it carries nothing of its own. */
export class VelmoImUnReadMessageCountNotifier extends BaseChangeNotifier {}
