// The study time store: reading, listening and other study time by day.
export {
  addReadingTime,
  addOtherTime,
  addListeningTime,
  todayListeningTime,
  readingTimeByDay,
  otherTimeByDay,
  listeningTimeByDay,
  totalStudyMinutes,
  studyDayText,
  msToMinutes,
} from "./studyTime.ts";
