// The Plan tab: the user's plans in progress and the plan catalogue by theme.
import { observer } from "mobx-react-lite";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import type { PlanTheme, ReadingPlan } from "./planContent.ts";
import { planById } from "./planProgress.ts";
import { img, KEY_ENTER_FROM, lines, oneLine, planController, planProgressLabel, usePlanNavigator, type PlanPageProps } from "./planUi.tsx";
import { openPlanMap } from "./PlanCatalogRow.tsx";
import { runDetached } from "../../common/errorSink.ts";

/** The main tab bar's height; the page's last section clears it by this less 7. */
const TAB_BAR_HEIGHT = 70;

/** The header's text, white on the deep pink background. */
const HEADER_TEXT = "#ffffff";

/**
 * The props are ignored, so the tab can be mounted without a route. This component is not an
 * observer itself; the started list and each theme card are, so they can redraw on progress
 * changes without the whole page rendering again.
 */
export function PlanTabPage(_props: Partial<PlanPageProps>) {
  const navigator = usePlanNavigator();
  const controller = planController();
  return (
    <div
      data-page="/planTab"
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        backgroundImage: `url(${assetUrl(img("plan_fragment_bg"))})`,
        backgroundSize: "cover",
        backgroundRepeat: "no-repeat",
        paddingTop: `${getStatusBarHeight()}px`,
        paddingBottom: duCss(TAB_BAR_HEIGHT - 7),
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", height: duCss(56), padding: `0 ${duCss(8)} 0 ${duCss(16)}` }}>
        <div style={{ flex: 1, minWidth: 0, color: HEADER_TEXT, fontSize: duCss(22), fontWeight: 700, ...oneLine }}>{t("My Plans")}</div>
        <TapArea
          onTap={() => {
            // The tap is logged before the navigation starts, and the handler does not wait for
            // the push to finish.
            logSimpleEvent("ET_M_PF_P_F");
            runDetached(() => navigator.pushNamed("/my_plan"));
          }}
          aria-label={t("Completed plan")}
          borderRadius={22}
          style={{ width: duCss(44), height: duCss(44), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <img src={assetUrl(img("plan_finished_icon"))} alt="" draggable={false} style={{ width: duCss(28), height: duCss(28), display: "block" }} />
        </TapArea>
      </div>
      <StartedPlansList />
      <div data-theme-area="" style={{ marginTop: duCss(16), background: "#ffffff", borderRadius: `${duCss(20)} ${duCss(20)} 0 0`, padding: `${duCss(8)} ${duCss(16)} ${duCss(16)}` }}>
        {controller.themes.map((theme) => (
          <PlanThemeSection key={theme.index} theme={theme} />
        ))}
      </div>
    </div>
  );
}

/**
 * The list and the progress labels are read during this component's own render, so MobX tracks
 * whatever observables they touch and redraws just this block when those change.
 */
const StartedPlansList = observer(function StartedPlansList() {
  const navigator = usePlanNavigator();
  const controller = planController();
  const list = controller.unfinishedPlanList;
  // An empty list returns an invitation text in place of the rows; the attribute value "empty"
  // tells the two states apart in the DOM.
  if (list.length === 0) {
    return (
      <div data-started-plans="empty" style={{ padding: `${duCss(16)} ${duCss(24)}`, color: HEADER_TEXT, fontSize: duCss(15), lineHeight: 1.5, textAlign: "center" }}>
        {t("If you haven't started your plans yet, now is the time to begin a study plan!")}
      </div>
    );
  }
  // The row key joins the plan id with its position, so keys stay unique even if an id occurs
  // twice. The cost is that rows after a removed one get new keys and are mounted afresh.
  return (
    <div data-started-plans="" style={{ padding: `0 ${duCss(16)}` }}>
      {list.map((plan, index) => (
        <TapArea
          key={`${plan.id}_${index}`}
          data-started-plan={plan.id}
          borderRadius={12}
          onTap={() => {
            // The list is read again at tap time instead of using the plan captured at render. If
            // three rows were drawn and the list has since shrunk to two, tapping the third finds
            // undefined and nothing opens.
            const tapped = controller.unfinishedPlanList[index];
            // The entry value ends in "_Top" here, while the theme cards below pass the same text
            // without it, so the two ways into the plan map stay distinguishable.
            if (tapped) openPlanMap(navigator, { plan_id: tapped.id, [KEY_ENTER_FROM]: "Value_Enter_From_Plan_Fragment_Top" });
          }}
          style={{ display: "flex", alignItems: "center", gap: duCss(12), padding: duCss(10), marginBottom: duCss(8), borderRadius: duCss(12), background: "rgba(255,255,255,0.92)" }}
        >
          <CachedImage url={plan.picture} placeholder={img("plan_default_img0")} width={64} height={64} fit="cover" radius={8} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: duCss(15), fontWeight: 700, color: "#131415", ...lines(2) }}>{plan.title}</div>
            <div data-progress-label="" style={{ marginTop: duCss(4), fontSize: duCss(13), color: "#818181", ...oneLine }}>
              {planProgressLabel(controller, plan.id)}
            </div>
          </div>
          <img src={assetUrl(img("item_my_plan_enter_icon"))} alt="" draggable={false} style={{ width: duCss(20), height: duCss(20), display: "block" }} />
        </TapArea>
      ))}
    </div>
  );
});

/**
 * Shows at most the first four plans of a theme, in rows of two. Three ids fill the first row and
 * put one card and an empty cell in the second; five ids give four cards plus the arrow in the
 * heading. Two or fewer leave out the second row.
 */
function PlanThemeSection({ theme }: { theme: PlanTheme }) {
  const navigator = usePlanNavigator();
  const ids = theme.themePlans;
  // An index past the end gives an empty div instead of a card, so a theme without plans still
  // renders its first row, and a lone card keeps to its half of the grid.
  const slot = (i: number) => (i < ids.length ? <ThemePlanCard planId={ids[i]} /> : <div />);
  return (
    <section data-theme-index={theme.index} style={{ marginTop: duCss(12) }}>
      <TapArea
        onTap={() => {
          // The heading responds to taps whatever the number of plans; the arrow, drawn only above
          // four, is just a hint that more exist than are shown here.
          logSimpleEvent("ET_F_M_PF_P_F");
          // The theme travels as its index under the key "them_id". That spelling is part of the
          // route's contract, so rename it only together with the code that reads it.
          runDetached(() => navigator.pushNamed("/find_plans", { them_id: theme.index }));
        }}
        borderRadius={8}
        style={{ display: "flex", alignItems: "center", height: duCss(44) }}
      >
        <h2 style={{ flex: 1, minWidth: 0, margin: 0, fontSize: duCss(18), fontWeight: 700, color: "#131415", ...oneLine }}>{theme.themeName}</h2>
        {ids.length > 4 && <img data-more-arrow="" src={assetUrl(img("plan_find_plans_enter"))} alt="" draggable={false} style={{ width: duCss(20), height: duCss(20), display: "block" }} />}
      </TapArea>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: duCss(12) }}>
        {slot(0)}
        {ids.length >= 2 ? slot(1) : <div />}
      </div>
      {ids.length >= 3 && (
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", columnGap: duCss(12), marginTop: duCss(12) }}>
          {slot(2)}
          {ids.length >= 4 ? slot(3) : <div />}
        </div>
      )}
    </section>
  );
}

/**
 * Each card is its own observer and computes its progress label while rendering, so a change in
 * observed progress can redraw the affected cards without touching the rest of the section.
 */
const ThemePlanCard = observer(function ThemePlanCard({ planId }: { planId: number }) {
  const navigator = usePlanNavigator();
  const controller = planController();
  // A theme holds only plan ids, so the plan itself is looked up on each render and may not be
  // found.
  const plan: ReadingPlan | undefined = planById(planId);
  // For an unknown id the zero-sized div still takes up a grid cell, so the neighbouring card
  // stays in its own column. Returning null instead would let the next card slide into the gap.
  if (!plan) return <div style={{ width: 0, height: 0 }} />;
  return (
    <TapArea
      data-theme-plan={plan.id}
      borderRadius={12}
      onTap={() => openPlanMap(navigator, { plan_id: plan.id, [KEY_ENTER_FROM]: "Value_Enter_From_Plan_Fragment" })}
      style={{ borderRadius: duCss(12), overflow: "hidden" }}
    >
      <div style={{ position: "relative", height: duCss(96) }}>
        <CachedImage url={plan.picture} placeholder={img("plan_default_img0")} width={Infinity} height={96} fit="cover" radius={12} />
      </div>
      <div style={{ marginTop: duCss(6), fontSize: duCss(14), fontWeight: 600, color: "#131415", ...lines(2) }}>{plan.title}</div>
      <div data-progress-label="" style={{ marginTop: duCss(2), fontSize: duCss(12), color: "#818181", ...oneLine }}>
        {planProgressLabel(controller, plan.id)}
      </div>
    </TapArea>
  );
});
