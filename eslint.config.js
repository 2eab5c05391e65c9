import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";

const zone = (target, from, message) => ({ target, from, message });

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
