export { initBibleAudio, ModelAudio } from "./audioContent.ts";
export { loadPoetryContent, ModelPoetry } from "./poetryContent.ts";
export { AudioManager } from "./AudioManager.ts";
export { HymnalController } from "./HymnalController.ts";
export { MediaControlHandler } from "./mediaControl.ts";
export { HymnalPage, HymnalPlayPage } from "./HymnalPages.tsx";
export { deletePathRecursive } from "./files.ts";
