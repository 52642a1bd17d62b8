// The state of the open verse share card: its verse, reference and date, and the backgrounds to
// choose from with the chosen one.
import { makeObservable, observable, runInAction } from "mobx";
import { assetUrl } from "../../../common/imageAssets.ts";
import { today } from "../../../common/dayKey.ts";
import { DailyImageRegistry } from "../../daily/index.ts";
import { readReadingPosition } from "../readingState.ts";

export interface ShareBackground {
  assetPath: string;
  selected: boolean;
  isAsset: boolean;
  url: string;
}

/** The state of the open share card. */
export class ShareCardController {
  selectedIndex = 0;
  backgrounds: ShareBackground[] = [];
  dateText = "";
  referenceText = "";

  constructor(
    readonly bookName: string,
    readonly verseNumber: number,
    readonly verseText: string,
    /** The verse's chapter; the saved reading position's when not given. */
    readonly chapter?: number,
  ) {
    makeObservable(this, { selectedIndex: observable });
  }

  onInit(): void {
    const day = today();
    this.dateText = `${day.month}/${day.day}/${day.year}`;
    this.referenceText = `${this.bookName} ${this.chapter ?? readReadingPosition().chapter}:${this.verseNumber}`;
    this.backgrounds = [0, 1, 2, 3].map((k) => ({ assetPath: `assets/images/img_choose_img_${k}.webp`, selected: k === 0, isAsset: true, url: "" }));
    for (const ref of DailyImageRegistry.share.values()) this.backgrounds.push({ assetPath: "", selected: false, isAsset: false, url: ref.httpUrl });
  }

  select(index: number): void {
    runInAction(() => {
      this.selectedIndex = index;
    });
  }

  /** The picture of a background (its placeholder while a downloaded one has no address). */
  backgroundUrl(index: number, placeholder = "assets/images/share_default_img.webp"): string {
    const item = this.backgrounds[index];
    if (!item) return assetUrl(placeholder);
    return item.isAsset ? assetUrl(item.assetPath) : item.url || assetUrl(placeholder);
  }
}
