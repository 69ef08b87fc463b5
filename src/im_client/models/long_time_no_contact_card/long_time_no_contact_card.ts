/*
 * Maps a card type and its nested view to and from JSON through one table shared by both
 * directions.
 */
import { type CardFields, readCardFields, writeCardFields } from '../cardFields';
import { type JsonMap } from '../jsonFields';
import { HostView } from './host_view';

/**
 * The third entry of a row is a kind name for a plain value, or the reader function for a nested
 * record.
 */
const fields: CardFields<LongTimeNoContactCard> = [
  ['cardType', 'card_type', 'int'],
  ['hostView', 'host_view', HostView.fromJson],
];

/** The long-silence card (card type 4). */
export class LongTimeNoContactCard {
  constructor(
    public cardType: number | null = null,
    public hostView: HostView | null = null,
  ) {}

  static fromJson(json: JsonMap): LongTimeNoContactCard {
    return readCardFields(new LongTimeNoContactCard(), json, fields);
  }

  toJson(): JsonMap {
    return writeCardFields(this, fields);
  }
}
