/** Schema steps, applied in order once each; a step is never edited after it ships. */
export interface Migration {
  version: number;
  sql: string;
  /**
   * The step rebuilds a table others refer to: keys are checked after it rather than during it,
   * as SQLite's own procedure for changing a table's definition asks.
   */
  rebuildsTable?: boolean;
}

export const migrations: Migration[] = [
  {
    version: 1,
    sql: `CREATE TABLE server_info (key TEXT PRIMARY KEY, value TEXT NOT NULL);`,
  },
  {
    version: 2,
    sql: `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  velmo_id TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  color INTEGER NOT NULL DEFAULT 1,
  host_flag TEXT NOT NULL DEFAULT '0',
  password_hash TEXT,
  invite_code TEXT NOT NULL UNIQUE,
  invite_used INTEGER NOT NULL DEFAULT 0,
  invited_by INTEGER,
  storage_chat_id INTEGER,
  seq INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE sign_in_codes (
  email TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL,
  PRIMARY KEY (email, purpose)
);
CREATE TABLE code_sends (email TEXT NOT NULL, sent_at INTEGER NOT NULL);
CREATE INDEX code_sends_email ON code_sends (email, sent_at);
CREATE TABLE sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  token_hash TEXT NOT NULL UNIQUE,
  device TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
);
CREATE TABLE chats (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_type TEXT NOT NULL,
  pair_key TEXT UNIQUE,
  max_position INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE chat_members (
  chat_id INTEGER NOT NULL REFERENCES chats (id),
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  pin INTEGER NOT NULL DEFAULT 0,
  pinned_at INTEGER NOT NULL DEFAULT 0,
  is_mute INTEGER NOT NULL DEFAULT 0,
  is_archive INTEGER NOT NULL DEFAULT 0,
  is_mark INTEGER NOT NULL DEFAULT 0,
  mark_unread INTEGER NOT NULL DEFAULT 0,
  read_position INTEGER NOT NULL DEFAULT 0,
  deleted_position INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (chat_id, account_id)
);
CREATE INDEX chat_members_account ON chat_members (account_id);
CREATE TABLE messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_id INTEGER NOT NULL REFERENCES chats (id),
  position INTEGER NOT NULL,
  sender_id INTEGER NOT NULL REFERENCES accounts (id),
  client_msg_id TEXT NOT NULL,
  message_type_id TEXT NOT NULL,
  message_kind_id TEXT NOT NULL,
  content TEXT NOT NULL,
  reply_msg_id TEXT NOT NULL DEFAULT '',
  at_user_ids TEXT NOT NULL DEFAULT '[]',
  send_at INTEGER NOT NULL,
  edited_at INTEGER NOT NULL DEFAULT 0,
  is_edited INTEGER NOT NULL DEFAULT 0,
  UNIQUE (chat_id, position),
  UNIQUE (sender_id, client_msg_id)
);
CREATE TABLE account_events (
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  seq INTEGER NOT NULL,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  PRIMARY KEY (account_id, seq)
);
CREATE TABLE partner_accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE partner_codes (
  code_hash TEXT PRIMARY KEY,
  partner_account_id INTEGER NOT NULL REFERENCES partner_accounts (id),
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
`,
  },
  {
    version: 3,
    sql: `
CREATE TABLE files (
  id TEXT PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES accounts (id),
  name TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  purpose TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE file_uploads (
  id TEXT PRIMARY KEY,
  owner_id INTEGER NOT NULL REFERENCES accounts (id),
  name TEXT NOT NULL,
  mime TEXT NOT NULL,
  size INTEGER NOT NULL,
  received INTEGER NOT NULL DEFAULT 0,
  purpose TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE file_chats (
  file_id TEXT NOT NULL REFERENCES files (id),
  chat_id INTEGER NOT NULL REFERENCES chats (id),
  PRIMARY KEY (file_id, chat_id)
);
CREATE TABLE group_info (
  chat_id INTEGER PRIMARY KEY REFERENCES chats (id),
  name TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  notice TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  owner_id INTEGER NOT NULL REFERENCES accounts (id),
  group_type INTEGER NOT NULL DEFAULT 0,
  invite_code TEXT NOT NULL UNIQUE,
  invite_link_permission INTEGER NOT NULL DEFAULT 1,
  send_message_permission INTEGER NOT NULL DEFAULT 0,
  view_member_permission INTEGER NOT NULL DEFAULT 0,
  invite_members_permission INTEGER NOT NULL DEFAULT 0,
  destruction_time INTEGER NOT NULL DEFAULT 0,
  expire_id INTEGER NOT NULL DEFAULT 0
);
ALTER TABLE chat_members ADD COLUMN role INTEGER NOT NULL DEFAULT 0;
ALTER TABLE chat_members ADD COLUMN role_set_by INTEGER NOT NULL DEFAULT 0;
ALTER TABLE messages ADD COLUMN thread_id INTEGER NOT NULL DEFAULT 0;
ALTER TABLE messages ADD COLUMN operation INTEGER NOT NULL DEFAULT 0;
ALTER TABLE messages ADD COLUMN pinned INTEGER NOT NULL DEFAULT 0;
ALTER TABLE messages ADD COLUMN expire_id INTEGER NOT NULL DEFAULT 0;
CREATE INDEX messages_thread ON messages (chat_id, thread_id);
CREATE TABLE message_reactions (
  message_id INTEGER NOT NULL REFERENCES messages (id),
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  emoji TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (message_id, emoji, account_id)
);
CREATE TABLE message_hides (
  message_id INTEGER NOT NULL REFERENCES messages (id),
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  PRIMARY KEY (message_id, account_id)
);
CREATE TABLE message_expiry (
  message_id INTEGER NOT NULL REFERENCES messages (id),
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  expire_at INTEGER NOT NULL,
  PRIMARY KEY (message_id, account_id)
);
CREATE TABLE thread_follows (
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  root_id INTEGER NOT NULL REFERENCES messages (id),
  PRIMARY KEY (account_id, root_id)
);
CREATE TABLE mass_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sender_id INTEGER NOT NULL REFERENCES accounts (id),
  user_ids TEXT NOT NULL,
  chat_ids TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`,
  },
  {
    version: 4,
    sql: `
ALTER TABLE accounts ADD COLUMN birthday TEXT NOT NULL DEFAULT '';
ALTER TABLE accounts ADD COLUMN status_text TEXT NOT NULL DEFAULT '';
ALTER TABLE accounts ADD COLUMN status_time_offset INTEGER NOT NULL DEFAULT 0;
ALTER TABLE accounts ADD COLUMN status_end_time TEXT NOT NULL DEFAULT '';
ALTER TABLE accounts ADD COLUMN logoff INTEGER NOT NULL DEFAULT 0;
ALTER TABLE accounts ADD COLUMN settings TEXT NOT NULL DEFAULT '{}';
ALTER TABLE sessions ADD COLUMN verified INTEGER NOT NULL DEFAULT 1;
ALTER TABLE sessions ADD COLUMN device_type TEXT NOT NULL DEFAULT '';
ALTER TABLE sessions ADD COLUMN ip TEXT NOT NULL DEFAULT '';
CREATE TABLE contacts (
  owner_id INTEGER NOT NULL REFERENCES accounts (id),
  contact_id INTEGER NOT NULL REFERENCES accounts (id),
  source INTEGER NOT NULL DEFAULT 0,
  level INTEGER NOT NULL DEFAULT 0,
  first_name_alias TEXT NOT NULL DEFAULT '',
  last_name_alias TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  restrict_copy_forward INTEGER NOT NULL DEFAULT 0,
  restrict_download INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner_id, contact_id)
);
CREATE INDEX contacts_contact ON contacts (contact_id);
CREATE TABLE contact_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  from_id INTEGER NOT NULL REFERENCES accounts (id),
  to_id INTEGER NOT NULL REFERENCES accounts (id),
  source INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  UNIQUE (from_id, to_id)
);
CREATE INDEX contact_requests_to ON contact_requests (to_id);
CREATE TABLE blocks (
  owner_id INTEGER NOT NULL REFERENCES accounts (id),
  target_id INTEGER NOT NULL REFERENCES accounts (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner_id, target_id)
);
CREATE TABLE tags (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER NOT NULL REFERENCES accounts (id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  UNIQUE (owner_id, name)
);
CREATE TABLE tag_members (
  tag_id INTEGER NOT NULL REFERENCES tags (id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  PRIMARY KEY (tag_id, account_id)
);
CREATE TABLE device_codes (
  session_id INTEGER PRIMARY KEY REFERENCES sessions (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL
);
CREATE TABLE device_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  device_type TEXT NOT NULL,
  login_ip TEXT NOT NULL,
  device TEXT NOT NULL,
  action TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX device_logs_account ON device_logs (account_id, id);
CREATE TABLE sticker_packs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  object_url TEXT NOT NULL,
  width INTEGER NOT NULL DEFAULT 0,
  height INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE stickers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  pack_id INTEGER REFERENCES sticker_packs (id),
  owner_id INTEGER REFERENCES accounts (id),
  object_url TEXT NOT NULL,
  emoji_name TEXT NOT NULL DEFAULT '',
  width INTEGER NOT NULL DEFAULT 0,
  height INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE account_sticker_packs (
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  pack_id INTEGER NOT NULL REFERENCES sticker_packs (id),
  added_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, pack_id)
);
CREATE TABLE favourite_stickers (
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  sticker_id INTEGER NOT NULL REFERENCES stickers (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (account_id, sticker_id)
);
CREATE TABLE favourite_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  message_id INTEGER NOT NULL,
  chat_id INTEGER NOT NULL,
  sender_id INTEGER NOT NULL,
  message_type_id TEXT NOT NULL,
  content TEXT NOT NULL,
  send_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (account_id, message_id)
);
CREATE TABLE wallpapers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER REFERENCES accounts (id),
  object_url TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE wallpaper_choices (
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  chat_id INTEGER NOT NULL,
  url TEXT NOT NULL,
  PRIMARY KEY (account_id, chat_id)
);
CREATE TABLE reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reporter_id INTEGER NOT NULL,
  problem_id INTEGER NOT NULL,
  description TEXT NOT NULL,
  attachments TEXT NOT NULL,
  chat_id INTEGER,
  user_id INTEGER,
  created_at INTEGER NOT NULL
);
CREATE TABLE release_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  platform TEXT NOT NULL,
  version TEXT NOT NULL,
  text TEXT NOT NULL,
  force_update INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
`,
  },
  {
    // A user's public id is the id of their storage chat, and the app tells the storage chat from a
    // one-to-one chat by that id: chat ids start above every account id so the two never meet.
    version: 5,
    sql: `
INSERT INTO sqlite_sequence (name, seq)
  SELECT 'chats', 1000000000 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'chats');
UPDATE sqlite_sequence SET seq = 1000000000 WHERE name = 'chats' AND seq < 1000000000;
`,
  },
  {
    // The push log numbers its own entries: a push writes its log row and no account row.
    version: 6,
    sql: `ALTER TABLE accounts DROP COLUMN seq;`,
  },
  {
    // Only thread replies are looked up by thread, so only they are indexed by it: a plain message
    // writes one index page fewer.
    version: 7,
    sql: `
DROP INDEX messages_thread;
CREATE INDEX messages_thread_replies ON messages (chat_id, thread_id) WHERE thread_id <> 0;
`,
  },
  {
    // Account kinds: every account made so far is a public user.
    version: 8,
    sql: `
ALTER TABLE accounts ADD COLUMN user_model_id INTEGER NOT NULL DEFAULT 1;
ALTER TABLE accounts ADD COLUMN role INTEGER NOT NULL DEFAULT 0;
`,
  },
  {
    // A partner account proves its address before it signs in, and is tied to its app account
    // by its own id; each message records the files it carries, so a file ends with its messages.
    version: 9,
    sql: `
ALTER TABLE partner_accounts ADD COLUMN verified INTEGER NOT NULL DEFAULT 0;
ALTER TABLE partner_accounts ADD COLUMN pending_hash TEXT;
ALTER TABLE partner_accounts ADD COLUMN account_id INTEGER REFERENCES accounts (id);
CREATE UNIQUE INDEX partner_accounts_account ON partner_accounts (account_id)
  WHERE account_id IS NOT NULL;
CREATE TABLE file_messages (
  file_id TEXT NOT NULL REFERENCES files (id),
  message_id INTEGER NOT NULL REFERENCES messages (id),
  PRIMARY KEY (file_id, message_id)
);
CREATE INDEX file_messages_message ON file_messages (message_id);
INSERT OR IGNORE INTO file_messages (file_id, message_id)
  SELECT f.file_id, m.id FROM file_chats f JOIN messages m ON m.chat_id = f.chat_id
    WHERE instr(m.content, '/files/' || f.file_id) > 0;
`,
  },
  {
    // Codes and their sends are kept per requesting address, so that nobody elsewhere can use up
    // or replace the owner's; codes in flight are short-lived and are dropped here.
    version: 10,
    sql: `
DROP TABLE sign_in_codes;
CREATE TABLE sign_in_codes (
  email TEXT NOT NULL,
  purpose TEXT NOT NULL,
  address TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL,
  PRIMARY KEY (email, purpose, address)
);
DROP TABLE code_sends;
CREATE TABLE code_sends (
  email TEXT NOT NULL,
  purpose TEXT NOT NULL,
  address TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
CREATE INDEX code_sends_by_address ON code_sends (email, purpose, address, sent_at);
CREATE INDEX code_sends_time ON code_sends (sent_at);
`,
  },
  {
    // The partner platform's level and star of an account; none for every account so far.
    version: 11,
    sql: `
ALTER TABLE accounts ADD COLUMN v_level INTEGER NOT NULL DEFAULT 0;
ALTER TABLE accounts ADD COLUMN whale INTEGER NOT NULL DEFAULT 0;
`,
  },
  {
    // Group QR codes are records of their own, each valid for a week from when it is made.
    version: 12,
    sql: `
CREATE TABLE group_qr_codes (
  id TEXT PRIMARY KEY,
  chat_id INTEGER NOT NULL REFERENCES chats (id),
  made_by INTEGER NOT NULL REFERENCES accounts (id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX group_qr_codes_chat ON group_qr_codes (chat_id);
`,
  },
  {
    // The owner of the sticker packs the server ships: closed, with no address one could sign
    // in with and an invite code no typed code matches (codes are compared in capitals).
    version: 15,
    sql: `
INSERT INTO accounts (id, email, first_name, invite_code, logoff, created_at)
  VALUES (0, 'built-in stickers', 'Velmo', 'built-in', 1, 0);
`,
  },
  {
    // The sign-in log keeps the app's action codes ("1" in, "2" out) and only confirmed sign-ins;
    // a closed account, id 0, holds the files of the built-in wallpapers.
    version: 16,
    sql: `
UPDATE device_logs SET action = '1' WHERE action = 'login';
UPDATE device_logs SET action = '2' WHERE action = 'logout';
DELETE FROM device_logs WHERE action = 'login_pending';
INSERT OR IGNORE INTO accounts (id, email, first_name, invite_code, logoff, user_model_id, created_at)
  VALUES (0, 'system@closed.invalid', 'Velmo', 'closed-0', 1, 1, 0);
`,
  },
  {
    // A stored message moves its chat's last position and its sender's read mark in the same
    // statement: a send makes one call into the database where it made three.
    version: 17,
    sql: `
CREATE TRIGGER message_positions AFTER INSERT ON messages
BEGIN
  UPDATE chats SET max_position = NEW.position WHERE id = NEW.chat_id;
  UPDATE chat_members SET read_position = NEW.position
    WHERE chat_id = NEW.chat_id AND account_id = NEW.sender_id;
END;
`,
  },
  {
    // Message ids come from the table's own row numbers, as every other id does: a send no
    // longer writes the sequence table as well. Ids only grow while the newest message stays,
    // and only a deleted account's own notes are ever deleted, which nobody else refers to.
    version: 18,
    rebuildsTable: true,
    sql: `
CREATE TABLE messages_rebuilt (
  id INTEGER PRIMARY KEY,
  chat_id INTEGER NOT NULL REFERENCES chats (id),
  position INTEGER NOT NULL,
  sender_id INTEGER NOT NULL REFERENCES accounts (id),
  client_msg_id TEXT NOT NULL,
  message_type_id TEXT NOT NULL,
  message_kind_id TEXT NOT NULL,
  content TEXT NOT NULL,
  reply_msg_id TEXT NOT NULL DEFAULT '',
  at_user_ids TEXT NOT NULL DEFAULT '[]',
  send_at INTEGER NOT NULL,
  edited_at INTEGER NOT NULL DEFAULT 0,
  is_edited INTEGER NOT NULL DEFAULT 0,
  thread_id INTEGER NOT NULL DEFAULT 0,
  operation INTEGER NOT NULL DEFAULT 0,
  pinned INTEGER NOT NULL DEFAULT 0,
  expire_id INTEGER NOT NULL DEFAULT 0,
  UNIQUE (chat_id, position),
  UNIQUE (sender_id, client_msg_id)
);
INSERT INTO messages_rebuilt (id, chat_id, position, sender_id, client_msg_id, message_type_id,
    message_kind_id, content, reply_msg_id, at_user_ids, send_at, edited_at, is_edited,
    thread_id, operation, pinned, expire_id)
  SELECT id, chat_id, position, sender_id, client_msg_id, message_type_id, message_kind_id,
      content, reply_msg_id, at_user_ids, send_at, edited_at, is_edited, thread_id, operation,
      pinned, expire_id
    FROM messages;
DROP TABLE messages;
ALTER TABLE messages_rebuilt RENAME TO messages;
DELETE FROM sqlite_sequence WHERE name = 'messages';
CREATE INDEX messages_thread_replies ON messages (chat_id, thread_id) WHERE thread_id <> 0;
CREATE TRIGGER message_positions AFTER INSERT ON messages
BEGIN
  UPDATE chats SET max_position = NEW.position WHERE id = NEW.chat_id;
  UPDATE chat_members SET read_position = NEW.position
    WHERE chat_id = NEW.chat_id AND account_id = NEW.sender_id;
END;
`,
  },
  {
    // Push switches belong to the device's sign-in, not to the account: each device keeps its
    // own, starting from what its account held.
    version: 19,
    sql: `
ALTER TABLE sessions ADD COLUMN push_settings TEXT NOT NULL DEFAULT '{}';
UPDATE sessions SET push_settings = (
  SELECT json_object(
    'single_notification', json_extract(a.settings, '$.single_notification'),
    'single_show_text', json_extract(a.settings, '$.single_show_text'),
    'group_notification', json_extract(a.settings, '$.group_notification'),
    'group_show_text', json_extract(a.settings, '$.group_show_text'))
  FROM accounts a WHERE a.id = sessions.account_id AND json_valid(a.settings))
WHERE account_id IN (SELECT id FROM accounts WHERE json_valid(settings));
`,
  },
  {
    // A push sent to many accounts keeps its payload once: each account's log holds its number
    // and where the payload is, and the payload counts the logs that hold it. Every entry so far
    // keeps its number and its payload as its own.
    version: 20,
    sql: `
CREATE TABLE push_payloads (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  payload TEXT NOT NULL,
  refs INTEGER NOT NULL
);
CREATE TABLE account_events_rebuilt (
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  seq INTEGER NOT NULL,
  payload_id INTEGER NOT NULL,
  PRIMARY KEY (account_id, seq)
) WITHOUT ROWID;
INSERT INTO push_payloads (id, kind, payload, refs)
  SELECT rowid, kind, payload, 1 FROM account_events;
INSERT INTO account_events_rebuilt (account_id, seq, payload_id)
  SELECT account_id, seq, rowid FROM account_events;
DROP TABLE account_events;
ALTER TABLE account_events_rebuilt RENAME TO account_events;
`,
  },
];
