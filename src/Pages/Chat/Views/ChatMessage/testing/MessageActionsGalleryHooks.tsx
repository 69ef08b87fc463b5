import { pushTestPage } from '../../../../testing/pushTestPage';
import { MessageActionsGallery } from './MessageActionsGallery';

(window as { __velmoActionsGallery?: unknown }).__velmoActionsGallery = {
  open: () => pushTestPage('/testing/messageActions', null, () => <MessageActionsGallery />),
};
