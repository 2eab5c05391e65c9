-- The owner rule adds `user_id = caller` to every read of exercise rows, so the read of
-- one log's rows filters on the owner and the log together: one index on both (in stored
-- order) serves it directly, where a planner short of statistics would otherwise AND the
-- owner index (every row of the user) with the log index for each log. Leading with
-- `user_id`, it also serves what the owner-only index did (the cascade from auth.users).
create index exercise_logs_user_workout_idx on public.exercise_logs (user_id, workout_log_id, id);
drop index public.exercise_logs_user_idx;
