export { appBasePath, buildSetting, isDevelopmentBuild } from "./buildConfig.ts";
