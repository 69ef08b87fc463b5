/** One action of the admin sheet. */
export interface AdminOption {
  readonly title: string;
  readonly value: string;
}
