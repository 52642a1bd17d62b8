// The Bible Characters card of the Today feed: six characters, the one read last in front.
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { openCharacterStory, todayCharacterList } from "../story/index.ts";
import { CardHeader, cardStyle, FeedImage, FROM_TODAY, gridRows, img, oneLine, CardPillButton, PINK, TEXT, todayController } from "./todayCardParts.tsx";

/**
 * Kept as its own observer, so a change in the MobX state it reads renders these rows again
 * without rendering the card's header and button.
 */
const CharacterRows = observer(function CharacterRows({ navigator }: { navigator: AppNavigator }) {
  // The value is thrown away because the read itself is the point: it subscribes this render to
  // the field. When refreshCharacterCard stores a different name, the rows render again and the
  // list below is fetched anew; storing the same name triggers nothing. With no controller yet,
  // there is nothing to subscribe to.
  void todayController()?.lastCharacterName; // the character read last moves to the front
  // Six fills the grid of three columns by two rows. A shorter list passes through whole, and
  // slice copies, so the source array stays untouched.
  const list = todayCharacterList().slice(0, 6);
  return (
    <>
      {gridRows(list, 3, 2).map((row, r) => (
        <div key={r} style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: duCss(10) }}>
          {row.map((c) => (
            <TapArea
              key={`${c.topicId}_${c.characterId}`}
              onTap={() => void openCharacterStory(c.topicId, c.characterId, { EVENT_FROM: FROM_TODAY }, navigator)}
              data-testid="today-character"
              style={{ minWidth: 0 }}
            >
              <FeedImage src={c.imgUrl} placeholder={img("character_default_img")} style={{ width: "100%", aspectRatio: "1", borderRadius: duCss(8) }} />
              <div style={{ textAlign: "center", fontSize: duCss(13), color: TEXT, marginTop: duCss(4), ...oneLine }}>{c.characterName}</div>
            </TapArea>
          ))}
        </div>
      ))}
    </>
  );
});

export function TodayCharactersCard({ navigator }: { navigator: AppNavigator }) {
  // Shared by the header and the bottom button, so both log the same event before the page is
  // pushed.
  const more = () => {
    logSimpleEvent("ET_CH_F_T");
    void navigator.pushNamed("/characterStory");
  };
  return (
    <div data-testid="today-characters-card" style={cardStyle}>
      <CardHeader title="Bible Characters" onTap={more} />
      <CharacterRows navigator={navigator} />
      <CardPillButton label="View All Characters" color={PINK} onTap={more} />
    </div>
  );
}
