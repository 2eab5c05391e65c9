import { startTransition, StrictMode, Suspense, useEffect } from "react";
import { createRoot } from "react-dom/client";
import { MotionConfig } from "motion/react";
import { BrowserRouter, Outlet, useRoutes, type RouteObject } from "react-router";
import "./index.css";
import { AppShell } from "./shell/AppShell";
import { EntryPageTheme } from "./shell/EntryPageTheme";
import { addInstallLinksWhenQuiet } from "./shell/installLinks";
import { HealthViewsLayout } from "./shell/HealthViewsLayout";
import { showsHistoryFirst } from "./shell/historyFirstPages";
import { onDemandPage } from "./shell/onDemandPage";
import { moduleLoader, useLoadedModule } from "./shell/useLoadedModule";
import { NotFoundPage } from "./shell/NotFoundPage";
import { WorkoutSectionLayout } from "./shell/WorkoutSectionLayout";
import { startBackendForStoredSession } from "./storage/backendEarlyStart";

// Every page loads on demand, and so do the frame's services: what the first paint
// needs is the router, the frame's column and tab bar. The stores arrive with the
// services (for /workout/ in one chunk with the Today page, scripts/firstRouteChunks.ts),
// the backend SDK with the first backend call, charts and drag and drop only with the
// pages that use them.

// Outside the frame a page shows nothing while its code loads; inside, the page placeholder.
const NO_FALLBACK = () => null;

const LandingPage = onDemandPage(() => import("./screens/entry/LandingPage"), "LandingPage", NO_FALLBACK);
const LoginPage = onDemandPage(() => import("./screens/entry/LoginPage"), "LoginPage", NO_FALLBACK);
const SignUpPage = onDemandPage(() => import("./screens/entry/SignUpPage"), "SignUpPage", NO_FALLBACK);
const ForgotPasswordPage = onDemandPage(() => import("./screens/entry/ForgotPasswordPage"), "ForgotPasswordPage", NO_FALLBACK);
const UpdatePasswordPage = onDemandPage(() => import("./screens/entry/UpdatePasswordPage"), "UpdatePasswordPage", NO_FALLBACK);
const PrivacyPage = onDemandPage(() => import("./screens/entry/PrivacyPage"), "PrivacyPage", NO_FALLBACK);
const TermsPage = onDemandPage(() => import("./screens/entry/TermsPage"), "TermsPage", NO_FALLBACK);
const DownloadAndroidPage = onDemandPage(() => import("./screens/entry/DownloadAndroidPage"), "DownloadAndroidPage", NO_FALLBACK);
// The root services bring the native shell layer: not needed for the first paint.
const rootServicesModule = moduleLoader(() => import("./shell/RootServices"));
const TodayPage = onDemandPage(() => import("./screens/workout/TodayPage"), "TodayPage");
const WeekDayPage = onDemandPage(() => import("./screens/workout/WeekDayPage"), "WeekDayPage");
const WeeklyPage = onDemandPage(() => import("./screens/workout/WeeklyPage"), "WeeklyPage");
const WorkoutHistoryPage = onDemandPage(() => import("./screens/workout/WorkoutHistoryPage"), "WorkoutHistoryPage");
const WorkoutHistoryDayPage = onDemandPage(() => import("./screens/workout/WorkoutHistoryDayPage"), "WorkoutHistoryDayPage");
const WorkoutHistoryLogPage = onDemandPage(() => import("./screens/workout/WorkoutHistoryLogPage"), "WorkoutHistoryLogPage");
const BuildCustomWeekPage = onDemandPage(() => import("./screens/workout/BuildCustomWeekPage"), "BuildCustomWeekPage");
const BuildGuidedWeekPage = onDemandPage(() => import("./screens/workout/BuildGuidedWeekPage"), "BuildGuidedWeekPage");
const SettingsHomePage = onDemandPage(() => import("./screens/settings/SettingsHomePage"), "SettingsHomePage");
const DeviceSettingsPage = onDemandPage(() => import("./screens/settings/DeviceSettingsPage"), "DeviceSettingsPage");
const ExerciseLibraryPage = onDemandPage(() => import("./screens/settings/ExerciseLibraryPage"), "ExerciseLibraryPage");
const TrainingSettingsPage = onDemandPage(() => import("./screens/settings/TrainingSettingsPage"), "TrainingSettingsPage");
const AppSettingsPage = onDemandPage(() => import("./screens/settings/AppSettingsPage"), "AppSettingsPage");
const HealthHomePage = onDemandPage(() => import("./screens/progress/HealthHomePage"), "HealthHomePage");
const HealthStatPage = onDemandPage(() => import("./screens/progress/HealthStatPage"), "HealthStatPage");
const CaloriesPage = onDemandPage(() => import("./screens/progress/CaloriesPage"), "CaloriesPage");
const HealthExercisesPage = onDemandPage(() => import("./screens/progress/HealthExercisesPage"), "HealthExercisesPage");
const CardioProgressPage = onDemandPage(() => import("./screens/progress/CardioProgressPage"), "CardioProgressPage");

// On the pages drawn from the workout history the history read is the longest wait of
// all, and it starts at once, ahead of the page's own code; elsewhere the backend's head
// start comes after the first render (which asks for the page's code), so the SDK's
// set-up does not run ahead of it.
if (showsHistoryFirst(location.pathname)) startBackendForStoredSession({ readHistory: true });

function RootLayout() {
  const services = useLoadedModule(rootServicesModule);
  useEffect(() => startBackendForStoredSession({ readHistory: false }), []);
  return (
    <MotionConfig reducedMotion="user">
      {services && <services.RootServices />}
      <Suspense fallback={null}>
        <Outlet />
      </Suspense>
    </MotionConfig>
  );
}

// The frame's toasts do not reach these pages; their own host comes after the first paint.
const entryToasterModule = moduleLoader(() => import("./screens/entry/EntryToaster"));

function EntryLayout() {
  const toaster = useLoadedModule(entryToasterModule);
  return (
    <>
      <EntryPageTheme />
      {toaster && <toaster.EntryToaster />}
      <Outlet />
    </>
  );
}

const routeTable: RouteObject[] = [
  {
    element: <RootLayout />,
    children: [
      {
        // Outside the frame: the device's stored theme, following the system in "auto".
        element: <EntryLayout />,
        children: [
          { path: "/", element: <LandingPage /> },
          { path: "/login", element: <LoginPage /> },
          { path: "/signup", element: <SignUpPage /> },
          { path: "/forgot-password", element: <ForgotPasswordPage /> },
          { path: "/auth/update-password", element: <UpdatePasswordPage /> },
          { path: "/privacy", element: <PrivacyPage /> },
          { path: "/terms", element: <TermsPage /> },
          { path: "/download/android", element: <DownloadAndroidPage /> },
          { path: "*", element: <NotFoundPage /> },
        ],
      },
      {
        element: <AppShell />,
        children: [
          {
            path: "/workout",
            element: (
              <WorkoutSectionLayout>
                <Outlet />
              </WorkoutSectionLayout>
            ),
            children: [
              { index: true, element: <TodayPage /> },
              { path: "week", element: <WeeklyPage /> },
              { path: "week/:date", element: <WeekDayPage /> },
              { path: "history", element: <WorkoutHistoryPage /> },
              { path: "history/:date", element: <WorkoutHistoryDayPage /> },
              { path: "history/:date/log", element: <WorkoutHistoryLogPage /> },
            ],
          },
          {
            path: "/health",
            element: (
              <HealthViewsLayout>
                <Outlet />
              </HealthViewsLayout>
            ),
            children: [
              { index: true, element: <HealthHomePage /> },
              { path: "calories", element: <CaloriesPage /> },
              { path: "exercises", element: <HealthExercisesPage /> },
              { path: "exercises/:kind", element: <CardioProgressPage /> },
              { path: ":stat", element: <HealthStatPage /> },
            ],
          },
          {
            path: "/settings",
            children: [
              { index: true, element: <SettingsHomePage /> },
              { path: "app", element: <AppSettingsPage /> },
              { path: "device", element: <DeviceSettingsPage /> },
              { path: "training", element: <TrainingSettingsPage /> },
              { path: "library", element: <ExerciseLibraryPage /> },
              { path: "build-custom", element: <BuildCustomWeekPage /> },
              { path: "build-guided", element: <BuildGuidedWeekPage /> },
            ],
          },
        ],
      },
    ],
  },
];

function AppRoutes() {
  return useRoutes(routeTable);
}

addInstallLinksWhenQuiet();

const root = document.getElementById("root");
if (root) {
  const app = createRoot(root);
  // The first render is a transition, drawn in slices between which the page stays responsive.
  startTransition(() =>
    app.render(
      <StrictMode>
        <BrowserRouter>
          <AppRoutes />
        </BrowserRouter>
      </StrictMode>,
    ),
  );
}
