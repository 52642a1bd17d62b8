// The module graph of the app, checked by `npm test`. Imports only look down:
//   platform ← common ← services ← shell ← features (in FEATURES order) ← the app itself.
// Tests and test kits may reach anything.
// Pages are opened by route name, not imported, so a page may sit in the feature that owns what it
// shows even when it leads to a higher feature's page: the jigsaw page belongs to daily (the
// jigsaw board, pieces and reward) and opens the quiz by "/quizPage"; what it needs of the quiz
// (the level being played) the route table, which may import every feature, hands it.

/** The features from the bottom up: a feature imports only features before it, through their index.ts. */
const FEATURES = [
  "bible",
  "daily",
  "studyTime",
  "audio",
  "chat",
  "reader",
  "plan",
  "story",
  "quiz",
  "prayer",
  "communion",
  "collection",
  "me",
  "main",
];

const TESTS = "(\\.test\\.tsx?$|\\.testkit\\.tsx?$|/testing/|^src/test/|^src/bench/)";
const APP_ROOT = "^src/app/[^/]+\\.tsx?$|^src/app/launch/";

const featureOrder = FEATURES.map((feature, i) => ({
  name: `feature-order-${feature}`,
  comment: `${feature} may import only the features below it: ${FEATURES.slice(0, i).join(", ") || "none"}`,
  severity: "error",
  from: { path: `^src/app/modules/${feature}/`, pathNot: TESTS },
  to: { path: `^src/app/modules/(${FEATURES.slice(i + 1).join("|")})/` },
}));

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "no import circle among the app's files",
      severity: "error",
      from: { path: "^src/", pathNot: TESTS },
      to: { circular: true, pathNot: TESTS },
    },
    {
      name: "platform-looks-down",
      comment: "the platform layer imports nothing of the app",
      severity: "error",
      from: { path: "^src/platform/", pathNot: TESTS },
      to: { path: "^src/app/" },
    },
    {
      name: "common-looks-down",
      comment: "common imports only the platform (errors reach the services through its error sink)",
      severity: "error",
      from: { path: "^src/app/common/", pathNot: TESTS },
      to: { path: `^src/app/(services|shell|modules)/|${APP_ROOT}` },
    },
    {
      name: "services-look-down",
      comment: "services import common and the platform only",
      severity: "error",
      from: { path: "^src/app/services/", pathNot: TESTS },
      to: { path: `^src/app/(shell|modules)/|${APP_ROOT}` },
    },
    {
      name: "shell-looks-down",
      comment: "the shell is what features need of the main page; it imports no feature",
      severity: "error",
      from: { path: "^src/app/shell/", pathNot: TESTS },
      to: { path: `^src/app/modules/|${APP_ROOT}` },
    },
    {
      name: "features-look-down",
      comment: "a feature never imports the app's start-up, routes or root view",
      severity: "error",
      from: { path: "^src/app/modules/", pathNot: TESTS },
      to: { path: APP_ROOT },
    },
    ...featureOrder,
    {
      name: "feature-through-index",
      comment: "another feature is reached through its index.ts",
      severity: "error",
      from: { path: "^src/app/modules/([^/]+)/", pathNot: TESTS },
      to: { path: "^src/app/modules/[^/]+/", pathNot: ["^src/app/modules/$1/", "^src/app/modules/[^/]+/index\\.ts$"] },
    },
    {
      name: "no-test-support-in-app",
      comment: "tests' support (test kits, testing/ folders, src/test) is never imported by the app",
      severity: "error",
      from: { path: "^src/", pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: "app-reaches-platform-through-index",
      comment: "the app reaches each platform facility through its index.ts; what lies behind it is for the platform and its test doubles",
      severity: "error",
      from: { path: "^src/(app/|main\\.tsx$)", pathNot: TESTS },
      to: { path: "^src/platform/[^/]+/", pathNot: "^src/platform/[^/]+/index\\.tsx?$" },
    },
    {
      name: "every-feature-listed",
      comment: "a new feature folder is given its place in FEATURES",
      severity: "error",
      from: { path: "^src/" },
      to: { path: `^src/app/modules/(?!(${FEATURES.join("|")})/)[^/]+/` },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"] },
  },
};
