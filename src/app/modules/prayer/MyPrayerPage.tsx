// The user's own prayer under a mood: a mood-choice step, then an editor whose "Save and Pray Now"
// stores the prayer and leads straight into free prayer.
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, useWillPop, type AppNavigator, type Route } from "../../../platform/navigation/index.ts";
import { assetUrl } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { overTopEdge, showToast, TapArea } from "../../common/ui/index.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { today } from "../../common/dayKey.ts";
import { goToMainTab } from "../../shell/index.ts";
import { MOODS, moodPlaceholder } from "./moods.ts";
import { useEntryEvent, type PageEntry } from "./pageHooks.ts";
import { wideButtonStyle } from "./wideButton.ts";
import { MyPrayerData } from "./myPrayers.ts";
import { insertMyPrayer, storedMyPrayer, updateMyPrayer } from "./myPrayerWrites.ts";
import { ENTER_FROM, KEY_IS_FROM_ME_COLLECTION, KEY_IS_FROM_ME_COLLECTION_VALUE } from "./resultArgs.ts";

/**
 * The backdrop image of both steps. It is exported so that other modules can use the same picture.
 */
export const MY_PRAYER_BACKGROUND = "assets/images/my_prayer_view_bg.webp";
/**
 * Entry sources that the page tells apart. A notification entry changes every way back, a today
 * entry changes only the editor's back button, and a list entry only picks which event is logged.
 */
const NOTIFICATION = "Value_Enter_From_Notification";
const TODAY = "Value_Enter_From_Today";
const FROM_LIST = "Value_Enter_From_MN_Prayers_List";

/**
 * Observable state shared by the two steps. The page is a MobX observer, so a write to either
 * field draws it again; the writes go through runInAction. `selectedMood` is an index into MOODS,
 * and `choosingMood` decides whether the grid or the editor shows.
 */
export class MyPrayerPageController {
  selectedMood: number;
  choosingMood: boolean;

  constructor(mood: number, choosingMood: boolean) {
    this.selectedMood = mood;
    this.choosingMood = choosingMood;
    makeObservable(this, { selectedMood: observable, choosingMood: observable });
  }
}

/** The page's effective entry source, and the logging of its entry event. */
function moodEntry(route: Route | undefined, enterFrom: string | undefined): PageEntry {
  // Route arguments win over the `enterFrom` prop: as soon as the route carries one argument, of
  // whatever kind, the prop is not read. With the prop set to the notification value and a route
  // argument of another source, the result is an undefined source and no event.
  const args = route?.arguments ?? {};
  if (Object.keys(args).length === 0) {
    const logEntry = () => {
      if (enterFrom === NOTIFICATION) logEvent("E_MY_MD_PR_NT", { nps: RemoteFlags.isEntrySplashOnMood() });
      else if (enterFrom === FROM_LIST) logSimpleEvent("E_MY_MD_PR_MPL");
    };
    // The prop's value is returned as the source even when no event belongs to it, so the back
    // rules and the event logging stay independent.
    return { source: enterFrom, logEntry };
  }
  if (args[ENTER_FROM] === TODAY) return { source: TODAY, logEntry: () => logSimpleEvent("E_MY_MD_PR_TD") };
  return { source: undefined, logEntry: () => {} };
}

/**
 * "Save and Pray Now": a new prayer is inserted; an edited one is rewritten and keeps its date and
 * time. Once it is stored, free prayer takes the page's place (unless the page was left meanwhile).
 * When it cannot be stored the page stays, with its text, and says so; an edited prayer whose row
 * is gone (deleted in another window) stores nothing: the page stays and says that the prayer was
 * deleted. Resolves true when the prayer was stored.
 */
export async function saveAndPray(
  navigator: AppNavigator,
  values: { isEdit: boolean; prayerId: number | null | undefined; text: string; moodIndex: number },
): Promise<boolean> {
  // Taken before the first await, so that the check after storing can tell whether the user has
  // moved on in the meantime.
  const page = navigator.currentRoute;
  try {
    // `prayerId` counts only for an edit. An edit that arrives without an id takes the insert path
    // as well, so its text is stored as a new prayer dated today.
    const id = values.isEdit ? values.prayerId : null;
    if (id === null || id === undefined) {
      const d = today();
      await insertMyPrayer(new MyPrayerData(0, d.year, d.month, d.day, values.text, nowMillis(), values.moodIndex));
    } else {
      // The stored row is read first because the update gets a whole row: the day and time must
      // come from storage, while the text and mood come from the page. With no stored row, `row`
      // stays falsy and the update is not attempted. An update count below 1 covers a deletion
      // between this read and the write.
      const stored = await storedMyPrayer(id);
      const row = stored && new MyPrayerData(id, stored.year, stored.month, stored.day, values.text, stored.time, values.moodIndex);
      // The prayer was deleted meanwhile (another window): nothing is stored.
      if (!row || (await updateMyPrayer(row)) < 1) {
        void showToast(t("This prayer was deleted."));
        return false;
      }
    }
  } catch (error) {
    // Reached when the read, the insert or the update rejects. The error goes to the report and
    // not to the caller, who sees only false, and the navigation below is skipped.
    reportFailedWrite("My Prayer Save Error", error);
    return false;
  }
  // The prayer is already stored here, so the result is true even when no navigation follows.
  // Without this check, a slow write could replace a page that the user opened while waiting.
  if (navigator.currentRoute !== page || navigator.currentRouteName === "/free_prayer") return true;
  // Both cases name this page as the source; only an edited prayer also carries the collection
  // marker.
  const args = values.isEdit
    ? { [ENTER_FROM]: "Value_Enter_From_My_Prayer", [KEY_IS_FROM_ME_COLLECTION]: KEY_IS_FROM_ME_COLLECTION_VALUE }
    : { [ENTER_FROM]: "Value_Enter_From_My_Prayer" };
  // Not awaited: the promise of saveAndPray settles without waiting for free prayer to finish,
  // which also lets the page release its saving lock.
  void navigator.pushReplacementNamed("/free_prayer", args);
  return true;
}

/**
 * `moodIndex`, `prayerText`, `enterFrom` and `chooseMoodFirst` only seed state on the first
 * render; changing them on a mounted page has no effect. `isEdit` and `prayerId` are read again
 * for each save.
 */
export interface MyPrayerPageProps {
  route?: Route;
  moodIndex: number;
  isEdit: boolean;
  prayerId?: number | null;
  prayerText?: string | null;
  enterFrom?: string;
  chooseMoodFirst?: boolean;
}

/**
 * Indexes into MOODS, laid out as three, two and three chips. MOODS must have an entry for each
 * index, since the grid reads its label and image without a check. The first index of a row is
 * also its React key, so it must not repeat.
 */
const GRID_ROWS = [[0, 1, 2], [3, 4], [5, 6, 7]];

function BackButton({ onTap }: { onTap: () => void }) {
  return (
    <TapArea onTap={onTap} aria-label={t("Back")} style={{ width: duCss(44), height: duCss(44), display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={assetUrl("assets/images/prayer_back.webp")} alt="" style={{ width: duCss(24), height: duCss(24) }} />
    </TapArea>
  );
}

// Dark text: white could hardly be read on the pale pink background.
const titleStyle = { margin: 0, color: "#2b334b", fontFamily: "Roboto, sans-serif", fontWeight: 700, fontSize: duCss(20), textAlign: "center" } as const;

/** The own-prayer page: the mood step or the editor. */
export const MyPrayerPage = observer(function MyPrayerPage({ route, moodIndex, isEdit, prayerId, prayerText, enterFrom, chooseMoodFirst = false }: MyPrayerPageProps) {
  const navigator = useNavigator();
  // A missing or null text becomes an empty string, which keeps the textarea a controlled input
  // from the first render.
  const [text, setText] = useState(prayerText ?? "");
  // The initializer runs once per mounted page, so the chosen mood and the current step survive
  // later renders.
  const [controller] = useState(() => new MyPrayerPageController(moodIndex, chooseMoodFirst));
  // Source and logger are fixed at the first render. Later route or prop changes therefore cannot
  // switch the back behaviour while the page is open.
  const [{ source, logEntry }] = useState(() => moodEntry(route, enterFrom));
  useEntryEvent(logEntry);
  // Records whether the last press on the textarea opened it for typing. It is a ref because
  // nothing drawn depends on it.
  const keyboard = useRef(false);
  const editor = useRef<HTMLTextAreaElement>(null);
  // A ref and not state: its new value is visible at once, even to a second tap that comes before
  // the next render. Two quick taps on a new prayer would otherwise insert it twice.
  const saving = useRef(false);
  // A second tap while the prayer is being stored does nothing.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // Text and mood are taken as they are at the tap. The result is not needed here, since
      // saveAndPray does its own navigation and messages; the finally block frees the lock after a
      // failure too, so the user can try again.
      await saveAndPray(navigator, { isEdit, prayerId, text, moodIndex: controller.selectedMood });
    } finally {
      saving.current = false;
    }
  };

  // Returning false stops the pop. A page opened from a notification goes to the first main tab
  // instead, the same target that the back buttons use for this source; other sources close
  // normally.
  useWillPop(() => {
    if (source !== NOTIFICATION) return true;
    void goToMainTab(0, navigator);
    return false;
  });

  // The mood step has no step before it, so back leaves the page for a today entry as well.
  const moodBack = () => {
    if (source === NOTIFICATION) void goToMainTab(0, navigator);
    else navigator.pop();
  };
  // For a today entry, back returns to the mood step without leaving the page. The typed text and
  // the mood live outside the two branches, so both are still there when the user presses OK
  // again.
  const editorBack = () => {
    if (source === NOTIFICATION) void goToMainTab(0, navigator);
    else if (source === TODAY) runInAction(() => (controller.choosingMood = true));
    // Opened without a source ("/myPrayer") the editor's back closes the page, as the system back does.
    else navigator.pop();
  };
  const selected = controller.selectedMood;
  return (
    <div
      data-page="my-prayer"
      data-enter-from={source ?? ""}
      data-editing={isEdit ? String(prayerId ?? "") : undefined}
      onPointerDown={(e) => {
        // Presses on the textarea bubble up to here too and are left to its own handler. A press
        // anywhere else takes the focus away and resets the flag, so the next press on the
        // textarea counts as a first one.
        if (e.target !== editor.current) {
          editor.current?.blur();
          keyboard.current = false;
        }
      }}
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#6b5a66" }}
    >
      <img src={assetUrl(MY_PRAYER_BACKGROUND)} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />
      <div style={{ position: "relative", padding: `${duCss(8)} ${duCss(16)} ${duCss(24)}`, display: "flex", flexDirection: "column", gap: duCss(20) }}>
        {controller.choosingMood ? (
          <>
            <div style={{ display: "flex", alignItems: "center" }}>
              <BackButton onTap={moodBack} />
            </div>
            <h1 style={titleStyle}>{t("How are you feeling now?")}</h1>
            <div style={{ display: "flex", flexDirection: "column", gap: duCss(12) }}>
              {GRID_ROWS.map((row) => (
                <div key={row[0]} style={{ display: "flex", gap: duCss(12) }}>
                  {row.map((i) => {
                    const m = MOODS[i];
                    const on = selected === i;
                    return (
                      <TapArea
                        key={m.label}
                        aria-label={t(m.label)}
                        aria-pressed={on}
                        onTap={() => {
                          // Only marks the chip. The step changes with OK, so the user can still
                          // pick another mood, and OK without a tap keeps the mood the page
                          // started with.
                          runInAction(() => (controller.selectedMood = i));
                        }}
                        style={{
                          flex: 1,
                          padding: `${duCss(12)} 0`,
                          borderRadius: duCss(14),
                          // Dark labels on light chips; the chosen one is white with a pink ring.
                          background: on ? "#ffffff" : "rgba(255,255,255,0.6)",
                          boxShadow: on ? "inset 0 0 0 2px #f36486" : undefined,
                          color: on ? "#222837" : "#3b404d",
                          display: "flex",
                          flexDirection: "column",
                          alignItems: "center",
                          gap: duCss(6),
                        }}
                      >
                        <img src={assetUrl(m.image)} alt="" style={{ width: duCss(48), height: duCss(48) }} />
                        <span style={{ fontSize: duCss(14), fontFamily: "Roboto, sans-serif", textAlign: "center", lineHeight: 1.2, padding: `0 ${duCss(4)}`, overflowWrap: "break-word" }}>{t(m.label)}</span>
                      </TapArea>
                    );
                  })}
                </div>
              ))}
            </div>
            <TapArea onTap={() => runInAction(() => (controller.choosingMood = false))} style={wideButtonStyle}>
              {t("OK")}
            </TapArea>
          </>
        ) : (
          <>
            <div style={{ display: "flex", alignItems: "center" }}>
              <BackButton onTap={editorBack} />
            </div>
            <h1 style={titleStyle}>{t("Talk about everything with God")}</h1>
            <div style={{ position: "relative", marginTop: duCss(40) }}>
              <div style={{ position: "absolute", left: duCss(24), right: duCss(24), top: duCss(-16), height: duCss(40), borderRadius: duCss(16), background: "rgba(255,255,255,0.35)" }} />
              <div style={{ position: "absolute", left: duCss(12), right: duCss(12), top: duCss(-8), height: duCss(40), borderRadius: duCss(16), background: "rgba(255,255,255,0.55)" }} />
              <div style={{ position: "relative", background: "#ffffff", borderRadius: duCss(16), padding: `${duCss(44)} ${duCss(16)} ${duCss(16)}` }}>
                <textarea
                  ref={editor}
                  aria-label={t("Talk about everything with God")}
                  placeholder={t(moodPlaceholder(selected))}
                  value={text}
                  rows={10}
                  onChange={(e) => setText(e.target.value)}
                  onPointerDown={(e) => {
                    // Presses on the textarea alternate: the first sets the flag and lets the
                    // browser focus the field, the second removes the focus and clears the flag,
                    // the third opens it again.
                    if (keyboard.current) {
                      e.preventDefault();
                      editor.current?.blur();
                      keyboard.current = false;
                    } else keyboard.current = true;
                  }}
                  style={{ width: "100%", boxSizing: "border-box", minHeight: duCss(220), border: "none", outline: "none", resize: "none", fontSize: duCss(16), lineHeight: 1.6, fontFamily: "Roboto, sans-serif", color: "#3B404D" }}
                />
              </div>
              <div
                style={{
                  ...overTopEdge(-32, 64),
                  borderRadius: "50%",
                  background: "#ffffff",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {MOODS[selected] && <img data-testid="selected-mood" src={assetUrl(MOODS[selected].image)} alt={t(MOODS[selected].label)} style={{ width: duCss(48), height: duCss(48) }} />}
              </div>
            </div>
            <TapArea onTap={() => void save()} style={wideButtonStyle}>
              {t("Save and Pray Now")}
            </TapArea>
          </>
        )}
      </div>
    </div>
  );
});
