// Bump SCHEMA_VERSION whenever the tables change: an older demo database is then rebuilt and reseeded.
export const SCHEMA_VERSION = 3;

/**
 * recreateSchema runs this text whole after dropping the old tables, so plain CREATE TABLE is
 * enough, and foreign keys are off meanwhile. Calendar dates are TEXT, either a bare ten-character
 * date or a date-time; followToday tells them apart by that length, and a seeded column left out
 * of DATED_COLUMNS would stay on its old day. Times stored as INTEGER, such as created_at and
 * expires_at, are not shifted. CHECK (id = 1) limits a settings table to one row, and seq numbers
 * rows in insertion order. redemptions.ledger_entry names a ledger row but carries no foreign key,
 * so SQLite does not check it.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  phone TEXT UNIQUE,
  password_hash TEXT NOT NULL,
  is_first_time_login INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE api_tokens (
  api_key TEXT PRIMARY KEY,
  secret_hash TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  closed INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE password_resets (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  key_hash TEXT NOT NULL UNIQUE,
  page_token TEXT NOT NULL,
  new_password_hash TEXT NOT NULL,
  requested_at INTEGER NOT NULL,
  device TEXT NOT NULL DEFAULT '',
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  closed INTEGER NOT NULL DEFAULT 0
);

-- Answers to writes sent with an Idempotency-Key, per caller ("user:<id>" or "guest"), kept a day.
CREATE TABLE idempotency_keys (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER NOT NULL,
  headers TEXT NOT NULL,
  body BLOB NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (scope, key)
);
CREATE INDEX idempotency_keys_by_age ON idempotency_keys(created_at);

CREATE TABLE members (
  name TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id),
  customer_name TEXT NOT NULL,
  telvo_id TEXT NOT NULL DEFAULT '',
  ombra_id TEXT NOT NULL DEFAULT '',
  level TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL,
  child_company TEXT NOT NULL DEFAULT '',
  picture_attachment TEXT NOT NULL DEFAULT '',
  expo_push_token TEXT NOT NULL DEFAULT '',
  device_info TEXT NOT NULL DEFAULT ''
);

CREATE TABLE loyalty_program (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  title TEXT NOT NULL,
  redeem_end_date TEXT NOT NULL
);

CREATE TABLE invoices (
  name TEXT PRIMARY KEY,
  member TEXT NOT NULL REFERENCES members(name),
  posting_date TEXT NOT NULL,
  due_date TEXT NOT NULL,
  payment_date TEXT,
  sales_person TEXT NOT NULL,
  amount INTEGER NOT NULL,
  paid_amount INTEGER NOT NULL,
  return_amount INTEGER NOT NULL,
  potential_points INTEGER NOT NULL,
  accrued_points INTEGER NOT NULL,
  is_paid INTEGER NOT NULL,
  is_return INTEGER NOT NULL
);
CREATE INDEX invoices_by_member ON invoices(member, posting_date);

CREATE TABLE ledger (
  seq INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  member TEXT NOT NULL REFERENCES members(name),
  type TEXT NOT NULL,
  date TEXT NOT NULL,
  status TEXT NOT NULL,
  points INTEGER NOT NULL,
  expiry_date TEXT,
  reference TEXT NOT NULL DEFAULT ''
);
CREATE INDEX ledger_by_member ON ledger(member, date);

CREATE TABLE rewards (
  seq INTEGER PRIMARY KEY,
  item_id TEXT NOT NULL UNIQUE,
  item_name TEXT NOT NULL UNIQUE,
  item_category TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  available_from TEXT NOT NULL,
  available_to TEXT NOT NULL
);

CREATE TABLE reward_costs (
  item_id TEXT NOT NULL REFERENCES rewards(item_id),
  level TEXT NOT NULL,
  points INTEGER NOT NULL,
  PRIMARY KEY (item_id, level)
);

CREATE TABLE redemptions (
  seq INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  member TEXT NOT NULL REFERENCES members(name),
  item_id TEXT NOT NULL REFERENCES rewards(item_id),
  points INTEGER NOT NULL,
  status TEXT NOT NULL,
  posting_date TEXT NOT NULL,
  waiting_for_confirmation TEXT,
  processed TEXT,
  send TEXT,
  accepted TEXT,
  canceled TEXT,
  last_update TEXT NOT NULL,
  ledger_entry TEXT NOT NULL
);

CREATE TABLE brands (
  seq INTEGER PRIMARY KEY,
  brand_name TEXT NOT NULL UNIQUE,
  brand_category TEXT NOT NULL,
  brand_logo TEXT NOT NULL DEFAULT '',
  picture_attachment TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  featured_product TEXT NOT NULL DEFAULT '',
  price_list_pdf TEXT NOT NULL DEFAULT '',
  brand_point INTEGER NOT NULL,
  promotion_points INTEGER NOT NULL,
  is_promotion INTEGER NOT NULL,
  start_date TEXT NOT NULL DEFAULT '',
  end_date TEXT NOT NULL DEFAULT ''
);

CREATE TABLE banners (
  seq INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  picture_attachment TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  promo_list_pdf TEXT NOT NULL DEFAULT '',
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  active INTEGER NOT NULL,
  is_customer_app INTEGER NOT NULL
);

CREATE TABLE feedback_types (seq INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE departments (seq INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);

CREATE TABLE feedback (
  seq INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL,
  loyalty_member_name TEXT NOT NULL REFERENCES members(name),
  feedback_type TEXT NOT NULL,
  department TEXT NOT NULL,
  date TEXT NOT NULL,
  feedback_content TEXT NOT NULL,
  creation TEXT NOT NULL
);

CREATE TABLE master_settings (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  disable_redemption INTEGER NOT NULL DEFAULT 0,
  modified TEXT NOT NULL
);

CREATE TABLE onboarding (
  page INTEGER PRIMARY KEY,
  info TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT ''
);
`;

// Columns holding seeded dates or date-times; they follow "today" when the database is opened on a later day.
export const DATED_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  ['invoices', 'posting_date'],
  ['invoices', 'due_date'],
  ['invoices', 'payment_date'],
  ['ledger', 'date'],
  ['ledger', 'expiry_date'],
  ['rewards', 'available_from'],
  ['rewards', 'available_to'],
  ['redemptions', 'posting_date'],
  ['redemptions', 'waiting_for_confirmation'],
  ['redemptions', 'processed'],
  ['redemptions', 'send'],
  ['redemptions', 'accepted'],
  ['redemptions', 'canceled'],
  ['redemptions', 'last_update'],
  ['brands', 'start_date'],
  ['brands', 'end_date'],
  ['banners', 'start_date'],
  ['banners', 'end_date'],
  ['feedback', 'date'],
  ['feedback', 'creation'],
  ['master_settings', 'modified'],
];
