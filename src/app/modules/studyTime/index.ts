// The study time store: reading, listening and other study time by day.
export {
  addReadingTime,
  addOtherTime,
  addListeningTime,
  studyDayKey,
  isValidStudySpan,
  todayReadingTime,
  todayOtherTime,
  todayListeningTime,
  readDayValues,
  readingTimeByDay,
  otherTimeByDay,
  listeningTimeByDay,
  totalReadingMinutes,
  totalOtherMinutes,
  totalListeningMinutes,
  totalStudyMinutes,
  STUDY_DAY_MS,
} from "./studyTime.ts";
export { studyDayText } from "./studyTime.ts";
export { msToMinutes } from "./studyTime.ts";
