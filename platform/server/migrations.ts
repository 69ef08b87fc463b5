/** Schema steps, applied in order once each; a step is never edited after it ships. */
export interface Migration {
  version: number;
  sql: string;
}

export const migrations: Migration[] = [
  {
    version: 1,
    sql: `CREATE TABLE server_info (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  },
];
