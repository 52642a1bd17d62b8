// The quiz page's pictures (and their loading ahead of the page and of the level path) and its colours.
import { precacheImageAssets } from "../../common/imageAssets.ts";

/** The address of an image of the quiz by its name. */
export const img = (name: string) => `assets/images/${name}.webp`;

const QUIZ_SCREEN_IMAGES = [
  "quiz_bg", "coin", "quizlevel_icon", "quiz_bottom_pause", "quiz_bottom_timer", "quiz_bottom_eraser", "quiz_bottom_video_ad",
  "quiz_bottom_button_bg",
].map(img);

const QUIZ_POPUP_IMAGES = [
  "quiz_title_correct_bg", "quiz_title_wrong_bg", "quiz_pop_btn_ad_icon", "quiz_pause_music_enable", "quiz_pause_music_disenable",
  "quiz_pause_sound_enable", "quiz_pause_sound_disable", "quiz_pause_quit", "quiz_pause_resume", "quiz_pop_progress_tag_box_big",
  "quiz_pop_progress_tag_box_small", "quiz_pop_btn_next_level_icon", "quiz_fail_pop_adbutton_withad", "quiz_fail_pop_adbutton_withoutad",
  "quiz_fail_pop_title_bg", "quiz_fail_pop_trybtn_bg", "quiz_pause_pop_title_bg", "quiz_pause_pop_title_bg2", "quiz_complete_pop_btn_bg",
  "quiz_continue_btn_bg", "quiz_continue_pop_bg",
].map(img);

const PATH_IMAGES = [
  "quiz_bg_0", "quiz_bg_1", "quiz_path_dim_img", "quiz_level_path", "quiz_path_cap", "quiz_tag_lock", "coin", "quiz_path_jigsaw_img",
  "quiz_path_arrow_up", "quiz_path_arrow_down", "quiz_path_green_btn_unclick", "quiz_path_white_btn_unclick", "quiz_path_yellow_btn_unclick",
  "tab_today_unselected", "tab_today_selected", "tab_bible_unselected", "tab_bible_selected", "tab_quiz_unselected", "tab_quiz_selected",
  "tab_plan_unselected", "tab_plan_selected", "tab_me_unselected", "tab_me_selected",
].map(img);

/** Loads the game screen's eight images, then starts loading the pop-up images without waiting. */
export async function precacheQuizImages(): Promise<void> {
  await precacheImageAssets(QUIZ_SCREEN_IMAGES);
  void precacheImageAssets(QUIZ_POPUP_IMAGES);
}

export function precachePathAssets(): Promise<void> {
  return precacheImageAssets(PATH_IMAGES);
}

/** The colours of the quiz page. */
export const COLORS = {
  text: "#371810",
  light: "#B7AA9F",
  accent: "#F25C7A",
  right: "#3CC37A",
  wrong: "#EE6677",
  optionFill: "#EFEBED",
  badge: "rgba(166, 89, 104, 0.7)",
  track: "#F3E3E6",
};
