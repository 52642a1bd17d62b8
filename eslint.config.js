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

/** The files of tests and their support, which may name things for tests. */
const TEST_FILES = ["**/*.test.{ts,tsx}", "**/*.testkit.{ts,tsx}", "**/testing/**", "tests/**", "src/test/**"];
/** A name made for tests: `resetForTesting`, `setClockForTest`, `stateForTests`, `probeTestOnly`, `testOnlyReset`. */
const TEST_NAME = /(ForTest(ing|s)?|Testing|TestOnly)$|^(forTest|testOnly)/;

/**
 * Production code exports no levers for tests: no export, class member or object key named for
 * tests. Tests reach their seams through the registry, constructor or factory arguments, process
 * state and the platform's test doubles (`testing/` folders).
 */
const noTestLevers = {
  meta: {
    type: "problem",
    schema: [],
    messages: {
      lever:
        "{{name}} is a lever for tests in production code: give the test its seam through the registry, an argument, process state or a platform double in a testing/ folder.",
    },
  },
  create(context) {
    const check = (node) => {
      const name = node?.type === "Identifier" ? node.name : node?.type === "Literal" ? String(node.value) : undefined;
      if (name !== undefined && TEST_NAME.test(name)) context.report({ node, messageId: "lever", data: { name } });
    };
    return {
      "ExportNamedDeclaration > FunctionDeclaration": (node) => check(node.id),
      "ExportNamedDeclaration > ClassDeclaration": (node) => check(node.id),
      "ExportNamedDeclaration > VariableDeclaration > VariableDeclarator": (node) => check(node.id),
      "ExportNamedDeclaration > TSInterfaceDeclaration": (node) => check(node.id),
      "ExportNamedDeclaration > TSTypeAliasDeclaration": (node) => check(node.id),
      ExportSpecifier: (node) => check(node.exported),
      MethodDefinition: (node) => check(node.key),
      PropertyDefinition: (node) => check(node.key),
      Property: (node) => check(node.key),
    };
  },
};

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
    files: ["**/*.{ts,tsx}"],
    ignores: TEST_FILES,
    plugins: { local: { rules: { "no-test-levers": noTestLevers } } },
    rules: { "local/no-test-levers": "error" },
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
