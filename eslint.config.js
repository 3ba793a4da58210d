// @ts-check
const eslint = require("@eslint/js");
const { defineConfig } = require("eslint/config");
const tseslint = require("typescript-eslint");
const angular = require("angular-eslint");
const globals = require("globals");

// An underscore marks a parameter or binding kept on purpose, and `{ key: _, ...rest }` leaves a key out.
const unusedVars = [
  "error",
  { argsIgnorePattern: "^_", varsIgnorePattern: "^_", ignoreRestSiblings: true },
];

module.exports = defineConfig([
  {
    ignores: ["dist/", ".angular/", "out-tsc/", "reports/", "test-results/", "playwright-report/"],
  },
  {
    files: ["src/**/*.ts"],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommended,
      angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      "@typescript-eslint/no-unused-vars": unusedVars,
      // Each Ionic part is imported from its own entry point; the package's main entry
      // would bring every component. Its types cost nothing.
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@ionic/angular",
              message: "Import the component or controller from its own entry point, e.g. '@ionic/angular/ion-button'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
      "@angular-eslint/directive-selector": [
        "error",
        {
          type: "attribute",
          prefix: "app",
          style: "camelCase",
        },
      ],
      "@angular-eslint/component-selector": [
        "error",
        {
          type: "element",
          // Screens are page-*, form parts form-*, dashboard parts summary-*.
          prefix: ["app", "page", "form", "summary"],
          style: "kebab-case",
        },
      ],
    },
  },
  {
    // A screen reaches its own elements (viewChild, ElementRef), never one found in the
    // whole document: an earlier screen's element of the same name stays in the page.
    files: ["src/app/pages/**/*.ts", "src/app/components/**/*.ts"],
    rules: {
      "no-restricted-properties": [
        "error",
        ...["querySelector", "querySelectorAll", "getElementById", "getElementsByClassName"].map((property) => ({
          object: "document",
          property,
          message: "Use viewChild or ElementRef for the screen's own elements.",
        })),
      ],
    },
  },
  {
    files: ["src/**/*.html"],
    extends: [
      angular.configs.templateRecommended,
      angular.configs.templateAccessibility,
    ],
    rules: {},
  },
  {
    // The stand-in backend, the browser tests and the build scripts.
    files: ["devserver/**/*.ts", "e2e/**/*.ts", "scripts/**/*.ts", "*.config.ts"],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
    rules: {
      "@typescript-eslint/no-unused-vars": unusedVars,
    },
  },
  {
    files: ["e2e/**/*.ts"],
    rules: {
      // Playwright reads the fixtures a hook asks for from its first parameter, so `{}` asks for none.
      "no-empty-pattern": "off",
    },
  },
  {
    // Every browser test runs on the stand-in's day: its pages' clocks are set by e2e/test-day.ts.
    files: ["e2e/**/*.e2e.ts"],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "@playwright/test",
              importNames: ["test"],
              message: "Take `test` from './test-day', whose pages keep the stand-in's day.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.mjs", "eslint.config.js"],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: { ...globals.node },
    },
  },
  {
    // Their functions also run inside the browser page.
    files: ["e2e/device-seed.mjs", "bench/cases/*.mjs"],
    languageOptions: {
      globals: { ...globals.browser },
    },
  },
  {
    files: ["eslint.config.js"],
    languageOptions: { sourceType: "commonjs" },
  },
]);
