// The reader's pages: the reading view, the book choice, the choice history and the reading result.
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator, type Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { t } from "../../common/i18n/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { getReadingStartMillis, setReadingStartMillis } from "../../appState.ts";
import { readBookName } from "../bible/index.ts";
import { addReadingTime } from "../collection/index.ts";
import { BibleReaderController } from "./BibleReaderController.ts";
import { jumpToBiblePage } from "./jumpToBiblePage.ts";
import { BOOK_COUNT, chapterCountOf } from "./readingState.ts";

function Frame({ title, name, children }: { title: string; name: string; children?: ReactNode }) {
  return (
    <div data-page={name} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}>
      <BackTitleBar title={title} />
      <div style={{ flex: 1, overflowY: "auto", padding: duCss(16), display: "flex", flexDirection: "column", gap: duCss(10) }}>
        {children}
      </div>
    </div>
  );
}

const chipStyle = { padding: `${duCss(10)} ${duCss(12)}`, borderRadius: duCss(10), background: "#F6F3F2", fontSize: duCss(15) } as const;

/** The chapter being read; used as the Bible tab of the main page (`inTab`) and as "/bible_page". */
export const BibleReadingView = observer(function BibleReadingView({ inTab }: { inTab: boolean }) {
  const navigator = useNavigator();
  const reader = registry.tryFind(BibleReaderController);
  if (!reader) return null;
  return (
    <div data-testid="bible-reading" style={{ display: "flex", flexDirection: "column", gap: duCss(10) }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: duCss(8) }}>
        <TapArea onTap={() => void reader.previousChapter()} aria-label={t("Previous")} style={chipStyle}>
          {"<"}
        </TapArea>
        <TapArea
          onTap={() => void navigator.pushNamed("/book_select", { Key_Enter_From: "Value_Enter_From_Bible" })}
          aria-label={t("Choose a Book")}
          style={{ ...chipStyle, flex: 1, textAlign: "center", fontWeight: 700 }}
        >
          <span data-testid="bible-reference">
            {reader.bookName} {reader.chapter}
          </span>
        </TapArea>
        <TapArea onTap={() => void reader.nextChapter()} aria-label={t("Next Chapter")} style={chipStyle}>
          {">"}
        </TapArea>
      </div>
      {inTab && (
        <div style={{ display: "flex", gap: duCss(8) }}>
          <TapArea onTap={() => void navigator.pushNamed("/bible_page")} style={chipStyle}>
            {t("Read Now")}
          </TapArea>
          <TapArea onTap={() => void navigator.pushNamed("/book_select_history")} style={chipStyle}>
            {t("History")}
          </TapArea>
          <TapArea onTap={() => void navigator.pushNamed("/read_result_page", { Key_Enter_From: "Value_Enter_From_Bible" })} style={chipStyle}>
            {t("Mark as read")}
          </TapArea>
        </div>
      )}
      <div style={{ fontSize: duCss(18), lineHeight: 1.5 }}>
        {reader.verses.map((v) => (
          <p key={v.verse} style={{ margin: `0 0 ${duCss(8)}` }}>
            <sup>{v.verse}</sup> {v.text}
          </p>
        ))}
      </div>
    </div>
  );
});

/** The page of "/bible_page": the reading view under a title bar; its reading time counts while it is open. */
export function BiblePage({ route: _route }: { route?: Route }) {
  useEffect(() => {
    setReadingStartMillis(nowMillis());
    return () => {
      addReadingTime(nowMillis() - getReadingStartMillis());
      setReadingStartMillis(0);
    };
  }, []);
  return (
    <Frame title="Bible" name="bible">
      <BibleReadingView inTab={false} />
    </Frame>
  );
}

/** The names of the books, from the Bible text store (the number while it cannot answer). */
function useBookNames(): string[] {
  const [names, setNames] = useState<string[]>(() => Array.from({ length: BOOK_COUNT }, (_, i) => String(i + 1)));
  useEffect(() => {
    let live = true;
    void (async () => {
      const read: string[] = [];
      for (let book = 1; book <= BOOK_COUNT; book++) {
        try {
          read.push(await readBookName(book));
        } catch {
          return;
        }
      }
      if (live) setNames(read);
    })();
    return () => {
      live = false;
    };
  }, []);
  return names;
}

/** The choice of a book and chapter. */
export function BookSelectPage({ route }: { route?: Route }) {
  const names = useBookNames();
  const [book, setBook] = useState<number | undefined>(undefined);
  const from = String(route?.arguments.Key_Enter_From ?? "");
  return (
    <Frame title="Choose a Book" name="book-select">
      <div data-enter-from={from} style={{ display: "contents" }} />
      {book === undefined ? (
        <>
          <div style={{ fontWeight: 700 }}>{t("Old Testament")}</div>
          <BookGrid names={names} from={1} to={39} onPick={setBook} />
          <div style={{ fontWeight: 700 }}>{t("New Testament")}</div>
          <BookGrid names={names} from={40} to={66} onPick={setBook} />
        </>
      ) : (
        <>
          <div style={{ fontWeight: 700 }}>
            {names[book - 1]} · {t("Chapter")}
          </div>
          <div style={{ display: "grid", gridTemplateColumns: "repeat(5, 1fr)", gap: duCss(8) }}>
            {Array.from({ length: chapterCountOf(book) }, (_, i) => (
              <TapArea key={i} onTap={() => void jumpToBiblePage(book, i + 1, 1, "")} style={{ ...chipStyle, textAlign: "center" }}>
                {i + 1}
              </TapArea>
            ))}
          </div>
        </>
      )}
    </Frame>
  );
}

function BookGrid({ names, from, to, onPick }: { names: string[]; from: number; to: number; onPick: (book: number) => void }) {
  return (
    <div style={{ display: "grid", gridTemplateColumns: "repeat(2, 1fr)", gap: duCss(8) }}>
      {names.slice(from - 1, to).map((name, i) => (
        <TapArea key={from + i} onTap={() => onPick(from + i)} style={chipStyle}>
          {name}
        </TapArea>
      ))}
    </div>
  );
}

/** The books and chapters chosen before. */
export function BookSelectHistoryPage({ route: _route }: { route?: Route }) {
  const navigator = useNavigator();
  return (
    <Frame title="History" name="book-select-history">
      <TapArea onTap={() => void navigator.pushReplacementNamed("/book_select")} style={chipStyle}>
        {t("Choose a Book")}
      </TapArea>
    </Frame>
  );
}

/** The result after a chapter is marked as read: the way on to the next chapter. */
export function ReadResultPage({ route }: { route?: Route }) {
  const navigator = useNavigator();
  const reader = registry.tryFind(BibleReaderController);
  return (
    <Frame title="Bible Reading" name="read-result">
      <div data-enter-from={String(route?.arguments.Key_Enter_From ?? "")} style={{ textAlign: "center", fontWeight: 700 }}>
        {t("Well Done!")}
      </div>
      <TapArea
        onTap={() => {
          void reader?.nextChapter();
          navigator.pop();
        }}
        style={{ ...chipStyle, textAlign: "center" }}
      >
        {t("Read the Next Chapter")}
      </TapArea>
    </Frame>
  );
}
