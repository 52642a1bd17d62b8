export {
  loadStoryContent,
  loadClassificationContent,
  loadCharacterContent,
  ModelStory,
  ModelClassificationStory,
  ModelCharacterStory,
} from "./storyContent.ts";
export { StoryPage, StoryCategoryPage, ClassificationStoryPage, CharacterStoryPage } from "./StoryPages.tsx";
