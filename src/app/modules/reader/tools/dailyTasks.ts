// The day's task record as the reader uses it: marking the Bible-reading task done, asking
// whether it is, and the once-a-day flag of the reading result, all kept by the daily module.
export {
  DailyTaskCode as DailyTask,
  markTodayTaskDone,
  isTodayTaskDone,
  bibleReadToday,
  markBibleReadToday as setBibleReadToday,
} from "../../daily/index.ts";
