/** A public ID: letters, digits and "_", neither first nor last "_", at least 5 long. */
const pattern = /^[a-zA-Z0-9][a-zA-Z0-9_]{3,}[a-zA-Z0-9]$/;
/** The field takes no more. */
export const velmoIdMaxLength = 20;

/** The message key of what is wrong with the ID, or null for a good one; the first that applies. */
export function velmoIdError(id: string): string | null {
  if (pattern.test(id) && id.length <= velmoIdMaxLength) return null;
  if (id.endsWith('_')) return 'L003_FE_38';
  if (id.startsWith('_')) return 'L003_FE_39';
  if (id.length > 4) return 'L003_FE_34';
  return 'L003_FE_33';
}
