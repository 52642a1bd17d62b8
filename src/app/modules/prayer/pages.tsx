// The pages of prayer and devotion.
import { useEffect, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, useWillPop, type Route } from "../../../platform/navigation/index.ts";
import { t } from "../../common/i18n/index.ts";
import { precacheImageAssets } from "../../common/device.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { logEvent } from "../../services/events.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { goToMainTab } from "../main/index.ts";
import { ActionButton, PageFrame, VerseCard } from "./layout.tsx";
import { findDevotion, findMnPrayer } from "./prayerContent.ts";
import { bookNameOrEmpty } from "./verseText.ts";
import { readVerseText } from "../bible/index.ts";

const ENTER_FROM = "Key_Enter_From";

function enterFromOf(route: Route | undefined, given: string | undefined): string | undefined {
  if (given !== undefined) return given;
  const value = route?.arguments[ENTER_FROM];
  return typeof value === "string" ? value : undefined;
}

export interface PrayerPageProps {
  route?: Route;
  year: number;
  month: number;
  day: number;
  isMorning: boolean;
  verseText: string;
  reference: string;
  enterFrom?: string;
}

/** The morning or night prayer of a day, with its verse. */
export function PrayerPage({ route, year, month, day, isMorning, verseText, reference, enterFrom }: PrayerPageProps) {
  const navigator = useNavigator();
  const prayer = findMnPrayer(year, month, day, isMorning);
  return (
    <div data-enter-from={enterFromOf(route, enterFrom) ?? ""} style={{ display: "contents" }}>
      <PageFrame title={isMorning ? "Morning Prayer" : "Night Prayer"} name={isMorning ? "morning-prayer" : "night-prayer"}>
        <div style={{ fontWeight: 700 }}>{t(isMorning ? "Verse of Morning" : "Verse of Night")}</div>
        <VerseCard reference={reference} text={verseText} />
        <div style={{ fontWeight: 700 }}>{t("Prayer")}</div>
        <p style={{ margin: 0 }}>{prayer.prayer}</p>
        <ActionButton
          label={t("Amen")}
          onTap={() => void navigator.pushReplacementNamed("/resultPage", { [ENTER_FROM]: "Value_Enter_From_Morning_Night_Prayer" })}
        />
      </PageFrame>
    </div>
  );
}

export interface DevotionPageProps {
  route?: Route;
  year: number;
  month: number;
  day: number;
  verseText: string;
  reference: string;
  enterFrom?: string;
}

/** The devotion of a day: its passage, reflection and closing prayer. */
export function DevotionPage({ route, year, month, day, verseText, reference, enterFrom }: DevotionPageProps) {
  const navigator = useNavigator();
  const devotion = findDevotion(year, month, day);
  return (
    <div data-enter-from={enterFromOf(route, enterFrom) ?? ""} style={{ display: "contents" }}>
      <PageFrame title="Daily Devotion" name="devotion">
        <h2 style={{ margin: 0, fontSize: duCss(20) }}>{devotion.title}</h2>
        <VerseCard reference={reference} text={verseText} />
        <p style={{ margin: 0 }}>{devotion.devotion}</p>
        <div style={{ fontWeight: 700 }}>{t("Prayer")}</div>
        <p style={{ margin: 0 }}>{devotion.prayer}</p>
        <ActionButton
          label={t("Amen")}
          onTap={() => void navigator.pushReplacementNamed("/resultPage", { [ENTER_FROM]: "Value_Enter_From_DAILY_DEVOTION" })}
        />
      </PageFrame>
    </div>
  );
}

/** The free prayer: the user's own words to God. */
export function FreePrayerPage({ route, enterFrom }: { route?: Route; enterFrom?: string }) {
  const navigator = useNavigator();
  const [text, setText] = useState("");
  return (
    <div data-enter-from={enterFromOf(route, enterFrom) ?? ""} style={{ display: "contents" }}>
      <PageFrame title="Free Prayer" name="free-prayer">
        <p style={{ margin: 0 }}>{t("Listen to your heart, follow your heart and feel God's response!")}</p>
        <textarea
          aria-label={t("Add your prayers here...")}
          placeholder={t("Add your prayers here...")}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ minHeight: duCss(160), fontSize: duCss(16), padding: duCss(12), borderRadius: duCss(12) }}
        />
        <ActionButton
          label={t("Amen")}
          onTap={() => void navigator.pushReplacementNamed("/resultPage", { [ENTER_FROM]: "Value_Enter_From_FREE_Prayer" })}
        />
      </PageFrame>
    </div>
  );
}

/** The eight moods, in the order of their images: 0 happy ... 7 angry. */
export const MOODS: readonly { label: string; image: string; prayer: string }[] = [
  { label: "Happy", image: "mood_happy", prayer: "Dear God, I come to you filled with joy and gratitude for all your blessings. May your love continue to fill me with happiness, so I can share this joy with others." },
  { label: "Grateful", image: "mood_grateful", prayer: "Dear God, we are profoundly grateful for your unwavering love and the countless blessings you bestow upon us. Thank you for your endless grace." },
  { label: "Hopeful", image: "mood_hopeful", prayer: "Dear God, in this moment of prayer, I place my hope and trust in your divine plan. Fill me with optimism and guide me towards a brighter future." },
  { label: "Peaceful", image: "mood_peaceful", prayer: "Dear God, as I pray, I am enveloped in calm and tranquility. Fill my heart with your peace and bring serenity to my spirit." },
  { label: "Not bad", image: "mood_not_bad", prayer: "Dear God, I stand before you with a heart of gratitude and contentment. Thank you for the many blessings in my life. May my heart overflow with enduring joy." },
  { label: "Sad", image: "mood_sad", prayer: "Dear God, in my sadness, I seek your comfort and strength. Wrap your loving arms around me, bring me peace, and guide me towards healing and hope." },
  { label: "Anxious", image: "mood_anxious", prayer: "Dear God, amidst my anxiety, I turn to you for comfort. Grant me peace in this turmoil and help me find reassurance in your love." },
  { label: "Angry", image: "mood_angry", prayer: "Dear God, in my anger, I seek your solace and understanding. Help me transform this anger into positive action and guide me towards forgiveness and inner peace." },
];

export interface MyPrayerPageProps {
  route?: Route;
  moodIndex: number;
  isEdit: boolean;
  prayerId?: number | null;
  prayerText?: string | null;
  enterFrom?: string;
  chooseMoodFirst?: boolean;
}

/** The user's own prayer for a mood; with `chooseMoodFirst` the mood is chosen first. */
export function MyPrayerPage({ route, moodIndex, isEdit, prayerId, prayerText, enterFrom, chooseMoodFirst = false }: MyPrayerPageProps) {
  const [mood, setMood] = useState<number | undefined>(chooseMoodFirst ? undefined : moodIndex);
  const [text, setText] = useState(prayerText ?? "");
  return (
    <div
      data-enter-from={enterFromOf(route, enterFrom) ?? ""}
      data-editing={isEdit ? String(prayerId ?? "") : undefined}
      style={{ display: "contents" }}
    >
      <PageFrame title="My Prayers" name="my-prayer">
        {mood === undefined ? (
          <>
            <div style={{ fontWeight: 700 }}>{t("How are you feeling now?")}</div>
            <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: duCss(10) }}>
              {MOODS.map((m, i) => (
                <TapArea key={m.label} onTap={() => setMood(i)} aria-label={t(m.label)} style={{ textAlign: "center" }}>
                  <img src={assetUrl(`assets/images/${m.image}.webp`)} alt="" style={{ width: duCss(48), height: duCss(48) }} />
                  <div style={{ fontSize: duCss(13) }}>{t(m.label)}</div>
                </TapArea>
              ))}
            </div>
          </>
        ) : (
          <>
            <div style={{ fontWeight: 700 }}>{t(MOODS[mood]?.label ?? "Happy")}</div>
            <p style={{ margin: 0 }}>{t(MOODS[mood]?.prayer ?? MOODS[0].prayer)}</p>
            <textarea
              aria-label={t("Add your prayers here...")}
              placeholder={t("Add your prayers here...")}
              value={text}
              onChange={(e) => setText(e.target.value)}
              style={{ minHeight: duCss(140), fontSize: duCss(16), padding: duCss(12), borderRadius: duCss(12) }}
            />
          </>
        )}
      </PageFrame>
    </div>
  );
}

export const VERSE_SHARE_IMAGES = ["assets/images/img_choose_img_1.webp", "assets/images/verse_share_hand_img.webp"];

/** One recommended verse under "God is always here with you!"; back leads to the main page. */
export function VerseSharePage({ route, book, chapter, verse }: { route?: Route; book: number; chapter: number; verse: number }) {
  const navigator = useNavigator();
  const [texts, setTexts] = useState({ bookName: "", verseText: "" });
  useState(() => void precacheImageAssets(VERSE_SHARE_IMAGES));
  useEffect(() => {
    logEvent("E_VE_S", { nps: RemoteFlags.isEntrySplashOnVerseShare() });
    let live = true;
    void (async () => {
      const bookName = await bookNameOrEmpty(book);
      let verseText = "";
      try {
        verseText = await readVerseText(book, chapter, verse);
      } catch {
        verseText = "";
      }
      if (live) setTexts({ bookName, verseText });
    })();
    return () => {
      live = false;
    };
  }, [book, chapter, verse]);
  useWillPop(() => {
    void goToMainTab(0);
    return false;
  });
  return (
    <div data-enter-from={enterFromOf(route, "Value_Enter_From_Notification")} style={{ display: "contents" }}>
      <PageFrame title="Verse" name="verse-share">
        <div style={{ fontWeight: 700, textAlign: "center" }}>{t("God is always here with you!")}</div>
        <VerseCard reference={`${texts.bookName} ${chapter}:${verse}`} text={texts.verseText} />
        <ActionButton
          label={t("Amen")}
          onTap={() => void navigator.pushReplacementNamed("/resultPage", { [ENTER_FROM]: "Value_Enter_From_Verse_Share" })}
        />
      </PageFrame>
    </div>
  );
}

/** The result page after a prayer, devotion or verse: where to go next. */
export function ResultPage({ route }: { route?: Route }) {
  const navigator = useNavigator();
  const from = enterFromOf(route, undefined) ?? "";
  return (
    <div data-enter-from={from} style={{ display: "contents" }}>
      <PageFrame title="Completed" name="result">
        <p style={{ margin: 0, textAlign: "center", fontWeight: 700 }}>
          {t(from === "Value_Enter_From_DAILY_DEVOTION" ? "You’ve finished the devotion" : "You’ve finished the prayer")}
        </p>
        <ActionButton label={t("Continue")} onTap={() => void goToMainTab(0)} />
        <TapArea onTap={() => void navigator.pushNamed("/free_prayer", { [ENTER_FROM]: "Value_Enter_From_MN_Result_Page" })} style={{ textAlign: "center" }}>
          {t("Free Prayer")}
        </TapArea>
      </PageFrame>
    </div>
  );
}
