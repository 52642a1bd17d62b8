// Lint: TypeScript's recommended rules and the rules of hooks for the app, its server and tools.
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

/** The names of the statements that change stored data, and of the objects that run them. */
const WRITE_STATEMENT = "/^(insert|update|delete|upsert|execute)/";
const DATABASE_NAME = "/(db|Db|Database|sql)$/";
/** Functions that store what the user did. */
const WRITE_VERB = "/^(save|insert|update|delete|write|store|mark|toggle|finish|complete)[A-Z]/";

export default tseslint.config(
  { ignores: ["dist/**", "dist-dev-pages/**", "node_modules/**", ".tmp/**", "public/**", "dev-dist/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_", caughtErrors: "none" }],
    },
  },
  {
    // A write of the user's data is awaited and its failure shown: it is never started and
    // forgotten, and its failure is never swallowed by an empty handler.
    files: ["src/app/**/*.{ts,tsx}"],
    ignores: ["**/*.test.{ts,tsx}", "**/*.testkit.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        ...["name", "property.name"].map((callee) => ({
          selector: `UnaryExpression[operator="void"] > CallExpression[callee.property.name=${WRITE_STATEMENT}][callee.object.${callee}=${DATABASE_NAME}]`,
          message: "A database write is awaited and its failure shown (reportFailedWrite), never started with void.",
        })),
        ...["name", "property.name"].flatMap((callee) =>
          ['[body.type="BlockStatement"][body.body.length=0]', '[body.type="Identifier"][body.name="undefined"]'].map((noop) => ({
            selector: `CallExpression[callee.property.name="catch"][callee.object.callee.${callee}=${WRITE_VERB}] > ArrowFunctionExpression${noop}`,
            message: "An empty handler hides a failed write: let the write show its failure, or report it (runDetached).",
          })),
        ),
      ],
    },
  },
);
