// The two side-by-side cards of the Me page: the collection's latest picture and the reading
// progress of the first two books.
import { observer } from "mobx-react-lite";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { ProgressRing } from "../../common/ui/ProgressRing.tsx";
import { goToMainTab } from "../../shell/index.ts";
import type { BookProgress } from "../bible/index.ts";
import { openProgressPage } from "../collection/index.ts";
import { JigsawCollectionView, type Jigsaw } from "../daily/index.ts";
import type { MeController } from "./MeController.ts";
import { ACCENT, Arrow, DARK, EmptyNote, GREY, SectionHeader, sideCard } from "./meCardParts.tsx";

/**
 * Both cards read the controller while they render and fall back to an empty note when it is
 * undefined or has nothing to show. The collection card treats a missing jigsaw as null; a present
 * one fills the space under the header, and a tap opens the collection route with the Me page as
 * its source. The progress card picks its layout by the number of books and hands a book to
 * BookTile, which turns chapter counts into a ring. Its tap follows the same choice: main tab 1
 * without progress, the progress page with it.
 */
export const CollectionCard = observer(function CollectionCard({ me }: { me: MeController | undefined }) {
  const navigator = useNavigator();
  const jigsaw = (me?.jigsaw ?? null) as Jigsaw | null;
  return (
    <TapArea data-testid="me-collection-card" onTap={() => void navigator.pushNamed("/collection", { Key_Enter_From: "Value_Enter_From_Me" })} style={sideCard}>
      <SectionHeader title="Collection" right={<Arrow />} />
      {jigsaw ? (
        <div style={{ flex: 1, minHeight: 0, display: "flex", padding: `0 ${duCss(8)} ${duCss(8)}` }}>
          <JigsawCollectionView jigsaw={jigsaw} />
        </div>
      ) : (
        <EmptyNote picture="me_collection_is_empty.webp" text="No pictures yet..." />
      )}
    </TapArea>
  );
});

/**
 * The ring gets the share that was read: 12 of 48 chapters gives 0.25, with 12 as its content. A
 * book with zero chapters gets a share of 0, because 0 / 0 would pass NaN to the ring.
 */
function BookTile({ progress }: { progress: BookProgress }) {
  return (
    <div data-book={progress.book} style={{ display: "flex", alignItems: "center", gap: duCss(8), padding: `${duCss(6)} ${duCss(12)}` }}>
      <ProgressRing share={progress.totalChapters > 0 ? progress.readChapters / progress.totalChapters : 0} size={44} stroke={4}>
        {progress.readChapters}
      </ProgressRing>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: duCss(13), color: DARK, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{progress.bookName}</div>
        <div style={{ fontSize: duCss(12), color: GREY }}>
          {progress.readChapters}/{progress.totalChapters}
        </div>
      </div>
    </div>
  );
}

export const ProgressCard = observer(function ProgressCard({ me }: { me: MeController | undefined }) {
  const navigator = useNavigator();
  const books = me?.bookProgress ?? null;
  // Shared by the empty card and its Read button, so both log the same event and go to the same
  // tab.
  const toBible = () => {
    logSimpleEvent("ETB_RD_M_BR");
    void goToMainTab(1, navigator);
  };
  // An undefined controller, null and an empty list all end here, so books[0] exists below. With
  // one book the second slot shows a note; from a third book on, the rest is not shown.
  if (!books || books.length === 0) {
    return (
      <TapArea data-testid="me-progress-card" data-empty="true" group onTap={toBible} style={sideCard}>
        <SectionHeader title="Progress" right={<Arrow />} />
        <EmptyNote picture="me_progress_is_empty.webp" text="No progress yet.">
          <TapArea
            onTap={toBible}
            role="button"
            className={TOUCH_TARGET_CLASS}
            style={{ marginTop: duCss(4), padding: `${duCss(5)} ${duCss(22)}`, borderRadius: duCss(14), background: ACCENT, color: "#ffffff", fontSize: duCss(13) }}
          >
            {t("Read")}
          </TapArea>
        </EmptyNote>
      </TapArea>
    );
  }
  return (
    <TapArea
      data-testid="me-progress-card"
      data-empty="false"
      onTap={() => {
        logSimpleEvent("ET_P_FM");
        void openProgressPage();
      }}
      style={sideCard}
    >
      <SectionHeader title="Progress" right={<Arrow />} />
      <BookTile progress={books[0]} />
      {books.length > 1 ? <BookTile progress={books[1]} /> : <EmptyNote picture="me_progress_is_empty.webp" text="Progress not yet." />}
    </TapArea>
  );
});
