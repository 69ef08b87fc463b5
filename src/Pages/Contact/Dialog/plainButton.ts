/** A button drawn as its content only. */
export const plainButton = {
  background: 'none',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
} as const;
