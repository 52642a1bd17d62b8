// The pages of the route table, from the three story kinds.
export { StoryPage, StoryCategoryPage, AboutBiblePage, AboutJesusPage, StoryResultPage } from "./BibleStoryPages.tsx";
export { ClassificationStoryPage, ClassificationSearchPage, ClassificationStoryReadPage } from "./ClassificationPages.tsx";
export { CharacterStoryPage, CharacterStoryReadPage, CharacterStoryResultPage } from "./CharacterPages.tsx";
