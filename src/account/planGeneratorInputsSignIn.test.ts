// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { getExercisePreferenceRepo } from "../storage/repoSelection";
import { resetAccountStores, signInAs } from "../test/accountStores";
import { setUpStandIn } from "../test/standIn";
import { isTableRequest, requestMethod } from "../test/tableFaults";
import { loadGeneratorInputs, registerPlanGeneratorInputsStoreReader } from "./planGeneratorInputsReader";
import { readPlanGeneratorInputsFromStores } from "./readPlanGeneratorInputsFromStores";
import { useExercisePreferencesStore } from "./useExercisePreferencesStore";
import { useSettingsStore } from "./useSettingsStore";

const { standIn, actAs } = setUpStandIn();

/** A fetch that counts the reads of each table it passes on. */
function countingReads() {
  // A table that was never read has no entry, so comparing the whole map also proves that the
  // other tables were left alone.
  const reads = new Map<string, number>();
  const fetchImpl: typeof fetch = (input, init) => {
    for (const table of ["user_settings", "user_exercise_preferences", "exercise_settings"]) {
      // Writes to the same tables are not counted, only GET requests.
      if (requestMethod(init) === "GET" && isTableRequest(input, table)) reads.set(table, (reads.get(table) ?? 0) + 1);
    }
    return fetch(input, init);
  };
  return { fetchImpl, reads };
}

beforeEach(() => {
  resetAccountStores();
  // No key means that the preferences are loaded for nobody, which is the state in which the
  // reader has to look for a running load.
  useExercisePreferencesStore.setState({ byExerciseId: {}, loadedForAuthKey: null });
  registerPlanGeneratorInputsStoreReader(readPlanGeneratorInputsFromStores);
});

// At sign-in the frame loads the settings, then the preferences, and asks for the week
// as soon as the settings are in: the week's inputs must come from those loads.
describe("the generator inputs at sign-in", () => {
  it("wait for the preferences load under way instead of reading the repositories beside it", async () => {
    const { fetchImpl, reads } = countingReads();
    const user = await standIn().signUp({ fetch: fetchImpl });
    actAs(user.client);
    // Written through the repository, so the dislike is in the backend and not in the store; the
    // inputs can hold it only after a read.
    await getExercisePreferenceRepo("authenticated").setPreference("LB-1", "disliked");
    signInAs({ id: user.userId, email: user.email });
    await useSettingsStore.getState().loadSettings();
    // Forgets the reads made up to here, so the counts start with the preferences load.
    reads.clear();

    // Not awaited on purpose: the load has to be still running when the inputs are asked for. The
    // reader then finds the settings in, the preferences missing, and waits for this promise.
    const preferencesLoad = useExercisePreferencesStore.getState().load();
    const inputs = await loadGeneratorInputs("authenticated");
    await preferencesLoad;

    expect(inputs.prefs).toEqual({ "LB-1": "disliked" });
    expect(Object.fromEntries(reads)).toEqual({ user_exercise_preferences: 1 });
  });

  it("read the repositories when the preferences load fails", async () => {
    const { fetchImpl, reads } = countingReads();
    // Refuses a single read: the flag is cleared by the first refusal, so the store's load fails
    // and the repository's later read of the same table succeeds.
    let refuseNextPreferenceRead = false;
    const user = await standIn().signUp({
      fetch: async (input, init) => {
        // The request is passed on and counted before its answer is replaced, so the refused read
        // is one of the two expected below.
        const answer = await fetchImpl(input, init);
        if (!refuseNextPreferenceRead || !isTableRequest(input, "user_exercise_preferences")) return answer;
        refuseNextPreferenceRead = false;
        return new Response(JSON.stringify({ code: "XX000", message: "refused" }), { status: 500, headers: { "content-type": "application/json" } });
      },
    });
    actAs(user.client);
    signInAs({ id: user.userId, email: user.email });
    await useSettingsStore.getState().loadSettings();
    reads.clear();
    refuseNextPreferenceRead = true;

    const preferencesLoad = useExercisePreferencesStore.getState().load();
    // After the failed load the reader checks the stores again, still finds no preferences for
    // this user and gives null, which sends the load to the repositories.
    const inputs = await loadGeneratorInputs("authenticated");
    await preferencesLoad;

    expect(inputs.prefs).toEqual({});
    expect(reads.get("user_exercise_preferences")).toBe(2);
  });
});
