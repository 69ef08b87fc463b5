import { MessagingCore } from './MessagingCore';

let instance: MessagingCore | null = null;

/** The page's one core: every opening of the core library reaches this same state. */
export function theCore(): MessagingCore {
  instance ??= new MessagingCore();
  return instance;
}
