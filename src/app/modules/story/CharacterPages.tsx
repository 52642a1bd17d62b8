// The character stories: the catalogue "Bible Characters", the reader that walks through the
// characters of a topic, and the result page after the topic's last character.
import { useRef, useState } from "react";
import { RIGHT_TO_LEFT, type AppNavigator, type Route, useNavigator, useWillPop } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { logEvent } from "../../services/events.ts";
import { todayFeed } from "../../shell/index.ts";
import { AutoCarousel, carouselDotStyle } from "./AutoCarousel.tsx";
import {
  buildTopicItems,
  featuredCharacters,
  hasNextCharacterInTopic,
  markCharacterComplete,
  nextCharacterPosition,
  nextTopicPosition,
  popularCharacters,
  saveLastCharacterRecord,
  topicNameAt,
} from "./characterProgress.ts";
import { ModelCharacterStory, type CharacterEntry } from "./storyContent.ts";
import { Divider, EVENT_FROM, FloatingBar, IconButton, oneLine, pageStyle, PillButton, ReaderSheet, StoryResultLayout, TwoNameSentence, PictureScrim, useDisplayFont, useEntryEvent, useOneStepAtATime } from "./storyUi.tsx";
import { runDetached } from "../../common/errorSink.ts";
import { storedOrReported } from "./progressWrite.ts";

/**
 * These values travel in the route arguments under EVENT_FROM and double as the keys of
 * ENTRY_EVENTS. A further way into the reader therefore needs both a value here and an entry in
 * that table.
 */
export const FROM_CHARACTER_TITLE_IMG = "Value_Enter_From_Character_Title_Img";
export const FROM_CHARACTER_POPULAR_IMG = "Value_Enter_From_Character_Popular_Img";
export const FROM_CHARACTER_CATALOGUE = "Value_Enter_From_Character_Catalogue";
export const FROM_CHARACTER_RESULT = "Value_Enter_From_Character_Result";
/**
 * Shared with the verse group reader in ClassificationPages, which imports this constant and maps
 * it to an event of its own. Changing the text changes the key in both tables at once.
 */
export const FROM_TODAY = "Value_Enter_From_Today";
/**
 * Not exported, so an opener elsewhere has to send exactly this text to be logged as coming from
 * Today.
 */
const FROM_TODAY_CHARACTER = "Value_Enter_From_Today_Character";

const PLACEHOLDER = "assets/images/character_default_img.webp";

/** One verse record as the reader shows it. */
export interface CharacterPassage {
  /**
   * Name and picture are repeated in the passages of a character, because the reader is handed
   * nothing but this list; it takes both from the first passage.
   */
  characterName: string;
  imgUrl: string;
  verseContent: string;
}

/** Registered each time a character story opens; it holds nothing. */
export class CharacterStoryController {}

/**
 * Started and not awaited, so callers go on while the card may still be refreshing. When there is
 * no feed, nothing happens.
 */
function refreshCharacterCard(): void {
  void todayFeed()?.refreshCharacterCard();
}

/**
 * Both arguments are zero-based list positions: (1, 2) reads the third character of the second
 * topic. A position outside the lists, or content that is not there yet, gives an empty list
 * instead of an exception.
 */
export async function buildCharacterPassages(topicPos: number, characterPos: number): Promise<CharacterPassage[]> {
  const character = ModelCharacterStory.config?.characterStoryList?.[topicPos]?.characterList?.[characterPos];
  if (!character) return [];
  // A character without a verse list also yields an empty result, which the reader shows as an
  // empty heading over the plain dark header. The passages keep the order of the stored verses.
  return (character.storyVerseList ?? []).map((v) => ({ characterName: character.characterName, imgUrl: character.imgUrl, verseContent: v.verseContent }));
}

/**
 * The entry event of the reader. The Popular grid and the Today card send values of their own;
 * they log the events of the catalogue's picture and of the Today feed.
 */
const ENTRY_EVENTS: Readonly<Record<string, string>> = {
  [FROM_CHARACTER_CATALOGUE]: "ET_CH_F_CA",
  [FROM_CHARACTER_TITLE_IMG]: "ET_CH_F_TI",
  [FROM_CHARACTER_POPULAR_IMG]: "ET_CH_F_TI",
  [FROM_TODAY]: "ET_CHD_F_T",
  [FROM_TODAY_CHARACTER]: "ET_CHD_F_T",
  [FROM_CHARACTER_RESULT]: "ET_CHD_F_R",
};

/**
 * One description of the reader route for both ways of showing it: openCharacterStory pushes it,
 * and the result page uses it to replace itself. Arguments and transition thus stay alike in both
 * cases.
 */
function readerSpec(topicPos: number, characterPos: number, passages: CharacterPassage[], args: Record<string, unknown>) {
  return {
    // The passages are captured here, already built, so the reader has its text on the first
    // render and needs no loading state.
    page: (route: Route) => <CharacterStoryReadPage route={route} topicPos={topicPos} characterPos={characterPos} passages={passages} />,
    arguments: args,
    transition: RIGHT_TO_LEFT,
  };
}

/** Opens a character's story; completes when its reader is closed. */
export async function openCharacterStory(topicPos: number, characterPos: number, args: Record<string, unknown>, navigator: AppNavigator = appNavigator()): Promise<void> {
  registry.put(new CharacterStoryController(), { tag: "CharacterStoryController" });
  const passages = await buildCharacterPassages(topicPos, characterPos);
  // The outcome is not checked here, unlike that of the completion mark in advanceFrom: a last
  // record that could not be stored does not keep the story from opening.
  await storedOrReported(saveLastCharacterRecord(topicPos, characterPos), "openCharacterStory saveLastCharacterRecord Error");
  // Comes after the save has been awaited, so the card does not start refreshing ahead of the
  // write.
  refreshCharacterCard();
  await navigator.push(readerSpec(topicPos, characterPos, passages, args));
}

/** Close and back both return to the catalogue or the main page. */
function closeReader(navigator: AppNavigator): void {
  // One pop would not be enough. After continuing from a result page the stack is, for example,
  // catalogue, reader of topic 0, reader of topic 1; a single pop would bring back the finished
  // reader of topic 0. The names must match those the two target routes are registered under.
  navigator.popUntil((route) => route.name === "/characterStory" || route.name === "/main");
}

/**
 * The props describe the character the route was opened on and serve as starting values. Moving on
 * within the topic swaps the state in place and pushes no new route, so the props go on naming the
 * first character while "shown" names the current one.
 */
export function CharacterStoryReadPage(props: { route: Route; topicPos: number; characterPos: number; passages: CharacterPassage[] }) {
  const navigator = useNavigator();
  useDisplayFont();
  const scroller = useRef<HTMLDivElement>(null);
  // Uses the props and not "shown": the entry event belongs to the character the reader was opened
  // on, not to one reached later with the button.
  useEntryEvent(props.route, ENTRY_EVENTS, { s_t: props.topicPos, s_char: props.characterPos });
  // Position, passages and button state sit in one object so that they change in the same render;
  // kept apart, the label could briefly belong to another character than the text. "final" is true
  // when the topic has no character after this one.
  const [shown, setShown] = useState(() => ({ t: props.topicPos, c: props.characterPos, passages: props.passages, final: !hasNextCharacterInTopic(props.topicPos, props.characterPos) }));
  // closeReader has already popped the routes, so the handler answers false to decline the
  // ordinary single pop, which would otherwise remove one route more.
  useWillPop(() => {
    closeReader(navigator);
    return false;
  });

  // Finishes character c of the topic, then either swaps in the next character or opens the result
  // page. The positions come in as arguments, so they stay fixed across the awaits below.
  const advanceFrom = async (topic: number, c: number) => {
    // The character is read only once its mark is stored; a failed mark keeps the reader on it.
    if (!(await storedOrReported(markCharacterComplete(topic, c), "CharacterStoryReadPage markCharacterComplete Error"))) return;
    if (hasNextCharacterInTopic(topic, c)) {
      // Logged with the character just finished, not with the one that follows.
      logEvent("ET_CH_F_NS", { s_t: topic, s_g: c });
      const next = nextCharacterPosition(topic, c);
      if (!next) return;
      // The record names the character about to be shown. A failed save is passed over here,
      // whereas a failed completion mark ends the step.
      await storedOrReported(saveLastCharacterRecord(next[0], next[1]), "CharacterStoryReadPage saveLastCharacterRecord Error");
      refreshCharacterCard();
      // Built before setShown, so the old text stays on screen until the new one is complete.
      const passages = await buildCharacterPassages(next[0], next[1]);
      setShown({ t: next[0], c: next[1], passages, final: !hasNextCharacterInTopic(next[0], next[1]) });
      // The scrolling element stays mounted when the character changes. Without this the next
      // story would open at the old scroll offset, near the button that was just tapped.
      scroller.current?.scrollTo({ top: 0 });
    } else {
      // No last record is saved on this branch; that happens when the user continues from the
      // result page. The refresh follows the stored completion mark.
      refreshCharacterCard();
      // Not awaited, since a push completes when the pushed page closes. The step can end and the
      // event below is logged while the result page is still open. This reader stays beneath it in
      // the stack.
      void navigator.push({ page: (route) => <CharacterStoryResultPage route={route} topicPos={topic} />, transition: RIGHT_TO_LEFT });
      logEvent("ET_CSR_F_NS", { s_t: topic, s_g: c });
    }
  };
  const advance = useOneStepAtATime(() => advanceFrom(shown.t, shown.c));

  // Undefined for a character without verses, which is why the picture and the heading below both
  // allow for its absence.
  const first = shown.passages[0];
  return (
    <div data-page="character-story-read" style={pageStyle}>
      <div ref={scroller} style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ position: "relative", height: duCss(300), background: "#3b404d" }}>
          {first && <CachedImage url={first.imgUrl} placeholder={PLACEHOLDER} width={Infinity} height={300} fit="cover" version="0" />}
          {/* The picture stands alone: the first record is read once, in full, as the sheet's first paragraph. */}
          <PictureScrim />
        </div>
        <ReaderSheet>
          <h2 data-testid="character-name" style={{ fontSize: duCss(20), fontWeight: 700, margin: 0 }}>
            {first?.characterName ?? ""}
          </h2>
          <Divider />
          {shown.passages.map((p, i) => (
            <p key={i} style={{ fontSize: duCss(16), lineHeight: 1.7, margin: `0 0 ${duCss(12)}` }}>
              {p.verseContent}
            </p>
          ))}
          <PillButton testId="character-next" label={t(shown.final ? "Final Chapter" : "Next Chapter")} onTap={() => void advance()} />
        </ReaderSheet>
      </div>
      <FloatingBar>
        <span style={{ pointerEvents: "auto" }}>
          <IconButton icon="assets/images/story_close.webp" label="Close" onTap={() => closeReader(navigator)} />
        </span>
        <span />
      </FloatingBar>
    </div>
  );
}

export function CharacterStoryResultPage({ topicPos }: { route: Route; topicPos: number }) {
  const navigator = useNavigator();
  // Worked out once when the page mounts, so the topic named in the message does not change
  // between renders.
  const [nextTopic] = useState(() => nextTopicPosition(topicPos));
  const continueWithNextTopic = async () => {
    // Asked again at the tap, so the topic that opens follows the answer at that moment and not
    // the one kept for the message.
    const next = nextTopicPosition(topicPos);
    // Position 0: the next topic starts with its first character.
    const passages = await buildCharacterPassages(next, 0);
    await storedOrReported(saveLastCharacterRecord(next, 0), "CharacterStoryResultPage saveLastCharacterRecord Error");
    refreshCharacterCard();
    // Replacing takes the result page out of the stack, so back cannot return to it. The reader of
    // the finished topic remains below, and closeReader pops past it. The argument makes the new
    // reader log ET_CHD_F_R.
    await navigator.pushReplacement(readerSpec(next, 0, passages, { [EVENT_FROM]: FROM_CHARACTER_RESULT }));
  };
  return (
    <StoryResultLayout
      page="character-story-result"
      title="Well Done!"
      messageTestId="character-result-message"
      message={
        <TwoNameSentence
          template="You've explored the characters of {1}. Next, delve into {2} to continue your journey through the rich tapestry of the Bible."
          first={topicNameAt(topicPos)}
          second={topicNameAt(nextTopic)}
        />
      }
      continueTestId="character-continue"
      onContinue={() => void continueWithNextTopic()}
    />
  );
}

// ---- the catalogue ----

const PORTRAIT_LOADING_TINT = "#E9E4EE";

/**
 * The carousel gives a fixed height of 180. The Popular grid passes Infinity, because there the
 * tile's own 4:3 ratio decides the height.
 */
function CharacterPicture({ entry, height }: { entry: CharacterEntry; height: number }) {
  // While a portrait loads its tile shows a soft tint, not the generic portrait on every tile.
  return <CachedImage url={entry.imgUrl} placeholder={PLACEHOLDER} width={Infinity} height={height} fit="cover" radius={10} version="0" loadingTint={PORTRAIT_LOADING_TINT} />;
}

/**
 * Positioned absolutely, so the surrounding tile must have position "relative", as both callers
 * set. The shadow keeps the white name readable on bright pictures.
 */
function NameOver({ name }: { name: string }) {
  return (
    <span style={{ position: "absolute", left: duCss(10), bottom: duCss(8), right: duCss(10), color: "#ffffff", fontSize: duCss(15), fontWeight: 700, textShadow: "0 1px 3px rgba(0,0,0,0.6)", ...oneLine }}>
      {name}
    </span>
  );
}

/**
 * Takes the untranslated English text and translates it here; a caller that passed a translated
 * title would have it looked up a second time.
 */
function SectionHeading({ title }: { title: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: duCss(8), margin: `${duCss(16)} 0 ${duCss(10)}` }}>
      <span style={{ width: duCss(4), height: duCss(16), borderRadius: duCss(2), background: "#FF5588" }} />
      <span style={{ fontSize: duCss(17), fontWeight: 700 }}>{t(title)}</span>
    </div>
  );
}

/**
 * The negative side margins cancel the 16 units of padding of the scrolling area, so the band
 * reaches both screen edges. If that padding changes, this number has to change with it.
 */
const GreyBand = () => <div style={{ height: duCss(8), background: "#F5F5F5", margin: `${duCss(16)} ${duCss(-16)} 0` }} />;

export function CharacterStoryPage(_props: { route: Route }) {
  const navigator = useNavigator();
  // Built once when the page mounts and kept while readers open and close above it.
  const [lists] = useState(() => ({ topics: buildTopicItems(), featured: featuredCharacters(), popular: popularCharacters() }));
  // A failed opening is reported, as on every catalogue page.
  const open = (entry: CharacterEntry, from: string) => runDetached(() => openCharacterStory(entry.topicId, entry.characterId, { [EVENT_FROM]: from }, navigator));
  return (
    <div data-page="/characterStory" style={pageStyle}>
      <BackTitleBar title="Bible Characters" />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)} ${duCss(24)}` }}>
        <div style={{ height: duCss(180), marginTop: duCss(8) }}>
          <AutoCarousel
            testId="character-carousel"
            dotStyle={carouselDotStyle(0xffede7e3, 0xffff5588)}
            items={lists.featured.map((entry) => (
              <TapArea key={entry.characterName} onTap={() => open(entry, FROM_CHARACTER_TITLE_IMG)} style={{ position: "relative", height: "100%" }}>
                <CharacterPicture entry={entry} height={180} />
                <NameOver name={entry.characterName} />
              </TapArea>
            ))}
          />
        </div>
        <GreyBand />
        <SectionHeading title="Popular" />
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: duCss(10) }}>
          {lists.popular.slice(0, 6).map((entry) => (
            <TapArea
              key={entry.characterName}
              data-testid="character-popular"
              onTap={() => open(entry, FROM_CHARACTER_POPULAR_IMG)}
              borderRadius={10}
              style={{ position: "relative", aspectRatio: "4 / 3" }}
            >
              <CharacterPicture entry={entry} height={Infinity} />
              <NameOver name={entry.characterName} />
            </TapArea>
          ))}
        </div>
        <GreyBand />
        <SectionHeading title="More Characters" />
        <Divider margin={0} />
        {lists.topics.map((topic, i) => {
          // Tiles stand two to a row, and an odd last tile spans both columns, so 5 characters
          // take 3 rows. A row counts 64 units in the line height below: the tile's 59 plus the
          // row gap of 5. Changing either of those means changing the 64 too.
          const rows = Math.ceil(topic.characters.length / 2);
          // The last topic's line is 20 units shorter because no further dot follows it. With 3
          // rows the line measures 64 * 3 + 45 = 237 units, or 217 for the last topic.
          const last = i === lists.topics.length - 1;
          return (
            <div key={i} style={{ display: "flex", gap: duCss(10), marginTop: duCss(12) }}>
              <div style={{ width: duCss(10), display: "flex", flexDirection: "column", alignItems: "center" }}>
                <span style={{ width: duCss(10), height: duCss(10), borderRadius: "50%", background: "#FF5588", marginTop: duCss(4) }} />
                <span data-timeline-line="" style={{ width: 1, height: duCss(64 * rows + 45 - (last ? 20 : 0)), background: "#EDE7E3" }} />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: duCss(16), fontWeight: 700, marginBottom: duCss(8) }}>{topic.topicName}</div>
                <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: `${duCss(5)} ${duCss(7)}` }}>
                  {topic.characters.map((entry, k) => (
                    <TapArea
                      key={k}
                      data-testid="character-tile"
                      onTap={() => open(entry, FROM_CHARACTER_CATALOGUE)}
                      borderRadius={8}
                      style={{
                        gridColumn: k === topic.characters.length - 1 && k % 2 === 0 ? "1 / span 2" : undefined,
                        height: duCss(59),
                        borderRadius: duCss(8),
                        background: "#FFF4F7",
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "center",
                        fontSize: duCss(15),
                        padding: `0 ${duCss(6)}`,
                        ...oneLine,
                      }}
                    >
                      {entry.characterName}
                    </TapArea>
                  ))}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
