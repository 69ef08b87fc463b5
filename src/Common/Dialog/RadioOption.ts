/** One choice of a radio sheet; an empty subtitle means none. */
export interface RadioOption {
  readonly title: string;
  readonly subtitle: string;
  readonly value: string;
}
