/**
 * The completions of a typed search text. With an at sign, the name before it joined to every
 * domain that starts with the typed domain (the text itself, without white space, when
 * none does); otherwise the text followed by the text joined to every domain.
 */
export function contactCompletions(text: string, domains: readonly string[]): string[] {
  const compact = text.replace(/\s+/g, '');
  const at = text.indexOf('@');
  if (at >= 0) {
    const local = text.slice(0, at);
    const domainPart = text.slice(at);
    const matches = domains.filter((d) => d.startsWith(domainPart)).map((d) => local + d);
    return matches.length > 0 ? matches : [compact];
  }
  return [compact, ...domains.map((d) => compact + d)];
}
