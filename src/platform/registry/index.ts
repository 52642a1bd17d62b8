export { registry } from "./registry.ts";
export { usePageController } from "./usePageController.ts";
