-- save_workout(p_workout_log, p_exercise_logs): stores one workout log with its complete
-- set of exercise rows in one atomic call. The log is upserted by id for the caller; its
-- previous exercise rows are deleted and the given array inserted in order, so the log
-- read back holds exactly the entries of the last successful save.
-- It runs with the caller's rights, so the row rules apply: a log id owned by another user
-- makes the upsert fail and the whole call changes nothing.

create function public.save_workout(p_workout_log jsonb, p_exercise_logs jsonb)
  returns void
  language plpgsql
  security invoker
  set search_path = ''
as $$
declare
  v_user uuid := auth.uid();
  v_id text := p_workout_log ->> 'id';
  v_count integer;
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

  insert into public.workout_logs as w (
    id, user_id, date, day_of_week, warm_up_completed, cool_down_completed,
    notes, start_time, end_time, paused, updated_at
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
    now()
  )
  on conflict (id) do update set
    date = excluded.date,
    day_of_week = excluded.day_of_week,
    warm_up_completed = excluded.warm_up_completed,
    cool_down_completed = excluded.cool_down_completed,
    notes = excluded.notes,
    start_time = excluded.start_time,
    end_time = excluded.end_time,
    paused = excluded.paused,
    updated_at = excluded.updated_at
  where w.user_id = v_user;

  -- Where row rules do not apply (a privileged caller), the owner test above is what
  -- keeps another user's log untouched.
  get diagnostics v_count = row_count;
  if v_count = 0 then
    raise exception 'Workout log belongs to another user' using errcode = '42501';
  end if;

  delete from public.exercise_logs where workout_log_id = v_id;

  insert into public.exercise_logs (
    workout_log_id, user_id, section, round_number, position, exercise_id, completed,
    skipped, actual_reps, actual_duration, actual_distance_mi, target_duration_seconds,
    swapped_with, notes, step_count, active_calories_kcal, avg_heart_rate_bpm,
    activity_source, health_source_name, gps_track_points, activity_start_time,
    activity_end_time
  )
  select
    v_id, v_user, e.section, e.round_number, e.position, e.exercise_id,
    coalesce(e.completed, false), coalesce(e.skipped, false), e.actual_reps,
    e.actual_duration, e.actual_distance_mi, e.target_duration_seconds, e.swapped_with,
    e.notes, e.step_count, e.active_calories_kcal, e.avg_heart_rate_bpm,
    e.activity_source, e.health_source_name,
    case when jsonb_typeof(e.gps_track_points) = 'array' then e.gps_track_points end,
    e.activity_start_time, e.activity_end_time
  from rows from (
    jsonb_to_recordset(coalesce(p_exercise_logs, '[]'::jsonb)) as (
      section text, round_number integer, position integer, exercise_id text,
      completed boolean, skipped boolean, actual_reps double precision,
      actual_duration double precision, actual_distance_mi double precision,
      target_duration_seconds double precision, swapped_with text, notes text,
      step_count double precision, active_calories_kcal double precision,
      avg_heart_rate_bpm double precision, activity_source text, health_source_name text,
      gps_track_points jsonb, activity_start_time text, activity_end_time text
    )
  ) with ordinality as e(
    section, round_number, position, exercise_id, completed, skipped, actual_reps,
    actual_duration, actual_distance_mi, target_duration_seconds, swapped_with, notes,
    step_count, active_calories_kcal, avg_heart_rate_bpm, activity_source,
    health_source_name, gps_track_points, activity_start_time, activity_end_time, ord
  )
  order by e.ord;
end;
$$;

revoke execute on function public.save_workout(jsonb, jsonb) from public, anon;
grant execute on function public.save_workout(jsonb, jsonb) to authenticated;
