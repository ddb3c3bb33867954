// The whole database of one region. Bump SCHEMA_VERSION with every change: a database of
// another version is rebuilt and reseeded at start.
//
// Conventions: booleans are 0/1; content dates (release, comment, notice, history) are ISO
// texts; times of the sign-in machinery are whole seconds since the epoch. Media columns hold
// paths under /media/ that answers turn into absolute addresses of the region's PUBLIC_URL.
// Counters shown to readers (likes, views, bookmarks) are kept in columns next to the rows
// that change them, so lists need no aggregate queries.

export const SCHEMA_VERSION = 11;

export const SCHEMA = `
CREATE TABLE meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- Accounts -------------------------------------------------------------------------------

CREATE TABLE users (
  id                   INTEGER PRIMARY KEY,
  email                TEXT NOT NULL COLLATE NOCASE UNIQUE,
  password_hash        TEXT,                          -- e-mail accounts only
  login_type           TEXT NOT NULL CHECK (login_type IN ('email', 'google', 'apple')),
  social_sub           TEXT,                          -- the platform's subject id
  name                 TEXT NOT NULL,
  nickname             TEXT NOT NULL UNIQUE,
  profile_image        TEXT NOT NULL DEFAULT '',
  is_adult_certified   INTEGER NOT NULL DEFAULT 0,
  accept_email         INTEGER NOT NULL DEFAULT 0,
  gender               TEXT,
  age_range_key        TEXT,
  onboarding_status    TEXT NOT NULL DEFAULT 'notStarted',
  is_tabtoon_view      INTEGER NOT NULL DEFAULT 0,
  noti_episode         INTEGER NOT NULL DEFAULT 1,
  noti_event           INTEGER NOT NULL DEFAULT 0,
  noti_night           INTEGER NOT NULL DEFAULT 0,
  viewer_font          TEXT NOT NULL DEFAULT 'NotoSerifKR',
  viewer_font_size     INTEGER NOT NULL DEFAULT 2,
  viewer_theme         TEXT NOT NULL DEFAULT 'Light',
  viewer_type          TEXT NOT NULL DEFAULT 'Vertical',
  created_at           TEXT NOT NULL,
  deleted_at           TEXT,
  UNIQUE (login_type, social_sub)
);

-- One sign-in; access tokens name it, so revoking it ends them too.
CREATE TABLE sessions (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at  INTEGER NOT NULL,
  revoked_at  INTEGER
);
CREATE INDEX sessions_user ON sessions(user_id);

-- Each refresh token is used once; only its SHA-256 is kept.
CREATE TABLE refresh_tokens (
  id          INTEGER PRIMARY KEY,
  session_id  INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  token_hash  TEXT NOT NULL UNIQUE,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  used_at     INTEGER
);
CREATE INDEX refresh_tokens_session ON refresh_tokens(session_id);

-- Mailed codes; only an HMAC of the code is kept. A newer code for the same address
-- supersedes the older ones.
CREATE TABLE email_codes (
  id             INTEGER PRIMARY KEY,
  email          TEXT NOT NULL COLLATE NOCASE,
  purpose        TEXT NOT NULL,
  code_hash      TEXT NOT NULL,
  created_at     INTEGER NOT NULL,
  expires_at     INTEGER NOT NULL,
  superseded_at  INTEGER,
  verified_at    INTEGER,
  consumed_at    INTEGER,
  failed_tries   INTEGER NOT NULL DEFAULT 0   -- wrong codes typed against this one
);
CREATE INDEX email_codes_email ON email_codes(email, purpose);

-- Platform accounts that a verified Google or Apple sign-in found unknown. The sign-up call
-- that follows carries no platform token, so it is accepted only for a subject verified here.
CREATE TABLE social_signups (
  login_type   TEXT NOT NULL CHECK (login_type IN ('google', 'apple')),
  social_sub   TEXT NOT NULL,
  email        TEXT NOT NULL COLLATE NOCASE,
  verified_at  INTEGER NOT NULL,
  expires_at   INTEGER NOT NULL,
  PRIMARY KEY (login_type, social_sub)
);

CREATE TABLE push_tokens (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token       TEXT NOT NULL,
  updated_at  INTEGER NOT NULL,
  PRIMARY KEY (user_id, token)
);

-- Taste survey --------------------------------------------------------------------------

CREATE TABLE age_ranges (
  key       TEXT PRIMARY KEY,
  label     TEXT NOT NULL,
  position  INTEGER NOT NULL
);

CREATE TABLE taste_genres (
  id          INTEGER PRIMARY KEY,
  name        TEXT NOT NULL,
  position    INTEGER NOT NULL,
  created_at  TEXT NOT NULL,
  updated_at  TEXT NOT NULL
);

CREATE TABLE user_tastes (
  user_id   INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  genre_id  INTEGER NOT NULL REFERENCES taste_genres(id),
  position  INTEGER NOT NULL,
  PRIMARY KEY (user_id, genre_id)
);

-- Catalogue -----------------------------------------------------------------------------

-- category_id: 1 webtoon, 2 novel.
CREATE TABLE genres (
  id           INTEGER PRIMARY KEY,
  category_id  INTEGER NOT NULL CHECK (category_id IN (1, 2)),
  name         TEXT NOT NULL,
  title        TEXT NOT NULL,
  position     INTEGER NOT NULL
);

CREATE TABLE creators (
  id                INTEGER PRIMARY KEY,
  user_id           INTEGER UNIQUE REFERENCES users(id) ON DELETE SET NULL,
  nickname          TEXT NOT NULL,
  info              TEXT NOT NULL DEFAULT '',
  profile_image     TEXT NOT NULL DEFAULT '',
  background_image  TEXT NOT NULL DEFAULT '',
  subscriber_count  INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE works (
  id                    INTEGER PRIMARY KEY,
  category              TEXT NOT NULL CHECK (category IN ('webtoon', 'novel')),
  title                 TEXT NOT NULL,
  synopsis              TEXT NOT NULL,
  thumbnail_vertical    TEXT NOT NULL,
  thumbnail_horizontal  TEXT NOT NULL,
  is_adult              INTEGER NOT NULL DEFAULT 0,
  is_deleted            INTEGER NOT NULL DEFAULT 0,
  view_count            INTEGER NOT NULL DEFAULT 0,
  subscribe_count       INTEGER NOT NULL DEFAULT 0,
  search_count          INTEGER NOT NULL DEFAULT 0,
  created_at            TEXT NOT NULL
);

CREATE TABLE work_creators (
  work_id     INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  creator_id  INTEGER NOT NULL REFERENCES creators(id),
  position    INTEGER NOT NULL,
  PRIMARY KEY (work_id, creator_id)
);
CREATE INDEX work_creators_creator ON work_creators(creator_id);

CREATE TABLE work_genres (
  work_id   INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  genre_id  INTEGER NOT NULL REFERENCES genres(id),
  position  INTEGER NOT NULL,
  PRIMARY KEY (work_id, genre_id)
);
CREATE INDEX work_genres_genre ON work_genres(genre_id);

-- number: the episode's place in its work, from 1. point 0 is a free episode.
-- webtoon_type only on webtoon episodes; novel_title and novel_content only on novel ones.
CREATE TABLE episodes (
  id             INTEGER PRIMARY KEY,
  work_id        INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  number         INTEGER NOT NULL,
  title          TEXT NOT NULL,
  thumbnail      TEXT NOT NULL,
  release_at     TEXT NOT NULL,
  point          INTEGER NOT NULL DEFAULT 0,
  like_count     INTEGER NOT NULL DEFAULT 0,
  comment_count  INTEGER NOT NULL DEFAULT 0,
  webtoon_type   TEXT CHECK (webtoon_type IN ('webtoon', 'tabtoon')),
  novel_title    TEXT,
  novel_content  TEXT,
  UNIQUE (work_id, number)
);

-- The cuts of a webtoon episode, position from 1.
CREATE TABLE scenes (
  id          INTEGER PRIMARY KEY,
  episode_id  INTEGER NOT NULL REFERENCES episodes(id) ON DELETE CASCADE,
  position    INTEGER NOT NULL,
  img_path    TEXT NOT NULL,
  width       INTEGER NOT NULL,
  height      INTEGER NOT NULL,
  UNIQUE (episode_id, position)
);

-- Pictures inside a novel episode's text, position from 1.
CREATE TABLE novel_images (
  episode_id  INTEGER NOT NULL REFERENCES episodes(id) ON DELETE CASCADE,
  position    INTEGER NOT NULL,
  width       INTEGER NOT NULL,
  height      INTEGER NOT NULL,
  caption     TEXT NOT NULL,
  PRIMARY KEY (episode_id, position)
);

-- Reader activity -----------------------------------------------------------------------

CREATE TABLE bookmarks (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  work_id     INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL,
  PRIMARY KEY (user_id, work_id)
);

-- Works opened from a card (recent reads).
CREATE TABLE work_views (
  user_id    INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  work_id    INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  viewed_at  TEXT NOT NULL,
  PRIMARY KEY (user_id, work_id)
);

CREATE TABLE episode_reads (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  episode_id  INTEGER NOT NULL REFERENCES episodes(id) ON DELETE CASCADE,
  work_id     INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  read_at     TEXT NOT NULL,
  PRIMARY KEY (user_id, episode_id)
);
CREATE INDEX episode_reads_work ON episode_reads(user_id, work_id, read_at);

CREATE TABLE episode_likes (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  episode_id  INTEGER NOT NULL REFERENCES episodes(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, episode_id)
);

-- New-episode notifications of a work.
CREATE TABLE work_notifications (
  user_id  INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  work_id  INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, work_id)
);

CREATE TABLE creator_subscriptions (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  creator_id  INTEGER NOT NULL REFERENCES creators(id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL,
  PRIMARY KEY (user_id, creator_id)
);

CREATE TABLE creator_reports (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  creator_id  INTEGER NOT NULL REFERENCES creators(id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL,
  PRIMARY KEY (user_id, creator_id)
);

CREATE TABLE comments (
  id          INTEGER PRIMARY KEY,
  episode_id  INTEGER NOT NULL REFERENCES episodes(id) ON DELETE CASCADE,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  comment     TEXT NOT NULL,
  is_best     INTEGER NOT NULL DEFAULT 0,
  like_count  INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL
);
CREATE INDEX comments_episode ON comments(episode_id, created_at);

CREATE TABLE comment_likes (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  comment_id  INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, comment_id)
);

-- One report per member and comment ("ALREADY_REPORTED" on a second).
CREATE TABLE comment_reports (
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  comment_id  INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  created_at  TEXT NOT NULL,
  PRIMARY KEY (user_id, comment_id)
);

-- Coins ---------------------------------------------------------------------------------

CREATE TABLE wallets (
  user_id      INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  amount       INTEGER NOT NULL DEFAULT 0 CHECK (amount >= 0),
  free_amount  INTEGER NOT NULL DEFAULT 0 CHECK (free_amount >= 0)
);

CREATE TABLE point_plans (
  id          INTEGER PRIMARY KEY,
  currency    TEXT NOT NULL CHECK (currency IN ('KRW', 'USD')),
  platform    TEXT NOT NULL CHECK (platform IN ('ios', 'android')),
  amount      INTEGER NOT NULL,
  product_id  TEXT NOT NULL,
  price       REAL NOT NULL,
  position    INTEGER NOT NULL,
  -- Set when the plan was taken off sale: no longer listed, still credited for what was
  -- bought while it was on sale.
  retired_at  TEXT
);

-- type 'charge': a store purchase (value = the price); 'event': anything else, such as a
-- refund (value = display text). order_id is unique so that a store order is credited once.
CREATE TABLE point_charges (
  id              INTEGER PRIMARY KEY,
  user_id         INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type            TEXT NOT NULL,                 -- 'charge', 'event', or a kind the app shows plainly
  title           TEXT NOT NULL,
  value           TEXT NOT NULL,
  currency        TEXT,
  paid_at         TEXT NOT NULL,
  payment_method  TEXT NOT NULL,
  amount          INTEGER NOT NULL,
  order_id        TEXT UNIQUE,
  point_plan_id   INTEGER REFERENCES point_plans(id)
);
CREATE INDEX point_charges_user ON point_charges(user_id, paid_at);

CREATE TABLE point_uses (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title       TEXT NOT NULL,
  amount      INTEGER NOT NULL,
  created_at  TEXT NOT NULL
);
CREATE INDEX point_uses_user ON point_uses(user_id, created_at);

-- Owned episodes.
CREATE TABLE episode_purchases (
  user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  episode_id    INTEGER NOT NULL REFERENCES episodes(id) ON DELETE CASCADE,
  point_use_id  INTEGER REFERENCES point_uses(id),
  amount        INTEGER NOT NULL,
  created_at    TEXT NOT NULL,
  PRIMARY KEY (user_id, episode_id)
);

CREATE TABLE reward_ads (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount      INTEGER NOT NULL,
  created_at  TEXT NOT NULL
);

-- Landing -------------------------------------------------------------------------------

CREATE TABLE banners (
  id                INTEGER PRIMARY KEY,
  category          TEXT NOT NULL CHECK (category IN ('webtoon', 'novel')),
  position          INTEGER NOT NULL,
  img_path          TEXT NOT NULL,
  title             TEXT NOT NULL,
  work_id           INTEGER REFERENCES works(id) ON DELETE SET NULL,
  is_external_link  INTEGER NOT NULL DEFAULT 0,
  target_url        TEXT NOT NULL DEFAULT '',
  hit_count         INTEGER NOT NULL DEFAULT 0
);

-- ranking_type: popular, trending, newRelease, genrePopular (with genre_id).
-- is_all: the full list may be asked for.
CREATE TABLE rankings (
  id            INTEGER PRIMARY KEY,
  category      TEXT NOT NULL CHECK (category IN ('webtoon', 'novel')),
  ranking_type  TEXT NOT NULL,
  genre_id      INTEGER REFERENCES genres(id),
  title         TEXT NOT NULL,
  is_all        INTEGER NOT NULL,
  UNIQUE (category, ranking_type, genre_id)
);

CREATE TABLE ranking_entries (
  ranking_id  INTEGER NOT NULL REFERENCES rankings(id) ON DELETE CASCADE,
  work_id     INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE,
  position    INTEGER NOT NULL,
  PRIMARY KEY (ranking_id, position)
);

CREATE TABLE editor_choices (
  category  TEXT PRIMARY KEY CHECK (category IN ('webtoon', 'novel')),
  work_id   INTEGER NOT NULL REFERENCES works(id) ON DELETE CASCADE
);

-- Support -------------------------------------------------------------------------------

CREATE TABLE notices (
  id          INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,
  is_new      INTEGER NOT NULL DEFAULT 0,
  created_at  TEXT NOT NULL
);

CREATE TABLE help_categories (
  category  TEXT PRIMARY KEY,
  name      TEXT NOT NULL,
  position  INTEGER NOT NULL
);

CREATE TABLE help_articles (
  id          INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  content     TEXT NOT NULL,
  created_at  TEXT NOT NULL
);

CREATE TABLE help_article_categories (
  article_id  INTEGER NOT NULL REFERENCES help_articles(id) ON DELETE CASCADE,
  category    TEXT NOT NULL REFERENCES help_categories(category),
  PRIMARY KEY (article_id, category)
);

-- Creator applications ------------------------------------------------------------------

-- One application a member; the operator moves it from "request" to "accept" (or "reject").
CREATE TABLE workspace_applications (
  id                       INTEGER PRIMARY KEY,
  user_id                  INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  status                   TEXT NOT NULL CHECK (status IN ('request', 'accept', 'reject')),
  email                    TEXT NOT NULL,
  scheduled_work_category  TEXT NOT NULL DEFAULT '[]',   -- JSON list of work kinds
  info                     TEXT NOT NULL DEFAULT '',
  profile_image            TEXT,                         -- storage keys
  background_image         TEXT,
  portfolio_file           TEXT,
  portfolio_url            TEXT NOT NULL DEFAULT '',
  created_at               TEXT NOT NULL
);

-- Uploads and inquiries -----------------------------------------------------------------

-- Keys handed out with presigned forms: whose they are and what type they were asked for.
CREATE TABLE upload_keys (
  s3_key        TEXT PRIMARY KEY,
  user_id       INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_type  TEXT NOT NULL,
  created_at    TEXT NOT NULL
);

-- The substitute object storage: what arrived under each key. The bytes are a file under
-- the region's storage folder (DATA_DIR/storage/<region>/<bucket>/<key>).
CREATE TABLE storage_objects (
  s3_key        TEXT PRIMARY KEY,
  content_type  TEXT NOT NULL,
  size          INTEGER NOT NULL,
  stored_at     TEXT NOT NULL
);

CREATE TABLE inquiry_types (
  id        INTEGER PRIMARY KEY,
  name      TEXT NOT NULL,
  position  INTEGER NOT NULL
);

CREATE TABLE inquiries (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type_id     INTEGER NOT NULL REFERENCES inquiry_types(id),
  content     TEXT NOT NULL,
  img_path    TEXT NOT NULL DEFAULT '',
  email       TEXT NOT NULL,
  created_at  TEXT NOT NULL
);

-- Account management ---------------------------------------------------------------------

-- Why members left; kept without any trace of who left.
CREATE TABLE account_deletions (
  id              INTEGER PRIMARY KEY,
  reason_types    TEXT NOT NULL,                     -- JSON list, in the order ticked
  reason_comment  TEXT NOT NULL,
  deleted_at      TEXT NOT NULL
);

-- Password reset ------------------------------------------------------------------------

-- Mailed reset links; only the SHA-256 of each link's random token is kept.
CREATE TABLE password_resets (
  id          INTEGER PRIMARY KEY,
  user_id     INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash  TEXT NOT NULL UNIQUE,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  used_at     INTEGER
);
`;
