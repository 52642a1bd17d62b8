// Writes the readable content files under content/ from the hand-written sources here.
//   npx tsx tools/content/sources/generate.ts
// The prayer and devotion files hold one entry per day of a year; the quiz, chat, jigsaw,
// image and recommended-verse files hold their lists as written.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chatGuideQuestions } from "./chat.ts";
import { devotions } from "./devotions.ts";
import { jigsawPictures } from "./jigsaw.ts";
import { morningThemes } from "./morningPrayers.ts";
import { nightThemes } from "./nightPrayers.ts";
import { quizLevels, trueFalseStatements } from "./quiz.ts";
import { recommendedVerses } from "./recommend.ts";
import { CONTENT_LANGUAGES, type ContentLanguage, type PrayerTheme } from "./types.ts";

/** The year the day entries are dated in; other years fall back on the same day of the year. */
export const CONTENT_YEAR = 2027;
export const CONTENT_VC = 1;
export const CONTENT_CONFIG_VERSION = 1;
/** The daily pictures are named 1.jpg to 90.jpg. */
export const DAILY_IMAGE_COUNT = 90;

export interface DayDate {
  year: number;
  month: number;
  day: number;
}

/** The calendar days of a year in order. */
export function daysOfYear(year: number): DayDate[] {
  const days: DayDate[] = [];
  for (let d = new Date(Date.UTC(year, 0, 1)); d.getUTCFullYear() === year; d = new Date(d.getTime() + 86_400_000)) {
    days.push({ year, month: d.getUTCMonth() + 1, day: d.getUTCDate() });
  }
  return days;
}

const imageName = (dayIndex: number) => `${(dayIndex % DAILY_IMAGE_COUNT) + 1}.jpg`;

/**
 * Which prayer and verse of which theme a day gets. The themes take turns day by day; each
 * theme's n-th day pairs prayer n mod P with verse n mod V, so with P and V coprime no pair
 * repeats within P × V uses of the theme.
 */
export function prayerPick(themes: readonly PrayerTheme[], dayIndex: number): { theme: PrayerTheme; prayer: number; verse: number } {
  const theme = themes[dayIndex % themes.length];
  const n = Math.floor(dayIndex / themes.length);
  return { theme, prayer: n % theme.prayers.length, verse: n % theme.verses.length };
}

export function prayerFile(themes: readonly PrayerTheme[], lang: ContentLanguage, year = CONTENT_YEAR) {
  const prayers = daysOfYear(year).map((date, i) => {
    const { theme, prayer, verse } = prayerPick(themes, i);
    const [book, chapter, v] = theme.verses[verse];
    return { ...date, book, chapter, verse: v, prayer: theme.prayers[prayer][lang], img_path: imageName(i) };
  });
  return { vc: CONTENT_VC, configVersion: CONTENT_CONFIG_VERSION, lang, prayers };
}

export function devotionFile(lang: ContentLanguage, year = CONTENT_YEAR) {
  const entries = daysOfYear(year).map((date, i) => {
    const source = devotions[i % devotions.length];
    const [book, chapter, verseStart, verseEnd] = source.passage;
    return {
      ...date,
      book,
      chapter,
      verse_start: verseStart,
      verse_end: verseEnd,
      prayer: source.prayer[lang],
      title: source.title[lang],
      devotion: source.devotion[lang],
      img_path: imageName(i),
    };
  });
  return { vc: CONTENT_VC, configVersion: CONTENT_CONFIG_VERSION, lang, devotions: entries };
}

export function quizFile(lang: ContentLanguage) {
  const quizzes: { quizId: number; quizTitle: string; rightAnswer: string; quizAnswer: string[] }[] = [];
  const levels = quizLevels.map((questions, levelIndex) => {
    const ids = questions.map((question) => {
      const quizId = quizzes.length + 1;
      const options = question.options.map((option) => option[lang]);
      quizzes.push({ quizId, quizTitle: question.q[lang], rightAnswer: options[question.right], quizAnswer: options });
      return quizId;
    });
    return { level_id: levelIndex + 1, quiz_ids: ids };
  });
  return { vc: CONTENT_VC, configVersion: CONTENT_CONFIG_VERSION, lang, levels, quizzes };
}

export function trueFalseFile(lang: ContentLanguage) {
  return {
    vc: CONTENT_VC,
    configVersion: CONTENT_CONFIG_VERSION,
    lang,
    TFQuizzes: trueFalseStatements.map((s, i) => ({
      index: i + 1,
      configVersion: CONTENT_CONFIG_VERSION,
      title: s.statement[lang],
      rightAnswer: s.isTrue ? 1 : 0,
    })),
  };
}

/** The level-path backgrounds: the images quiz_bg_0 to quiz_bg_5 among the assets. */
export function quizBackgroundFile() {
  return {
    vc: CONTENT_VC,
    configVersion: CONTENT_CONFIG_VERSION,
    backgrounds: [0, 1, 2, 3, 4, 5].map((n) => ({ index: n + 1, type: 1, configVersion: 1, url: `quiz_bg_${n}` })),
  };
}

export function chatGuideFile(lang: ContentLanguage) {
  return {
    vc: CONTENT_VC,
    configVersion: CONTENT_CONFIG_VERSION,
    lang,
    chat_guide: chatGuideQuestions.map((q, i) => ({ index: i + 1, msg: q[lang] })),
  };
}

export function jigsawFile(lang: ContentLanguage) {
  return {
    vc: CONTENT_VC,
    configVersion: CONTENT_CONFIG_VERSION,
    lang,
    jigsaws: jigsawPictures.map((p, i) => ({
      index: i + 1,
      type: 1,
      configVersion: 1,
      title: p.title[lang],
      description: p.description[lang],
      httpUrl: p.asset,
    })),
  };
}

/** The pictures behind the daily cards: twelve per list, reused across the ninety names. */
export const DAILY_PICTURES_PER_LIST = 12;

export function dailyImageFile() {
  const list = (folder: string) =>
    Array.from({ length: DAILY_IMAGE_COUNT }, (_, i) => {
      const picture = String((i % DAILY_PICTURES_PER_LIST) + 1).padStart(2, "0");
      return { cVersion: 1, fileName: `${i + 1}.jpg`, httpUrl: `/content/images/daily/${folder}_${picture}.jpg` };
    });
  return {
    vc: CONTENT_VC,
    configVersion: CONTENT_CONFIG_VERSION,
    images: {
      imageDailyMorning: list("morning"),
      imageDailyEvening: list("evening"),
      dailyDevotion: list("devotion"),
      share: Array.from({ length: 6 }, (_, i) => ({
        cVersion: 1,
        fileName: `share_${i + 1}.jpg`,
        httpUrl: `/content/images/daily/share_${String(i + 1).padStart(2, "0")}.jpg`,
      })),
    },
  };
}

export function recommendFile() {
  return { verse_list: recommendedVerses.map(([book, chapter, verse]) => ({ book, chapter, verse })) };
}

/** Every content file: its path under content/ and its JSON value. */
export function allContentFiles(): { path: string; value: unknown }[] {
  const files: { path: string; value: unknown }[] = [];
  for (const lang of CONTENT_LANGUAGES) {
    files.push({ path: `prayer/morning_prayer_${lang}.json`, value: prayerFile(morningThemes, lang) });
    files.push({ path: `prayer/night_prayer_${lang}.json`, value: prayerFile(nightThemes, lang) });
    files.push({ path: `devotion/daily_devotion_${lang}.json`, value: devotionFile(lang) });
    files.push({ path: `quiz/quiz_data_${lang}.json`, value: quizFile(lang) });
    files.push({ path: `quiz/TFQuiz_data_${lang}.json`, value: trueFalseFile(lang) });
    files.push({ path: `chat/chat_msg_${lang}.json`, value: chatGuideFile(lang) });
    files.push({ path: `jigsaw_bg/jigsaw_bg_${lang}.json`, value: jigsawFile(lang) });
  }
  files.push({ path: "quiz_bg/quiz_bg.json", value: quizBackgroundFile() });
  files.push({ path: "daily_image/daily_image.json", value: dailyImageFile() });
  files.push({ path: "recommend/recommend.json", value: recommendFile() });
  return files;
}

export const CONTENT_FOLDER = resolve(fileURLToPath(new URL("../../../content/", import.meta.url)));

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  for (const { path, value } of allContentFiles()) {
    const out = join(CONTENT_FOLDER, path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, JSON.stringify(value, null, 2) + "\n");
    console.log(`wrote content/${path}`);
  }
}
