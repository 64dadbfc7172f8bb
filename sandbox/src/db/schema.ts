/** The whole schema; every statement is idempotent so an existing database opens unchanged. */
export const schema = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,                -- 'demo', 'simulated' or 'person'
  signup TEXT NOT NULL,              -- 'email', 'phone', 'facebook' or 'anonymous'
  email TEXT,
  email_verified INTEGER NOT NULL DEFAULT 0,
  phone TEXT,
  facebook_id TEXT,
  password_hash TEXT,
  slug TEXT,
  headline TEXT,
  description TEXT,
  gender TEXT,
  date_of_birth TEXT,
  seeking TEXT,
  age_from INTEGER,
  age_to INTEGER,
  metro_id INTEGER,
  height INTEGER,
  weight INTEGER,
  trust INTEGER NOT NULL DEFAULT 0,
  responsiveness INTEGER NOT NULL DEFAULT 0,
  presence TEXT NOT NULL DEFAULT 'offline',
  last_active_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  latitude REAL,
  longitude REAL,
  detected_country TEXT,
  is_vpn INTEGER NOT NULL DEFAULT 0,
  is_private INTEGER NOT NULL DEFAULT 0,
  sms_notifications INTEGER NOT NULL DEFAULT 0,
  channel_token TEXT NOT NULL,
  track_conversion INTEGER NOT NULL DEFAULT 0,
  firebase_token TEXT,
  paste_count INTEGER NOT NULL DEFAULT 0,
  deleted_at INTEGER,
  delete_reason_id INTEGER,
  delete_reason_text TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS members_email ON members(email) WHERE email IS NOT NULL;
CREATE UNIQUE INDEX IF NOT EXISTS members_phone ON members(phone) WHERE phone IS NOT NULL;
CREATE UNIQUE INDEX IF NOT EXISTS members_facebook ON members(facebook_id) WHERE facebook_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS members_created ON members(created_at);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_member ON sessions(member_id);

-- One-time codes: sign-in links, phone authorisation codes, e-mail verification links.
CREATE TABLE IF NOT EXISTS one_time_codes (
  code_hash TEXT PRIMARY KEY,
  purpose TEXT NOT NULL,
  member_id INTEGER,
  phone TEXT,
  email TEXT,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

-- The text message codes of the phone kit; shown on the dev page, so kept readable.
CREATE TABLE IF NOT EXISTS phone_codes (
  phone TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  attempts_left INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS facebook_users (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  gender TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS facebook_tokens (
  token_hash TEXT PRIMARY KEY,
  facebook_id TEXT NOT NULL REFERENCES facebook_users(id),
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS mails (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS images (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  status TEXT NOT NULL,              -- 'pending', 'approved' or 'private'
  is_primary INTEGER NOT NULL DEFAULT 0,
  portrait INTEGER,                  -- a generated portrait of the pool, or
  file TEXT,                         -- an uploaded file in the uploads folder
  feedback TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS images_member ON images(member_id, status);

CREATE TABLE IF NOT EXISTS videos (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  status TEXT NOT NULL,              -- 'pending' or 'approved'
  clip TEXT,                         -- a clip of sandbox/media/clips, or
  file TEXT,                         -- an uploaded file in the uploads folder
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS videos_member ON videos(member_id, status);

CREATE TABLE IF NOT EXISTS interactions (
  actor_id INTEGER NOT NULL REFERENCES members(id),
  target_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL,                -- 'interest', 'favorite', 'block' or 'visit'
  created_at INTEGER NOT NULL,
  PRIMARY KEY (actor_id, target_id, kind)
);
CREATE INDEX IF NOT EXISTS interactions_target ON interactions(target_id, kind);

CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY,
  reporter_id INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  reason_id INTEGER NOT NULL,
  text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS notification_settings (
  member_id INTEGER NOT NULL,
  notification_id INTEGER NOT NULL,
  channel TEXT NOT NULL,             -- 'email' or 'push'
  enabled INTEGER NOT NULL,
  PRIMARY KEY (member_id, notification_id, channel)
);

CREATE TABLE IF NOT EXISTS answers (
  member_id INTEGER NOT NULL,
  question_id INTEGER NOT NULL,
  answer_id INTEGER NOT NULL,
  PRIMARY KEY (member_id, question_id)
);

-- Steps the client ends without a request of their own (video, questionnaire), as the server saw it.
CREATE TABLE IF NOT EXISTS ended_steps (
  member_id INTEGER NOT NULL,
  step TEXT NOT NULL,
  ended_at INTEGER NOT NULL,
  PRIMARY KEY (member_id, step)
);

CREATE TABLE IF NOT EXISTS chat_media (
  id INTEGER PRIMARY KEY,
  owner_id INTEGER NOT NULL,
  kind TEXT NOT NULL,                -- 'photo' or 'video'
  portrait INTEGER,
  clip TEXT,
  file TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER NOT NULL REFERENCES members(id),
  recipient_id INTEGER NOT NULL REFERENCES members(id),
  kind TEXT NOT NULL,                -- 'text', 'photo' or 'video'
  body TEXT,
  media_id INTEGER REFERENCES chat_media(id),
  created_at INTEGER NOT NULL,
  seen_at INTEGER,
  sender_deleted INTEGER NOT NULL DEFAULT 0,
  recipient_deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS messages_pair ON messages(sender_id, recipient_id, id);
CREATE INDEX IF NOT EXISTS messages_recipient ON messages(recipient_id, id);

-- The instance id a sender's device gave a message: the same one again is the same message.
CREATE TABLE IF NOT EXISTS message_instances (
  sender_id INTEGER NOT NULL REFERENCES members(id),
  instance_id TEXT NOT NULL,
  message_id INTEGER NOT NULL REFERENCES messages(id),
  PRIMARY KEY (sender_id, instance_id)
);

-- What the service would push to members who are offline; no push service is reached.
CREATE TABLE IF NOT EXISTS push_notifications (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  token_end TEXT NOT NULL,
  type TEXT NOT NULL,
  from_user_id TEXT,
  slug TEXT,
  thumb TEXT,
  title TEXT NOT NULL,
  body TEXT,
  created_at INTEGER NOT NULL
);
`;
