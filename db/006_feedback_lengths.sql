-- Feedback rows may come from anyone, so every text and JSON column has a bounded length,
-- generous for what the app sends: a few words of category and source, a typed message,
-- a snapshot of one catalog exercise and a small context object. NOT VALID: rows already
-- stored are kept as they are; every new row is checked.
alter table public.user_feedback
  add constraint user_feedback_source_length check (char_length(source) <= 64) not valid,
  add constraint user_feedback_category_length check (char_length(category) <= 64) not valid,
  add constraint user_feedback_details_length check (char_length(details) <= 10000) not valid,
  add constraint user_feedback_exercise_id_length check (char_length(exercise_id) <= 200) not valid,
  add constraint user_feedback_snapshot_name_length check (char_length(snapshot_name) <= 500) not valid,
  add constraint user_feedback_snapshot_description_length check (char_length(snapshot_description) <= 2000) not valid,
  add constraint user_feedback_snapshot_link_length check (char_length(snapshot_link) <= 2048) not valid,
  add constraint user_feedback_context_size check (octet_length(context::text) <= 16384) not valid;
