// The props bar of the quiz page and the daily props gift whose props fly into it.
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode, RefObject } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { t, formatPlaceholders } from "../../common/i18n/index.ts";
import { familyCss } from "../../common/fonts.ts";
import { TapArea, assetUrl } from "../../common/ui/index.ts";
import type { QuizGame } from "./quizGame.ts";
import { img } from "./quizLook.ts";
import { coinIcon } from "./QuizPopups.tsx";
import { QuizPropsGiftPopup } from "./QuizPropsGift.tsx";
import { ADD_TIME_PRICE, AD_COINS, ERASER_PRICE } from "./quizSettings.ts";
import { readAddTimeStock, readEraserStock } from "./propStock.ts";

/**
 * The count in `pulse` is also the React key, so each new count replaces the badge element and the
 * CSS animation runs again from its start. With a fixed key, a second pulse would leave the same
 * animation string in place and nothing would move. At 0 no animation is set, so a badge stays
 * still when the bar first appears.
 */
function Badge({ children, pulse }: { children: ReactNode; pulse: number }) {
  return (
    <div
      key={pulse}
      data-props-badge=""
      style={{ position: "absolute", bottom: duCss(-8), left: "50%", transform: "translateX(-50%)", background: "#FF7B00", color: "#fff", fontFamily: familyCss("roboto_bold"), fontSize: duCss(11), borderRadius: duCss(8), padding: `${duCss(1)} ${duCss(6)}`, display: "flex", alignItems: "center", gap: duCss(2), whiteSpace: "nowrap", animation: pulse > 0 ? "quiz-badge-pulse 400ms linear" : undefined }}
    >
      {children}
    </div>
  );
}

/** The props bar: pause, add time, eraser and free coins, with the stock or price under each. */
export const QuizPropsBar = observer(function QuizPropsBar({ game, pulses, eraserRef, addTimeRef }: { game: QuizGame; pulses: { eraser: number; addTime: number }; eraserRef: RefObject<HTMLImageElement | null>; addTimeRef: RefObject<HTMLImageElement | null> }) {
  const c = game.c;
  // `ref` goes to the picture and not to the tap area around it, because the gift's props fly to
  // the centre of the measured element. A button given no `badge` draws none, as with pause, and
  // `pulse` stays 0 for buttons that receive no gift.
  const button = (image: string, label: string, onTap: () => void, badge?: ReactNode, ref?: RefObject<HTMLImageElement | null>, pulse = 0) => (
    <div style={{ position: "relative" }}>
      <TapArea
        onTap={onTap}
        aria-label={label}
        borderRadius={12}
        splashColor={0xfffbe9ee}
        style={{ width: duCss(56), height: duCss(56), borderRadius: duCss(12), background: "#FFF8FA", border: "1px solid #FBCAD3", display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <img ref={ref} src={assetUrl(img(image))} alt="" style={{ width: duCss(34), height: duCss(34) }} />
      </TapArea>
      {badge !== undefined && <Badge pulse={pulse}>{badge}</Badge>}
    </div>
  );
  // A stock of 2 gives a "+2" badge, while a stock of 0 gives the price in coins, so a player
  // without the prop sees what a use costs.
  const stockBadge = (stock: number, price: number) => (stock >= 1 ? formatPlaceholders(t("+{1}"), [stock]) : <>{price}{coinIcon(11)}</>);
  return (
    <div style={{ borderTop: "1px solid rgba(214,214,214,0.5)", background: "#fff", paddingBottom: "calc(50px + env(safe-area-inset-bottom))" }}>
      <div style={{ display: "flex", justifyContent: "center", gap: duCss(22), paddingTop: duCss(12) }}>
        {button("quiz_bottom_pause", t("Pause"), game.props.pauseQuiz)}
        {button("quiz_bottom_timer", t("Add time"), game.props.useAddTime, stockBadge(c.addTimeStock, ADD_TIME_PRICE), addTimeRef, pulses.addTime)}
        {button("quiz_bottom_eraser", t("Eraser"), game.props.useEraser, stockBadge(c.eraserStock, ERASER_PRICE), eraserRef, pulses.eraser)}
        {button("quiz_bottom_video_ad", t("Free coins"), game.props.watchAdForCoins, <>{formatPlaceholders(t("+{1}"), [AD_COINS])}{coinIcon(11)}</>)}
      </div>
    </div>
  );
});

/** The daily props gift over the game, whose props fly to their buttons in the bar. */
export const QuizGiftLayer = observer(function QuizGiftLayer({ game, eraserRef, addTimeRef, onPulse }: { game: QuizGame; eraserRef: RefObject<HTMLImageElement | null>; addTimeRef: RefObject<HTMLImageElement | null>; onPulse: (which: "eraser" | "addTime") => void }) {
  // The pop-up clears this flag itself 1000 ms after its flights start. Both arrival callbacks, at
  // 400 and 600 ms, have run by then, so unmounting here cuts off neither.
  if (!game.c.propsGiftPopupShown) return null;
  return (
    <QuizPropsGiftPopup
      game={game}
      eraserButtonRef={eraserRef}
      addTimeButtonRef={addTimeRef}
      onEraserArrived={() => {
        // The pulse starts on landing, while the badge still shows the old stock.
        onPulse("eraser");
        // The gift was put into the stored stock before the pop-up opened, so this only reads it
        // again and must not add to it. The wait matches the badge's 400 ms pulse: the eraser
        // lands at 600 ms and its new number shows at 1000 ms.
        game.timers.after(400, () => runInAction(() => (game.c.eraserStock = readEraserStock())));
      }}
      onAddTimeArrived={() => {
        onPulse("addTime");
        // Add time lands first, at 400 ms, so its number changes at 800 ms, before the pop-up
        // closes.
        game.timers.after(400, () => runInAction(() => (game.c.addTimeStock = readAddTimeStock())));
      }}
      onGiftDone={() => game.startQuestionLoop()}
    />
  );
});
