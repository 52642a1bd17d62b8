export { ControllerRegistry, registry, closeController } from "./registry.ts";
export type { ControllerHooks, ControllerType, PutOptions } from "./registry.ts";
export { usePageController } from "./usePageController.ts";
export type { PageControllerOptions } from "./usePageController.ts";
