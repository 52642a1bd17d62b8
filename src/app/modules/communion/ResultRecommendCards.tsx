// The cards of the result page that lead to the next activity: which show, in which order, and what each opens.
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { today } from "../../common/dayKey.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl } from "../../common/imageAssets.ts";
import { FuncAlias, isCooldownOver } from "../../common/settings.ts";
import { TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { goToMainTab } from "../../shell/index.ts";
import { openChat } from "../chat/index.ts";
import { latestPlanId, ModelPlan } from "../plan/index.ts";
import { ENTER_FROM, openDevotionPage, VALUE_FROM_RESULT_PAGE } from "../prayer/index.ts";
import { currentWorkingLevel, precacheQuizImages } from "../quiz/index.ts";
import { jumpToBiblePage, readReadingPosition } from "../reader/index.ts";
import type { ResultController } from "./ResultController.ts";

/**
 * Chooses the follow-up cards for a finished activity, draws them and carries out their taps. The
 * page's source, the controller's pending-devotion flag and the cooldowns yield an ordered list of
 * kinds; each kind is looked up in a table for its looks, and a tap passes the same kind to a
 * switch that opens the target. A new card therefore needs an entry in the list, the table and the
 * switch. The list is worked out during render, so a change of the observed flag can add a card to
 * a page already open.
 */
export interface RecommendKind {
  kind: FuncAlias;
  icon: string;
  title: string;
  text: string;
  button: string;
  color: string;
}

/**
 * Title, text and button all pass through t(), so entries such as "chat_now_result" are
 * translation keys, not visible words. The icon is a bare name; RecommendCard adds the folder and
 * the .webp ending. Because the record is keyed by plain string, the compiler does not report a
 * missing kind: whatever recommendedKinds can return must have an entry, or the card fails when it
 * reads its fields.
 */
export const RECOMMEND_CARDS: Record<string, RecommendKind> = {
  [FuncAlias.CHAT]: { kind: FuncAlias.CHAT, icon: "today_chat_with_item_icon", title: "Chat With AI Priest", text: "Discover spiritual insights with AI Priest.", button: "chat_now_result", color: "#F36486" },
  [FuncAlias.DAILY_DEVOTION]: { kind: FuncAlias.DAILY_DEVOTION, icon: "result_page_card_daily_devotion", title: "Daily Devotion", text: "Discover daily inspiration for a more fulfilling life.", button: "devote_now_result", color: "#837CFF" },
  [FuncAlias.QUIZ]: { kind: FuncAlias.QUIZ, icon: "result_page_card_quiz", title: "Bible Trivia", text: "Challenge yourself with exciting Bible Trivia.", button: "Play", color: "#00C4AC" },
  [FuncAlias.READ]: { kind: FuncAlias.READ, icon: "result_page_card_read", title: "Bible Reading", text: "Journey into self-discovery through the scriptures.", button: "recommend_card_read_btn_text_result", color: "#AD7CFF" },
  [FuncAlias.PLAN]: { kind: FuncAlias.PLAN, icon: "result_page_card_plan", title: "Daily Plan", text: "Find solace and guidance in God's daily plan for you.", button: "recommend_card_plan_btn_text_result", color: "#FF697C" },
  [FuncAlias.FREE_PRAYER]: { kind: FuncAlias.FREE_PRAYER, icon: "result_page_card_free_pray", title: "recommend_card_free_prayer_title", text: "Connect with your soul, find peace in prayer.", button: "prayer_now_result", color: "#FF9141" },
};

/** The cards shown, in their order, for the page's source and the controller's state now. */
export function recommendedKinds(source: FuncAlias | undefined, devotionPending: boolean): FuncAlias[] {
  // Chat has no condition, so the list is never empty. After a free prayer with the devotion
  // pending and only the reading cooldown over, the result is CHAT, DAILY_DEVOTION, READ.
  const kinds = [FuncAlias.CHAT];
  // The flag starts false and turns true only after the controller has read today's row, so this
  // card may slot into second place a little later than the others appear.
  if (source !== FuncAlias.DAILY_DEVOTION && devotionPending) kinds.push(FuncAlias.DAILY_DEVOTION);
  // The array order is the display order; a kind still cooling down is left out and the rest move
  // up.
  for (const kind of [FuncAlias.QUIZ, FuncAlias.READ, FuncAlias.PLAN]) if (isCooldownOver(kind)) kinds.push(kind);
  // Free prayer comes last and has two conditions: it is not offered right after a free prayer,
  // even if its cooldown is over.
  if (source !== FuncAlias.FREE_PRAYER && isCooldownOver(FuncAlias.FREE_PRAYER)) kinds.push(FuncAlias.FREE_PRAYER);
  return kinds;
}

/** Runs a card's action. */
export async function runRecommendAction(kind: FuncAlias, navigator: AppNavigator): Promise<void> {
  // Marks the result page as the origin. The devotion, quiz, plan and free prayer routes get it as
  // an argument, chat takes the bare value, and the reader gets its own code instead.
  const args = { [ENTER_FROM]: VALUE_FROM_RESULT_PAGE };
  switch (kind) {
    case FuncAlias.CHAT:
      await openChat(navigator, VALUE_FROM_RESULT_PAGE, {});
      return;
    case FuncAlias.DAILY_DEVOTION: {
      // Today is read at the tap, not taken from the page's day, so a page left open past midnight
      // opens the new day's devotion.
      const d = today();
      await openDevotionPage(d.year, d.month, d.day, args);
      return;
    }
    case FuncAlias.QUIZ:
      // Awaited, so the result page stays on screen until the images are ready and is replaced
      // only then.
      await precacheQuizImages();
      // The level id is null when there is no current level, so the key is present either way.
      void navigator.pushReplacementNamed("/quizPage", { Key_Quiz_Level_ID: currentWorkingLevel()?.levelId ?? null, ...args });
      return;
    case FuncAlias.READ: {
      // Reads the stored position at the tap, so the reader opens at the book, chapter and verse
      // held at that moment.
      const p = readReadingPosition();
      await jumpToBiblePage(p.book, p.chapter, p.verse, "ETB_RD_MN_R_P");
      return;
    }
    case FuncAlias.PLAN: {
      const plan = ModelPlan.plansById.get(latestPlanId());
      // An id with no entry in plansById has no map to open, so the user goes to main tab 3
      // instead, and the event is logged only after that move has finished.
      if (!plan) {
        await goToMainTab(3, navigator);
        logSimpleEvent("ET_P_T_F_R_P");
      } else {
        void navigator.pushReplacementNamed("/plan_map", { plan_id: plan.id, ...args });
      }
      return;
    }
    case FuncAlias.FREE_PRAYER:
      void navigator.pushReplacementNamed("/free_prayer", args);
      return;
    // Kinds that have no card end here and do nothing.
    default:
      return;
  }
}

/**
 * Purely presentational: the caller supplies the action, so this component knows nothing of
 * navigation. The label is put in upper case after translation, because the lookup needs the key
 * unchanged.
 */
function RecommendCard({ card, onAction }: { card: RecommendKind; onAction: () => void }) {
  return (
    <div data-card={card.kind} style={{ background: "#ffffff", borderRadius: duCss(16), padding: duCss(16), display: "flex", flexDirection: "column", gap: duCss(12) }}>
      <div style={{ display: "flex", gap: duCss(12), alignItems: "flex-start" }}>
        <img src={assetUrl(`assets/images/${card.icon}.webp`)} alt="" style={{ width: duCss(48), height: duCss(48), flexShrink: 0 }} />
        <div style={{ display: "flex", flexDirection: "column", gap: duCss(4) }}>
          <div style={{ fontWeight: 700, fontSize: duCss(16), color: "#222837", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{t(card.title)}</div>
          <div style={{ fontSize: duCss(13), color: "#6B7080", display: "-webkit-box", WebkitLineClamp: 4, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{t(card.text)}</div>
        </div>
      </div>
      <TapArea onTap={onAction} className={TOUCH_TARGET_CLASS} style={{ height: duCss(42), borderRadius: duCss(21), background: card.color, color: "#ffffff", fontWeight: 700, fontSize: duCss(15), display: "flex", alignItems: "center", justifyContent: "center" }}>
        {t(card.button).toUpperCase()}
      </TapArea>
    </div>
  );
}

/** The recommendation cards for the page's source, in their order. */
export const RecommendCards = observer(function RecommendCards({ controller, source, navigator }: { controller: ResultController; source: FuncAlias | undefined; navigator: AppNavigator }) {
  // Reading devotionPending here, inside the observer, is what subscribes the list to it;
  // recommendedKinds receives a plain boolean. Each kind is pushed at most once, so it can serve
  // as the React key.
  return (
    <>
      {recommendedKinds(source, controller.devotionPending).map((kind) => (
        <RecommendCard key={kind} card={RECOMMEND_CARDS[kind]} onAction={() => void runRecommendAction(kind, navigator)} />
      ))}
    </>
  );
});
