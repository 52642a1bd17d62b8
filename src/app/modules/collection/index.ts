export { addReadingTime, addOtherTime } from "./studyTime.ts";
export { MyPrayersController } from "./MyPrayersController.ts";
export { CollectionPage, StudyTimePage } from "./CollectionPages.tsx";
