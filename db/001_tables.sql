-- Kavrel tables. Applied in file-name order to the hosted PostgreSQL (which provides the
-- `auth` schema with `auth.users` and `auth.uid()`) and, unchanged, to the local stand-in.
-- Every row belongs to one auth user and goes away with that user (on delete cascade).
-- `user_id` defaults to the caller, so a client that omits it still writes its own rows.
-- Client-written instants (start/end times, sync times) are kept as the ISO text the client
-- sent, so a record reads back exactly as it was saved.

create table public.workout_logs (
  id text primary key check (id <> ''),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  date date not null,
  day_of_week smallint not null check (day_of_week between 0 and 6),
  warm_up_completed boolean not null default false,
  cool_down_completed boolean not null default false,
  notes text,
  start_time text,
  end_time text,
  paused boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index workout_logs_user_date_idx on public.workout_logs (user_id, date desc);

-- One row per logged entry of a workout; written only through save_workout, which
-- replaces a log's whole set of rows at once. `id` keeps the order of insertion.
create table public.exercise_logs (
  id bigint generated always as identity primary key,
  workout_log_id text not null references public.workout_logs (id) on delete cascade,
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  section text not null check (section in ('warm_up', 'round', 'cool_down', 'cardio')),
  round_number integer,
  position integer not null,
  exercise_id text not null,
  completed boolean not null default false,
  skipped boolean not null default false,
  actual_reps double precision,
  actual_duration double precision,
  actual_distance_mi double precision,
  target_duration_seconds double precision,
  swapped_with text,
  notes text,
  step_count double precision,
  active_calories_kcal double precision,
  avg_heart_rate_bpm double precision,
  activity_source text,
  health_source_name text,
  gps_track_points jsonb,
  activity_start_time text,
  activity_end_time text
);
create index exercise_logs_workout_idx on public.exercise_logs (workout_log_id, id);
create index exercise_logs_user_idx on public.exercise_logs (user_id);

create table public.user_settings (
  user_id uuid primary key default auth.uid() references auth.users (id) on delete cascade,
  rest_between_rounds integer,
  week_start_date text,
  dark_mode boolean,
  theme_mode text,
  rest_timer_auto_start boolean,
  timer_sounds_enabled boolean,
  timer_vibration_enabled boolean,
  keep_screen_awake boolean,
  available_equipment jsonb,
  program_focus text,
  training_priority_customized boolean,
  training_priority_scores jsonb,
  program_mode text,
  custom_build_style text,
  week_blueprint jsonb,
  week_blueprint_customized boolean,
  week_builder_migration_acknowledged boolean,
  weekly_category_layout jsonb,
  weekly_category_layout_customized boolean,
  weekly_layout_day_structure jsonb,
  weekly_layout_day_structure_customized boolean,
  round_density text,
  default_warm_up jsonb,
  default_cool_down jsonb,
  warm_up_stretch_count integer,
  cool_down_stretch_count integer,
  weekly_rest_days jsonb,
  weekly_rest_days_customized boolean,
  weekly_ppl_schedule jsonb,
  weekly_ppl_schedule_customized boolean,
  weekly_cardio_by_day jsonb,
  weekly_cardio_customized boolean,
  equipment_onboarding_completed boolean,
  expertise_by_group jsonb,
  expertise_by_group_customized boolean,
  release_notes_seen_ids jsonb,
  suggest_rep_increases boolean,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table public.exercise_settings (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  exercise_id text not null,
  default_set_mode text not null,
  default_timer_seconds double precision,
  default_target_reps integer,
  rep_suggestion_ignored boolean not null default false,
  rep_suggestion_snoozed_until text,
  rep_suggestion_last_accepted_at text,
  updated_at timestamptz not null default now(),
  primary key (user_id, exercise_id)
);

create table public.user_exercise_preferences (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  exercise_id text not null,
  preference text not null check (preference in ('favorite', 'disliked')),
  updated_at timestamptz not null default now(),
  primary key (user_id, exercise_id)
);

create table public.user_training_weeks (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  week_start_sunday date not null,
  days jsonb not null,
  source text not null default 'daily_plans_catalog',
  prefs_fingerprint text,
  updated_at timestamptz not null default now(),
  primary key (user_id, week_start_sunday)
);

create table public.workout_day_templates (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  name text not null,
  plan jsonb not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index workout_day_templates_user_updated_idx on public.workout_day_templates (user_id, updated_at desc);

create table public.weight_entries (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  log_date date not null,
  weight_lb double precision not null,
  updated_at timestamptz not null default now(),
  primary key (user_id, log_date)
);

create table public.health_daily_metrics (
  user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  log_date date not null,
  metric_key text not null,
  category text not null,
  value_num double precision,
  value_json jsonb,
  unit text,
  agg_method text,
  source text,
  synced_at text,
  primary key (user_id, log_date, metric_key)
);

-- Insert-only: feedback and exercise reports, from guests too. Nobody reads them back
-- through the API; the project owner reads them in the database.
create table public.user_feedback (
  id uuid primary key default gen_random_uuid(),
  created_at timestamptz not null default now(),
  source text not null,
  category text not null,
  details text,
  exercise_id text,
  reporter_user_id uuid default auth.uid() references auth.users (id) on delete cascade,
  snapshot_name text,
  snapshot_description text,
  snapshot_link text,
  context jsonb
);
create index user_feedback_reporter_idx on public.user_feedback (reporter_user_id);
