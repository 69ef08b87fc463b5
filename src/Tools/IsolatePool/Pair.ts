/** A record of two fields read by position; unlike a two-element list, a pair is never an array. */
export class Pair<A, B> {
  readonly first: A;
  readonly second: B;

  constructor(first: A, second: B) {
    this.first = first;
    this.second = second;
  }
}
