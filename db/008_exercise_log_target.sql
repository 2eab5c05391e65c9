-- The target an entry was planned with ("8-10", "45 sec", "3.1 mi · 30:45") is stored with
-- the entry, so a workout read back shows the targets it was done against, also after the
-- day's plan was edited or the week generated again, and on another device.
--
-- The column is nullable: rows stored before it read as having no target (the app then
-- shows the exercise's own prescription, as it always did), and a client that sends no
-- `target_prescription` key stores none. save_workout is the definition of
-- 007_save_workout_revision.sql with the one column added to the rows it writes.

alter table public.exercise_logs add column target_prescription text;

create or replace function public.save_workout(p_workout_log jsonb, p_exercise_logs jsonb)
  returns bigint
  language plpgsql
  security invoker
  set search_path = ''
as $$
declare
  v_user uuid := auth.uid();
  v_id text := p_workout_log ->> 'id';
  v_base bigint;
  v_reopen boolean;
  v_stored_revision bigint;
  v_revision bigint;
begin
  if v_user is null then
    raise exception 'Not authenticated' using errcode = '42501';
  end if;
  if jsonb_typeof(p_workout_log) is distinct from 'object' or v_id is null or v_id = '' then
    raise exception 'p_workout_log must be an object with an id' using errcode = '22023';
  end if;
  if p_exercise_logs is not null and jsonb_typeof(p_exercise_logs) <> 'array' then
    raise exception 'p_exercise_logs must be an array' using errcode = '22023';
  end if;
  if p_workout_log ? 'base_revision' and jsonb_typeof(p_workout_log -> 'base_revision') not in ('number', 'null') then
    raise exception 'base_revision must be a number' using errcode = '22023';
  end if;
  v_base := (p_workout_log ->> 'base_revision')::bigint;
  v_reopen := coalesce(jsonb_typeof(p_workout_log -> 'reopen') = 'boolean' and (p_workout_log ->> 'reopen')::boolean, false);

  -- Only the caller's own row is looked at (and locked until the call ends): a log id of
  -- another user finds nothing here and fails at the upsert below, so a conflict answer
  -- never tells anything about another user's log.
  select w.revision into v_stored_revision
    from public.workout_logs w
    where w.id = v_id and w.user_id = v_user
    for update;
  if found and v_base is not null and v_base <> v_stored_revision then
    raise exception 'Workout log was changed elsewhere' using errcode = 'PT409';
  end if;

  insert into public.workout_logs as w (
    id, user_id, date, day_of_week, warm_up_completed, cool_down_completed,
    notes, start_time, end_time, paused, updated_at, revision
  ) values (
    v_id,
    v_user,
    (p_workout_log ->> 'date')::date,
    (p_workout_log ->> 'day_of_week')::smallint,
    coalesce((p_workout_log ->> 'warm_up_completed')::boolean, false),
    coalesce((p_workout_log ->> 'cool_down_completed')::boolean, false),
    p_workout_log ->> 'notes',
    p_workout_log ->> 'start_time',
    p_workout_log ->> 'end_time',
    coalesce((p_workout_log ->> 'paused')::boolean, false),
    now(),
    1
  )
  on conflict (id) do update set
    date = excluded.date,
    day_of_week = excluded.day_of_week,
    warm_up_completed = excluded.warm_up_completed,
    cool_down_completed = excluded.cool_down_completed,
    notes = excluded.notes,
    start_time = excluded.start_time,
    end_time = case
      when excluded.end_time is not null then excluded.end_time
      when v_reopen then null
      else w.end_time
    end,
    paused = case when excluded.end_time is null and w.end_time is not null and not v_reopen then false else excluded.paused end,
    updated_at = excluded.updated_at,
    revision = w.revision + 1
  where w.user_id = v_user
  returning w.revision into v_revision;

  -- Where row rules do not apply (a privileged caller), the owner test above is what
  -- keeps another user's log untouched.
  if v_revision is null then
    raise exception 'Workout log belongs to another user' using errcode = '42501';
  end if;

  delete from public.exercise_logs where workout_log_id = v_id;

  insert into public.exercise_logs (
    workout_log_id, user_id, section, round_number, position, exercise_id, completed,
    skipped, actual_reps, actual_duration, actual_distance_mi, target_duration_seconds,
    swapped_with, notes, step_count, active_calories_kcal, avg_heart_rate_bpm,
    activity_source, health_source_name, gps_track_points, activity_start_time,
    activity_end_time, target_prescription
  )
  select
    v_id, v_user, e.section, e.round_number, e.position, e.exercise_id,
    coalesce(e.completed, false), coalesce(e.skipped, false), e.actual_reps,
    e.actual_duration, e.actual_distance_mi, e.target_duration_seconds, e.swapped_with,
    e.notes, e.step_count, e.active_calories_kcal, e.avg_heart_rate_bpm,
    e.activity_source, e.health_source_name,
    case when jsonb_typeof(e.gps_track_points) = 'array' then e.gps_track_points end,
    e.activity_start_time, e.activity_end_time, e.target_prescription
  from rows from (
    jsonb_to_recordset(coalesce(p_exercise_logs, '[]'::jsonb)) as (
      section text, round_number integer, position integer, exercise_id text,
      completed boolean, skipped boolean, actual_reps double precision,
      actual_duration double precision, actual_distance_mi double precision,
      target_duration_seconds double precision, swapped_with text, notes text,
      step_count double precision, active_calories_kcal double precision,
      avg_heart_rate_bpm double precision, activity_source text, health_source_name text,
      gps_track_points jsonb, activity_start_time text, activity_end_time text,
      target_prescription text
    )
  ) with ordinality as e(
    section, round_number, position, exercise_id, completed, skipped, actual_reps,
    actual_duration, actual_distance_mi, target_duration_seconds, swapped_with, notes,
    step_count, active_calories_kcal, avg_heart_rate_bpm, activity_source,
    health_source_name, gps_track_points, activity_start_time, activity_end_time,
    target_prescription, ord
  )
  order by e.ord;

  return v_revision;
end;
$$;

revoke execute on function public.save_workout(jsonb, jsonb) from public, anon;
grant execute on function public.save_workout(jsonb, jsonb) to authenticated;
