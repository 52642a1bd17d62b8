// Opening the jigsaw page: its pictures are cached first, then route "/jigsaw" is opened.
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";

const JIGSAW_PAGE_IMAGES = [
  "assets/images/jigsaw_ok.webp",
  "assets/images/jigsaw_unfinished_default.webp",
  "assets/images/jigsaw_back.webp",
  "assets/images/jigsaw_gallery.webp",
  "assets/images/jigsaw_loading_default.webp",
  "assets/images/fuzzy_img.webp",
  "assets/images/jigsaw_grid_mask.png",
];

/** Caches the jigsaw page's pictures one after another. */
async function precacheJigsawImages(): Promise<void> {
  for (const path of JIGSAW_PAGE_IMAGES) await precacheImageAssets([path]);
}

/**
 * Opens the jigsaw page with its entry source once its pictures are cached; with `replace`, in
 * place of the current page. Done once the page is opening.
 */
export async function openJigsawPage(navigator: AppNavigator, enterFrom: string, replace = false): Promise<void> {
  await precacheJigsawImages();
  const args = { Key_Enter_From: enterFrom };
  void (replace ? navigator.pushReplacementNamed("/jigsaw", args) : navigator.pushNamed("/jigsaw", args));
}
