-- Row rules: a signed-in caller sees and changes only rows whose owner is the caller.
-- The repositories' history read and delete name no user and rely on these rules.
-- `(select auth.uid())` is evaluated once per statement rather than once per row.

alter table public.workout_logs enable row level security;
alter table public.exercise_logs enable row level security;
alter table public.user_settings enable row level security;
alter table public.exercise_settings enable row level security;
alter table public.user_exercise_preferences enable row level security;
alter table public.user_training_weeks enable row level security;
alter table public.workout_day_templates enable row level security;
alter table public.weight_entries enable row level security;
alter table public.health_daily_metrics enable row level security;
alter table public.user_feedback enable row level security;

create policy workout_logs_owner on public.workout_logs for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));

-- An exercise row must also hang under one of the caller's own logs.
create policy exercise_logs_owner on public.exercise_logs for all to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid())
    and exists (
      select 1 from public.workout_logs w
      where w.id = workout_log_id and w.user_id = (select auth.uid())
    )
  );

create policy user_settings_owner on public.user_settings for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy exercise_settings_owner on public.exercise_settings for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy user_exercise_preferences_owner on public.user_exercise_preferences for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy user_training_weeks_owner on public.user_training_weeks for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy workout_day_templates_owner on public.workout_day_templates for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy weight_entries_owner on public.weight_entries for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
create policy health_daily_metrics_owner on public.health_daily_metrics for all to authenticated
  using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));

-- Feedback: anyone may insert; the reporter is always the caller (null for a guest),
-- set by the trigger below and checked here. There is no select policy, so no caller
-- can read feedback back.
create policy user_feedback_insert on public.user_feedback for insert to anon, authenticated
  with check (reporter_user_id is not distinct from (select auth.uid()));

create function public.bind_feedback_reporter() returns trigger
  language plpgsql
  set search_path = ''
as $$
begin
  new.reporter_user_id := auth.uid();
  return new;
end;
$$;

create trigger user_feedback_bind_reporter
  before insert on public.user_feedback
  for each row execute function public.bind_feedback_reporter();

-- Table privileges: the rules above decide per row; guests get nothing but feedback.
revoke all on public.workout_logs, public.exercise_logs, public.user_settings,
  public.exercise_settings, public.user_exercise_preferences, public.user_training_weeks,
  public.workout_day_templates, public.weight_entries, public.health_daily_metrics,
  public.user_feedback
  from anon, authenticated;

grant select, insert, update, delete on public.workout_logs, public.exercise_logs,
  public.user_settings, public.exercise_settings, public.user_exercise_preferences,
  public.user_training_weeks, public.workout_day_templates, public.weight_entries,
  public.health_daily_metrics
  to authenticated;

grant insert on public.user_feedback to anon, authenticated;
