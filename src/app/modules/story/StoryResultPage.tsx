// The result page after a topic's last Bible story chapter: "Continue" opens the next topic.
import { useState } from "react";
import { type Route, useNavigator } from "../../../platform/navigation/index.ts";
import { t } from "../../common/i18n/index.ts";
import { showToast } from "../../common/ui/index.ts";
import { logEvent } from "../../services/events.ts";
import { nextStoryTopic, storyTopicAt } from "./bibleStoryProgress.ts";
import { StoryResultLayout, TwoNameSentence } from "./storyUi.tsx";
import { openStory } from "./storyOpeners.ts";

/**
 * Only `topic` is read here; `route` is accepted because the page is built from a route. `topic`
 * is a position in the topic list, the same number `nextStoryTopic` cycles on, so topic 4 leads to
 * 1 and topic 5 to 0.
 */
export function StoryResultPage({ topic }: { route: Route; topic: number }) {
  const navigator = useNavigator();
  // Worked out on the first render and used just for the name in the message; the tap looks the
  // successor up again.
  const [nextTopic] = useState(() => nextStoryTopic(topic));
  const continueToNextTopic = () => {
    const next = nextStoryTopic(topic);
    // A successor the loaded content lacks counts as no successor.
    if (next === undefined || !storyTopicAt(next)) {
      void showToast(t("Already the final chapter"));
      return;
    }
    // Missing groups or chapters fall back to id 0.
    const first = storyTopicAt(next)?.storyGroupList?.[0];
    // Not awaited, so the event below is logged without waiting for the opening; it carries the
    // finished topic, not the next one.
    void openStory(next, first?.groupId ?? 0, first?.storyChapterList?.[0]?.chapterId ?? 0, navigator);
    logEvent("E_S_F_SR", { s_t: topic });
  };
  return (
    <StoryResultLayout
      page="story-result"
      title="Congratulations"
      messageTestId="story-result-message"
      message={
        <TwoNameSentence
          template="You have finished reading {1}. Click Continue to read {2}."
          first={storyTopicAt(topic)?.topicName ?? ""}
          second={nextTopic === undefined ? "" : (storyTopicAt(nextTopic)?.topicName ?? "")}
        />
      }
      continueTestId="story-continue"
      onContinue={continueToNextTopic}
    />
  );
}
