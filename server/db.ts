/**
 * The sandbox's SQLite store: schema, opening and the helpers every handler uses. Every
 * request that writes runs inside one transaction (see the dispatcher), so a failure part-way
 * leaves nothing half-written.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;
export type Row = Record<string, unknown>;

export const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS branch_groups (
  code TEXT PRIMARY KEY, sort INTEGER NOT NULL, name_eng TEXT NOT NULL, name_cht TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS branches (
  id INTEGER PRIMARY KEY, number TEXT NOT NULL UNIQUE, branch_group TEXT NOT NULL,
  name_eng TEXT NOT NULL, name_cht TEXT NOT NULL, address_eng TEXT NOT NULL, address_cht TEXT NOT NULL,
  openings_hours_eng TEXT NOT NULL, openings_hours_cht TEXT NOT NULL, telephone TEXT NOT NULL,
  brands TEXT NOT NULL, latitude REAL, longitude REAL, map_link TEXT,
  queuing TEXT NOT NULL DEFAULT 'N', queuing_provider TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL UNIQUE,
  member_type TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'active',
  title TEXT NOT NULL DEFAULT '',
  first_name_eng TEXT NOT NULL DEFAULT '', last_name_eng TEXT NOT NULL DEFAULT '',
  first_name_cht TEXT NOT NULL DEFAULT '', last_name_cht TEXT NOT NULL DEFAULT '',
  email TEXT, country_code TEXT NOT NULL, mobile TEXT NOT NULL,
  home_telephone_country_code TEXT NOT NULL DEFAULT '', home_telephone TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '0000-00-00',
  occupation TEXT NOT NULL DEFAULT '', country TEXT NOT NULL DEFAULT '', district_other_note TEXT NOT NULL DEFAULT '',
  branch_id TEXT NOT NULL DEFAULT '', others TEXT NOT NULL DEFAULT '',
  receive_promotion TEXT NOT NULL DEFAULT 'N', receive_email TEXT NOT NULL DEFAULT 'N',
  receive_sms TEXT NOT NULL DEFAULT 'N', receive_mail TEXT NOT NULL DEFAULT 'N', receive_phone TEXT NOT NULL DEFAULT 'N',
  facebook_id TEXT UNIQUE, google_id TEXT UNIQUE, apple_id TEXT UNIQUE,
  bonus INTEGER NOT NULL DEFAULT 0, bonus_expiry_date TEXT NOT NULL DEFAULT '',
  member_level_id INTEGER NOT NULL, level_since TEXT NOT NULL,
  password_hash TEXT,
  failed_logins INTEGER NOT NULL DEFAULT 0, locked_until INTEGER NOT NULL DEFAULT 0,
  notification TEXT NOT NULL DEFAULT 'Y', language TEXT NOT NULL DEFAULT 'zh_Hant', fcm_token TEXT,
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS members_mobile ON members (country_code, mobile);
CREATE UNIQUE INDEX IF NOT EXISTS members_email ON members (email) WHERE email IS NOT NULL;

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id),
  state TEXT NOT NULL, created_at INTEGER NOT NULL, device_id TEXT
);
CREATE INDEX IF NOT EXISTS tokens_member ON tokens (member_id, state);

CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY, purpose TEXT NOT NULL, target TEXT NOT NULL, code_hash TEXT NOT NULL,
  member_id INTEGER, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0, state TEXT NOT NULL DEFAULT 'sent', verified_at INTEGER
);
CREATE INDEX IF NOT EXISTS codes_target ON codes (purpose, target, created_at);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY, channel TEXT NOT NULL, recipient TEXT NOT NULL, purpose TEXT NOT NULL,
  code TEXT NOT NULL, text TEXT NOT NULL, sent_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY, brand TEXT NOT NULL, date TEXT NOT NULL,
  title_eng TEXT NOT NULL, title_cht TEXT NOT NULL, sub_title_eng TEXT NOT NULL, sub_title_cht TEXT NOT NULL,
  content_eng TEXT NOT NULL, content_cht TEXT NOT NULL, tc_eng TEXT NOT NULL, tc_cht TEXT NOT NULL,
  url_eng TEXT NOT NULL, url_cht TEXT NOT NULL, image_eng TEXT NOT NULL, image_cht TEXT NOT NULL,
  show_in_home_banner TEXT NOT NULL, show_in_home_news_list TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS news_reads (
  reader TEXT NOT NULL, news_id INTEGER NOT NULL, read_at TEXT NOT NULL, PRIMARY KEY (reader, news_id)
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id), date TEXT NOT NULL,
  title_eng TEXT NOT NULL, title_cht TEXT NOT NULL, content_eng TEXT NOT NULL, content_cht TEXT NOT NULL,
  is_html TEXT NOT NULL, image_eng TEXT NOT NULL, image_cht TEXT NOT NULL, is_read TEXT NOT NULL DEFAULT 'N'
);
CREATE INDEX IF NOT EXISTS messages_member ON messages (member_id, date);

CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id), invoice_number TEXT NOT NULL UNIQUE,
  branch_number TEXT NOT NULL, create_time TEXT NOT NULL, member_type TEXT NOT NULL,
  amount REAL NOT NULL, earn_point_amount REAL NOT NULL, point_earned INTEGER NOT NULL,
  point_redeemed INTEGER NOT NULL, point_balance INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_member ON transactions (member_id, create_time);
CREATE TABLE IF NOT EXISTS transaction_lines (
  id INTEGER PRIMARY KEY, transaction_id INTEGER NOT NULL REFERENCES transactions(id),
  product_code TEXT NOT NULL, size TEXT NOT NULL, color TEXT NOT NULL, quantity INTEGER NOT NULL, amount REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS lines_transaction ON transaction_lines (transaction_id);

CREATE TABLE IF NOT EXISTS receipts (
  code TEXT PRIMARY KEY, invoice_number TEXT NOT NULL UNIQUE, branch_number TEXT NOT NULL, amount REAL NOT NULL,
  issued_at TEXT NOT NULL, used_by INTEGER, used_at TEXT
);
CREATE TABLE IF NOT EXISTS receipt_lines (
  id INTEGER PRIMARY KEY, receipt_code TEXT NOT NULL REFERENCES receipts(code),
  product_code TEXT NOT NULL, size TEXT NOT NULL, color TEXT NOT NULL, quantity INTEGER NOT NULL, amount REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS coupon_templates (
  id INTEGER PRIMARY KEY, type TEXT NOT NULL, type_use_coupon TEXT NOT NULL, brand TEXT NOT NULL,
  name_eng TEXT NOT NULL, name_cht TEXT NOT NULL, value REAL NOT NULL DEFAULT 0,
  tc_eng TEXT NOT NULL, tc_cht TEXT NOT NULL, image_eng TEXT NOT NULL, image_cht TEXT NOT NULL, valid_days INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL REFERENCES members(id),
  template_id INTEGER NOT NULL REFERENCES coupon_templates(id), source TEXT NOT NULL,
  issued_at TEXT NOT NULL, valid_until TEXT NOT NULL, used_at TEXT, qr_code TEXT
);
CREATE INDEX IF NOT EXISTS coupons_member ON coupons (member_id);

CREATE TABLE IF NOT EXISTS gifts (
  id INTEGER PRIMARY KEY, template_id INTEGER NOT NULL REFERENCES coupon_templates(id), bonus INTEGER NOT NULL,
  description_eng TEXT NOT NULL, description_cht TEXT NOT NULL, tc_eng TEXT NOT NULL, tc_cht TEXT NOT NULL,
  image_eng TEXT NOT NULL, image_cht TEXT NOT NULL, stock INTEGER NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS redemptions (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, gift_id INTEGER NOT NULL, qty INTEGER NOT NULL,
  bonus INTEGER NOT NULL, redeemed_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS selections (
  qr_code TEXT PRIMARY KEY, member_id INTEGER NOT NULL, items TEXT NOT NULL, created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS product_brands (value TEXT PRIMARY KEY, sort INTEGER NOT NULL, image_eng TEXT NOT NULL, image_cht TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS product_categories (
  product_category_id TEXT PRIMARY KEY, brand TEXT NOT NULL, name_eng TEXT NOT NULL, name_cht TEXT NOT NULL,
  image_eng TEXT NOT NULL, image_cht TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS products (product_code TEXT PRIMARY KEY, sort INTEGER NOT NULL, record TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS queue_lines (
  id INTEGER PRIMARY KEY, branch_number TEXT NOT NULL, fastpass TEXT NOT NULL, label TEXT NOT NULL,
  size_from INTEGER NOT NULL, size_to INTEGER NOT NULL, prefix TEXT NOT NULL,
  current_number INTEGER NOT NULL, next_number INTEGER NOT NULL, updated_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, branch_number TEXT NOT NULL, line_id INTEGER NOT NULL,
  number TEXT NOT NULL, people INTEGER NOT NULL, phone TEXT NOT NULL, option TEXT NOT NULL,
  fastpass TEXT NOT NULL, create_time TEXT NOT NULL, state TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS stamps (
  id INTEGER PRIMARY KEY, member_id INTEGER NOT NULL, scheme TEXT NOT NULL, record TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY, member_id INTEGER, name TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL,
  type TEXT NOT NULL, content TEXT NOT NULL, lang TEXT NOT NULL DEFAULT '', created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS social_identities (
  provider TEXT NOT NULL, id TEXT NOT NULL, email TEXT, first_name TEXT NOT NULL, last_name TEXT NOT NULL,
  sort INTEGER NOT NULL, PRIMARY KEY (provider, id)
);
CREATE TABLE IF NOT EXISTS social_grants (
  token_hash TEXT PRIMARY KEY, provider TEXT NOT NULL, identity_id TEXT NOT NULL, expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS media (path TEXT PRIMARY KEY, spec TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS push_tokens (token TEXT PRIMARY KEY, created_at TEXT NOT NULL);
`;

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'sandbox.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

/** Columns added since a kept data folder was laid: table, column and its definition. */
const ADDED_COLUMNS: readonly [string, string, string][] = [['contact_messages', 'lang', "TEXT NOT NULL DEFAULT ''"]];

/** Gives the tables of a data folder laid by an earlier version the columns added since. */
function addMissingColumns(db: Db): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${definition}`);
  }
}

/** Drops every table, so that the schema and the demo data can be laid anew. */
export function wipe(db: Db): void {
  db.pragma('foreign_keys = OFF');
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  db.transaction(() => {
    for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  })();
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}
