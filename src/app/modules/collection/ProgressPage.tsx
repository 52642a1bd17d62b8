// The reading progress page: the books being read and the completed books.
import { useEffect } from "react";
import { RIGHT_TO_LEFT, useNavigator, useRoute } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { BibleStore, readBookProgress, type BookProgress } from "../bible/index.ts";
import { ProgressRing } from "../../common/ui/ProgressRing.tsx";
import { jumpToBiblePage } from "../reader/index.ts";
import { ListPageFrame, TEXT_DARK, TEXT_GREY } from "./listParts.tsx";
import { runDetached } from "../../common/errorSink.ts";

/**
 * Both lists come from the same progress data and differ only in the keep test. For a book of 50
 * chapters, 49 read ones put it in the reading list and 50 in the completed list, so no book is in
 * both.
 */
async function listBooks(rows: readonly { book: number; chapter: number }[], keep: (read: number, total: number) => boolean): Promise<BookProgress[]> {
  return (await readBookProgress(rows)).filter((p) => keep(p.readChapters, p.totalChapters));
}

/** Books with fewer read chapters than chapters, in book order. */
export const listReadingBooks = (rows: readonly { book: number; chapter: number }[]) => listBooks(rows, (read, total) => total > read);
/** Books with every chapter read, in book order. */
export const listCompletedBooks = (rows: readonly { book: number; chapter: number }[]) => listBooks(rows, (read, total) => read === total);

/** Opens the book's first chapter without a read row, at verse 1; nothing when all are read. */
export async function continueBookReading(progress: BookProgress): Promise<void> {
  // Chapters are checked one at a time, in order, up to the first gap: with 1, 2 and 4 read out of
  // 5, chapter 3 is opened.
  for (let chapter = 1; chapter <= progress.totalChapters; chapter++) {
    // The database is asked again instead of relying on the counts in progress, which date from
    // when the page was opened. Chapters read since then are therefore skipped.
    if ((await BibleStore.readCompleteDb.selectChapterReadCount(progress.book, chapter)) === 0) {
      await jumpToBiblePage(progress.book, chapter, 1, "ETB_RD_MP");
      // Without this return the loop would go on and jump to later unread chapters as well.
      return;
    }
  }
}

function BookCard({ progress, onTap }: { progress: BookProgress; onTap?: () => void }) {
  // The ring gets a share from 0 to 1: 3 of 12 chapters give 0.25. A book with no chapters gets 0,
  // since 0/0 would give NaN.
  return (
    <TapArea data-book={progress.book} onTap={onTap} style={{ display: "flex", alignItems: "center", gap: duCss(8), padding: duCss(10), borderRadius: duCss(10), background: "#f6f7fb", minWidth: 0 }}>
      <ProgressRing share={progress.totalChapters > 0 ? progress.readChapters / progress.totalChapters : 0} size={46} stroke={4}>
        {progress.readChapters}
      </ProgressRing>
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: duCss(14), color: TEXT_DARK, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{progress.bookName}</div>
        <div style={{ fontSize: duCss(12), color: TEXT_GREY }}>
          {progress.readChapters}/{progress.totalChapters}
        </div>
      </div>
    </TapArea>
  );
}

/**
 * The title is both the translation key and the data-section value, so the latter stays the same
 * in every language. Cards that are not tappable get no handler; in the completed list there would
 * be no unread chapter to open.
 */
function Section({ title, books, tappable }: { title: string; books: BookProgress[]; tappable: boolean }) {
  return (
    <section data-section={title} style={{ padding: `${duCss(12)} ${duCss(16)}` }}>
      <div style={{ display: "flex", alignItems: "center", gap: duCss(8), marginBottom: duCss(10) }}>
        <span style={{ width: duCss(4), height: duCss(14), borderRadius: duCss(2), background: "#5a7cf2" }} />
        <span style={{ fontWeight: 700, fontSize: duCss(15), color: TEXT_DARK }}>{t(title)}</span>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: duCss(10) }}>
        {books.map((b) => (
          <BookCard key={b.book} progress={b} onTap={tappable ? () => runDetached(() => continueBookReading(b)) : undefined} />
        ))}
      </div>
    </section>
  );
}

export function ProgressPage({ reading, completed }: { reading: BookProgress[]; completed: BookProgress[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const empty = reading.length === 0 && completed.length === 0;
  // Closing a route changes the navigator, so it happens in an effect and not while rendering.
  // Without a surrounding route there is nothing to close.
  useEffect(() => {
    if (empty && route) navigator.closeRoute(route);
  }, [empty, navigator, route]);
  // Must stay below the hooks, which React needs to run in the same order on every render. Nothing
  // is drawn while the empty page is being closed.
  if (empty) return null;
  return (
    <ListPageFrame name="progress" title="Progress">
      <div style={{ flex: 1, overflowY: "auto" }}>
        {reading.length > 0 && <Section title="Reading" books={reading} tappable />}
        {reading.length > 0 && completed.length > 0 && <div data-divider="" style={{ height: 1, margin: `0 ${duCss(16)}`, background: "#eef0f5" }} />}
        {completed.length > 0 && <Section title="Completed" books={completed} tappable={false} />}
      </div>
    </ListPageFrame>
  );
}

export async function openProgressPage(): Promise<void> {
  // The rows are read once and used for both lists, so the two agree with each other. Everything
  // is awaited before the push: the page needs no loading state, and a failed read means that no
  // page opens.
  const rows = await BibleStore.readCompleteDb.getAllReadComplete();
  const reading = await listReadingBooks(rows);
  const completed = await listCompletedBooks(rows);
  void appNavigator().push({
    transition: RIGHT_TO_LEFT,
    // Both arrays are fixed once the page is pushed. Chapters read after tapping a card show up in
    // the counts when the page is opened anew.
    page: () => <ProgressPage reading={reading} completed={completed} />,
  });
}
