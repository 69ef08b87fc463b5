import { ChatModel } from '../../im_client/models/chat';
import { ChatterModel } from '../../im_client/models/chatter';
import {
  BusinessInfo,
  FeedModel,
  GroupAdmin,
  GroupChat,
  SecretChatModel,
} from '../../im_client/models/feed';
import { MessageModel } from '../../im_client/models/message';
import { Pair } from './Pair';

type Revivable = abstract new (...args: never[]) => object;

// Structured cloning keeps only plain data; these classes are tagged on the way and rebuilt on arrival.
const CLASSES: [string, Revivable][] = [
  ['Pair', Pair],
  ['FeedModel', FeedModel],
  ['GroupChat', GroupChat],
  ['GroupAdmin', GroupAdmin],
  ['ChatModel', ChatModel],
  ['SecretChatModel', SecretChatModel],
  ['BusinessInfo', BusinessInfo],
  ['MessageModel', MessageModel],
  ['ChatterModel', ChatterModel],
];
const NAME_OF = new Map<unknown, string>(CLASSES.map(([name, cls]) => [cls, name]));
const CLASS_OF = new Map<string, Revivable>(CLASSES);
const TAG = '$class';

interface Tagged {
  [TAG]: string;
  fields: Record<string, unknown>;
}

function isTagged(value: object): value is Tagged {
  return TAG in value && 'fields' in value;
}

function mapFields(value: object, map: (v: unknown) => unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) out[key] = map(field);
  return out;
}

/** The value as plain data that a message port can copy. */
export function encodeForTransfer(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(encodeForTransfer);
  const name = NAME_OF.get(value.constructor);
  if (name) return { [TAG]: name, fields: mapFields(value, encodeForTransfer) };
  return Object.getPrototypeOf(value) === Object.prototype
    ? mapFields(value, encodeForTransfer)
    : value;
}

/** The value rebuilt from its transferred copy, models and pairs as their own classes. */
export function decodeFromTransfer(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(decodeFromTransfer);
  if (isTagged(value)) {
    const cls = CLASS_OF.get(value[TAG]);
    if (cls)
      return Object.assign(
        Object.create(cls.prototype) as object,
        mapFields(value.fields, decodeFromTransfer),
      );
  }
  return Object.getPrototypeOf(value) === Object.prototype
    ? mapFields(value, decodeFromTransfer)
    : value;
}
