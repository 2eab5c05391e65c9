import { TodayPageContent } from "./TodayPageContent";

/** The Workout tab's first page and the app's home. */
export function TodayPage() {
  return <TodayPageContent />;
}
