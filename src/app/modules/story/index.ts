export { loadStoryContent, loadClassificationContent, loadCharacterContent, ModelStory, ModelClassificationStory, ModelCharacterStory } from "./storyContent.ts";
export { StoryPage, StoryCategoryPage, AboutBiblePage, AboutJesusPage, openStoryTopic } from "./BibleStoryPages.tsx";
export { ClassificationStoryPage } from "./ClassificationStoryPage.tsx";
export { openClassificationStory } from "./ClassificationStoryReadPage.tsx";
export { CharacterStoryPage, openCharacterStory } from "./CharacterPages.tsx";
export { todayCharacterList, lastReadCharacter } from "./characterProgress.ts";
export { topRecommendedGroups, lastReadGroup, firstVerseText, classificationProgress, thumbnailStem } from "./classificationProgress.ts";
export { lastStoryRecord, storyTopicProgress, aboutBibleTopics, aboutJesusTopics, type StoryTopicCard } from "./bibleStoryProgress.ts";
