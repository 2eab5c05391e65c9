-- At most 30 day templates per user. The client counts before it inserts, but two
-- devices can both pass that count; this trigger is the limit that holds. The advisory
-- lock serialises concurrent inserts of one user so both cannot see 29.

create function public.enforce_workout_day_template_limit() returns trigger
  language plpgsql
  set search_path = ''
as $$
declare
  v_count integer;
begin
  perform pg_advisory_xact_lock(hashtext('workout_day_templates'), hashtext(new.user_id::text));
  select count(*) into v_count from public.workout_day_templates where user_id = new.user_id;
  if v_count >= 30 then
    raise exception 'Template limit reached' using errcode = 'P0001';
  end if;
  return new;
end;
$$;

create trigger workout_day_templates_limit
  before insert on public.workout_day_templates
  for each row execute function public.enforce_workout_day_template_limit();
