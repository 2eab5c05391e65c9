import { lazy, StrictMode, Suspense, type ComponentType } from "react";
import { createRoot } from "react-dom/client";
import { MotionConfig } from "motion/react";
import { BrowserRouter, Outlet, useRoutes, type RouteObject } from "react-router";
import "./index.css";
import { AppShell } from "./shell/AppShell";
import { EntryPageTheme } from "./shell/EntryPageTheme";
import { HealthViewsLayout } from "./shell/HealthViewsLayout";
import { PageFallback } from "./shell/PageFallback";
import { moduleLoader, useLoadedModule } from "./shell/useLoadedModule";
import { NotFoundPage } from "./shell/NotFoundPage";
import { WorkoutSectionLayout } from "./shell/WorkoutSectionLayout";

// Every page loads on demand, and so do the frame's services: what the first paint
// needs is the router, the frame's column and tab bar. The stores arrive with the
// services (for /workout/ in one chunk with the Today page, scripts/firstRouteChunks.ts),
// the backend SDK with the first backend call, charts and drag and drop only with the
// pages that use them.

function lazyNamed<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K) {
  return lazy(async () => ({ default: (await load())[name] }));
}

const LandingPage = lazyNamed(() => import("./screens/entry/LandingPage"), "LandingPage");
const LoginPage = lazyNamed(() => import("./screens/entry/LoginPage"), "LoginPage");
const SignUpPage = lazyNamed(() => import("./screens/entry/SignUpPage"), "SignUpPage");
const ForgotPasswordPage = lazyNamed(() => import("./screens/entry/ForgotPasswordPage"), "ForgotPasswordPage");
const UpdatePasswordPage = lazyNamed(() => import("./screens/entry/UpdatePasswordPage"), "UpdatePasswordPage");
const PrivacyPage = lazyNamed(() => import("./screens/entry/PrivacyPage"), "PrivacyPage");
const TermsPage = lazyNamed(() => import("./screens/entry/TermsPage"), "TermsPage");
const DownloadAndroidPage = lazyNamed(() => import("./screens/entry/DownloadAndroidPage"), "DownloadAndroidPage");
// The root services bring the native shell layer: not needed for the first paint.
const rootServicesModule = moduleLoader(() => import("./shell/RootServices"));
const TodayPage = lazyNamed(() => import("./screens/workout/TodayPage"), "TodayPage");
const WeekDayPage = lazyNamed(() => import("./screens/workout/WeekDayPage"), "WeekDayPage");
const WeeklyPage = lazyNamed(() => import("./screens/workout/WeeklyPage"), "WeeklyPage");
const WorkoutHistoryPage = lazyNamed(() => import("./screens/workout/WorkoutHistoryPage"), "WorkoutHistoryPage");
const WorkoutHistoryDayPage = lazyNamed(() => import("./screens/workout/WorkoutHistoryDayPage"), "WorkoutHistoryDayPage");
const WorkoutHistoryLogPage = lazyNamed(() => import("./screens/workout/WorkoutHistoryLogPage"), "WorkoutHistoryLogPage");
const BuildCustomWeekPage = lazyNamed(() => import("./screens/workout/BuildCustomWeekPage"), "BuildCustomWeekPage");
const BuildGuidedWeekPage = lazyNamed(() => import("./screens/workout/BuildGuidedWeekPage"), "BuildGuidedWeekPage");
const SettingsHomePage = lazyNamed(() => import("./screens/settings/SettingsHomePage"), "SettingsHomePage");
const DeviceSettingsPage = lazyNamed(() => import("./screens/settings/DeviceSettingsPage"), "DeviceSettingsPage");
const ExerciseLibraryPage = lazyNamed(() => import("./screens/settings/ExerciseLibraryPage"), "ExerciseLibraryPage");
const TrainingSettingsPage = lazyNamed(() => import("./screens/settings/TrainingSettingsPage"), "TrainingSettingsPage");
const AppSettingsPage = lazyNamed(() => import("./screens/settings/AppSettingsPage"), "AppSettingsPage");
const HealthHomePage = lazyNamed(() => import("./screens/progress/HealthHomePage"), "HealthHomePage");
const HealthStatPage = lazyNamed(() => import("./screens/progress/HealthStatPage"), "HealthStatPage");
const CaloriesPage = lazyNamed(() => import("./screens/progress/CaloriesPage"), "CaloriesPage");
const HealthExercisesPage = lazyNamed(() => import("./screens/progress/HealthExercisesPage"), "HealthExercisesPage");
const CardioProgressPage = lazyNamed(() => import("./screens/progress/CardioProgressPage"), "CardioProgressPage");

// Inside the section layouts, so their tab rows paint while a page's code loads.
function PageSuspense() {
  return (
    <Suspense fallback={<PageFallback />}>
      <Outlet />
    </Suspense>
  );
}

function RootLayout() {
  const services = useLoadedModule(rootServicesModule);
  return (
    <MotionConfig reducedMotion="user">
      {services && <services.RootServices />}
      <Suspense fallback={null}>
        <Outlet />
      </Suspense>
    </MotionConfig>
  );
}

function EntryLayout() {
  return (
    <>
      <EntryPageTheme />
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
                <PageSuspense />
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
                <PageSuspense />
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

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <BrowserRouter>
        <AppRoutes />
      </BrowserRouter>
    </StrictMode>,
  );
}
