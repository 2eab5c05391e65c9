// Loads a signed-in user's history into the stand-in's database through save_workout,
// the procedure the app saves with, called inside the database as that user: one
// transaction instead of one HTTP call per log.
import type { StandInDatabase } from "../server/standin/standInDatabase";
import { buildSaveWorkoutParams } from "../src/storage/backendWorkoutRepo";
import type { WeightEntry } from "../src/lib/health/weightEntries";
import type { WorkoutLog } from "../src/lib/workoutLog/workoutLogTypes";

export async function seedStandInHistory(db: StandInDatabase, userId: string, logs: readonly WorkoutLog[], weights: readonly WeightEntry[] = []): Promise<void> {
  await db.withTransaction(async (tx) => {
    await tx.exec("SET LOCAL ROLE authenticated");
    await tx.query("SELECT set_config('request.jwt.claims', $1, true)", [JSON.stringify({ sub: userId, role: "authenticated" })]);
    for (const log of logs) {
      const { p_workout_log, p_exercise_logs } = buildSaveWorkoutParams(log);
      await tx.query("SELECT public.save_workout($1::jsonb, $2::jsonb)", [JSON.stringify(p_workout_log), JSON.stringify(p_exercise_logs)]);
    }
    if (weights.length > 0) {
      await tx.query(
        `insert into public.weight_entries (user_id, log_date, weight_lb)
         select $2::uuid, date, weight_lb from jsonb_to_recordset($1::jsonb) as x(date date, weight_lb double precision)`,
        [JSON.stringify(weights.map((entry) => ({ date: entry.date, weight_lb: entry.weightLb }))), userId],
      );
    }
  });
}
