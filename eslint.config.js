import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

// The chief parts of src/lib, each a folder, and the parts each may import besides itself.
// The vocabularies, dates and the small helpers sit at the bottom; generation sits above the
// plan rules and the settings model, and the training-week cache on top of generation.
const LIB_PARTS = {
  common: [],
  dates: ["common"],
  vocabulary: ["common"],
  catalog: ["common", "dates", "vocabulary"],
  app: ["common", "dates", "vocabulary", "catalog"],
  workoutLog: ["common", "dates", "vocabulary", "catalog"],
  health: ["common", "dates", "vocabulary", "catalog", "workoutLog"],
  plan: ["common", "dates", "vocabulary", "catalog", "workoutLog"],
  charts: ["common", "dates", "vocabulary", "catalog", "workoutLog", "plan", "health"],
  settings: ["common", "dates", "vocabulary", "catalog", "workoutLog", "plan"],
  generation: ["common", "dates", "vocabulary", "catalog", "workoutLog", "plan", "settings"],
  pickers: ["common", "dates", "vocabulary", "catalog", "workoutLog", "plan", "settings", "generation"],
  sessionLog: ["common", "dates", "vocabulary", "catalog", "workoutLog", "plan", "settings", "generation", "pickers"],
  trainingWeek: ["common", "dates", "vocabulary", "catalog", "workoutLog", "plan", "settings", "generation"],
};

const libPartZones = Object.entries(LIB_PARTS).flatMap(([part, allowed]) =>
  Object.keys(LIB_PARTS)
    .filter((other) => other !== part && !allowed.includes(other))
    .map((other) => zone(`./src/lib/${part}`, `./src/lib/${other}`, `src/lib/${part} sits below or beside src/lib/${other}`)),
);

export default tseslint.config(
  { ignores: ["dist/", "coverage/", ".data/", "e2e/artifacts/", "node_modules/"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "import-x": importX, "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/require-await": "off",
      "import-x/no-cycle": ["error", { includeTypes: true }],
      // Imports run one way: screens -> stores -> repositories -> lib.
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            zone("./src/lib", "./src/storage", "lib is pure domain code"),
            zone("./src/lib", "./src/screens", "lib is pure domain code"),
            zone("./src/lib", "./src/shell", "lib is pure domain code"),
            zone("./src/lib", "./src/session", "lib is pure domain code"),
            zone("./src/lib", "./src/health", "lib is pure domain code"),
            zone("./src/storage", "./src/screens", "repositories never import screens"),
            zone("./src/storage", "./src/shell", "repositories never import the app frame"),
            zone("./src/session", "./src/screens", "stores never import screens"),
            zone("./src/health", "./src/screens", "stores never import screens"),
            zone("./src/account", "./src/screens", "stores never import screens"),
            zone("./server", "./src/screens", "the server never imports screens"),
            zone("./server", "./src/shell", "the server never imports the app frame"),
            zone("./src/lib", "./src/native", "lib is pure domain code"),
            zone("./src/account", "./src/shell", "stores never import the app frame: the frame registers what they call"),
            zone("./src/session", "./src/shell", "stores never import the app frame: the frame registers what they call"),
            zone("./src/health", "./src/shell", "stores never import the app frame: the frame registers what they call"),
            // The frame composes pages: it mounts the onboarding and the release notes, and imports nothing else of them.
            zone("./src/shell", "./src/screens", "the app frame never imports screens, besides the two it mounts", [
              "./settings/OnboardingGate.tsx",
              "./settings/WhatsNewController.tsx",
            ]),
            // Their tests may build with a plugin and serve the result; the code itself shares through src/lib.
            zone("./scripts/**/!(*.test).ts", "./server", "build scripts and the server share code through src/lib, not each other"),
            zone("./server/**/!(*.test).ts", "./scripts", "build scripts and the server share code through src/lib, not each other"),
            ...libPartZones,
            zone(
              "./src/native",
              ["./src/lib", "./src/storage", "./src/account", "./src/session", "./src/health", "./src/shell", "./src/screens", "./server"],
              "the native shell layer is the bottom layer: it imports nothing of the app",
            ),
          ],
        },
      ],
    },
    settings: {
      // Without the parser and extension settings the import map cannot read a .ts file, and
      // no-cycle then sees no imports at all: it stayed silent on every circle.
      "import-x/extensions": [".ts", ".tsx", ".js", ".jsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
  },
  {
    // Every module of src/lib belongs to one of its parts, and every part has its zones.
    files: ["src/lib/**/*.ts"],
    ignores: [...Object.keys(LIB_PARTS).map((part) => `src/lib/${part}/**`), "src/lib/storedDataRobustness.test.ts"],
    rules: {
      "no-restricted-syntax": [
        "error",
        { selector: "Program", message: "Put the module into the part of src/lib it belongs to, or add its folder to LIB_PARTS with the parts it may import." },
      ],
    },
  },
  {
    // The native shell layer is the one door to the shell runtime and its plugins.
    ignores: ["src/native/nativeShell.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["@capacitor/*"], message: "Reach the native shell through src/native/nativeShell.ts." }] },
      ],
    },
  },
  {
    files: ["**/*.test.ts", "**/*.test.tsx", "src/test/**", "e2e/**", "bench/**", "scripts/**"],
    rules: {
      "@typescript-eslint/no-non-null-assertion": "off",
      "@typescript-eslint/unbound-method": "off",
    },
  },
  { files: ["**/*.js"], ...tseslint.configs.disableTypeChecked },
);
