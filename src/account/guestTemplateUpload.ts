import { MAX_WORKOUT_DAY_TEMPLATES, uniqueTemplateName } from "../lib/plan/dayTemplates";
import { insertUploadedTemplate, listAccountTemplatesForUpload } from "../storage/backendWorkoutDayTemplateRepo";
import { removeUploadedTemplate } from "../storage/guestDeviceData";
import { readLocalWorkoutDayTemplates } from "../storage/localWorkoutDayTemplateRepo";

// The guest's day templates go into the account's templates within its limit of
// 30: a name the account already uses gets " (2)" (or the next free number). The
// ones that find no room stay on the device, and the owner's next sign-in tries
// them again.

export type TemplateUploadResult = { landed: number; failed: number; noRoom: number };

/**
 * Uploads the guest's templates, oldest first, so the account's list (latest
 * update first) shows them in the order the guest saw them. `beforeWrite` runs
 * before every write and may stop the upload by throwing.
 */
export async function uploadGuestTemplates(beforeWrite: () => Promise<void>, tag: string): Promise<TemplateUploadResult> {
  const result: TemplateUploadResult = { landed: 0, failed: 0, noRoom: 0 };
  const guest = readLocalWorkoutDayTemplates().value;
  if (guest.length === 0) return result;
  const account = await listAccountTemplatesForUpload();
  const accountIds = new Set(account.map((template) => template.id));
  const names = account.map((template) => template.name);
  let room = MAX_WORKOUT_DAY_TEMPLATES - account.length;

  for (const template of [...guest].reverse()) {
    if (accountIds.has(template.id)) {
      // Landed in an earlier run whose answer was lost.
      removeUploadedTemplate(template.id);
      result.landed += 1;
      continue;
    }
    if (room <= 0) {
      result.noRoom += 1;
      continue;
    }
    const name = uniqueTemplateName(template.name, names);
    await beforeWrite();
    try {
      await insertUploadedTemplate({ id: template.id, name, plan: template.plan });
    } catch (error) {
      result.failed += 1;
      console.error(`${tag} failed day template`, template.id, error);
      continue;
    }
    names.push(name);
    room -= 1;
    removeUploadedTemplate(template.id);
    result.landed += 1;
  }
  return result;
}
