/*
 * Checks the daily-communion calendar, its page controller and the jigsaw rewards, from pure month
 * and flight arithmetic up to downloads over HTTP. Content world and native host are renewed
 * around each test; controller tests add fresh databases and a clock fixed by `at`. Rows are
 * written with markTaskDone before the controller is put in the registry, whose start already
 * begins a reload, and `settle` then waits for that work. Picture tests build the jigsaw registry
 * from a small model and count the requests a local server receives.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scrambleText } from "../../../../tools/content/scramble.ts";
import { BrowserNativeHost, Channels, installNativeHost } from "../../../platform/channels/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { startContentWorld, type ContentWorld } from "../daily/contentWorld.testkit.ts";
import { buildJigsawRegistry, type ModelJigsawBg, JigsawRegistry, downloadJigsawPicture, jigsawByIndex, readPictureBytes } from "../daily/jigsawContent.ts";
import { JIGSAW_REVEAL_ORDER, JigsawPiece, openCellsInDrop, piecesToDrop, latestJigsawForCard } from "../daily/jigsawPieces.ts";
import { flightPoint, landingSoundDelay } from "../daily/JigsawPiecesDrop.tsx";
import { DailyCommController, MyCalenderEntity, daysInMonth, firstWeekdayOfMonth, monthGridDays, refreshDailyCommOnResume, reloadDailyComm, weekRowsOf, calendarMonths, calendarTitle, dailyCommEntryEvent } from "../daily/dailyCommController.ts";
import { DailyCommData, DatabaseRegistry, markTaskDone } from "../daily/dailyCommDao.ts";
import { DayKey } from "../../common/dayKey.ts";
import { freshDailyCommDatabases } from "../daily/daily.testkit.ts";
import { installTestClock } from "../../../platform/timers/testing/testClock.ts";

let world: ContentWorld;
let host: BrowserNativeHost;
/**
 * Undo function of the clock now installed, undefined while the real clock runs.
 */
let restoreClock: (() => void) | undefined;
beforeEach(() => {
  world = startContentWorld();
  host = new BrowserNativeHost();
  installNativeHost(host);
});
afterEach(() => {
  restoreClock?.();
  restoreClock = undefined;
  world.close();
});

/**
 * Fixes the clock at one instant that does not advance. Months are passed 1-based, so March is 3
 * and becomes 2 for Date. An earlier test clock is undone first, since its undo function would
 * otherwise be overwritten and lost.
 */
const at = (y: number, m: number, d: number, h = 10) => {
  restoreClock?.();
  restoreClock = installTestClock(() => new Date(y, m - 1, d, h).getTime());
};

describe("the calendar's months", () => {
  // Weekdays run from 1 to 7 with 7 for Sunday, and weeks start on Sunday, so a 1st on weekday 7
  // needs no blanks. March 2024 takes 5 blanks + 31 days = 36 cells, hence 6 rows; February 2026
  // fills exactly 4. 2000 is a leap year and 2100 is not.
  it.each([
    [2026, 2, 28, 7, 0, 4],
    [2024, 3, 31, 5, 5, 6],
    [2026, 1, 31, 4, 4, 5],
    [2024, 2, 29, 4, 4, 5],
    [2000, 2, 29, 2, 2, 5],
    [2100, 2, 28, 1, 1, 5],
    [2025, 2, 28, 6, 6, 5],
    [2024, 12, 31, 7, 0, 5],
  ])("%i/%i has %i days, its 1st on weekday %i, %i blanks and %i week rows", (year, month, days, weekday, blanks, rows) => {
    expect(daysInMonth(year, month)).toBe(days);
    expect(firstWeekdayOfMonth(year, month)).toBe(weekday);
    expect(weekRowsOf(year, month)).toBe(rows);
    const cells = monthGridDays(year, month);
    expect(cells.slice(0, blanks).every((c) => c.day === 0)).toBe(true);
    expect(cells[blanks].equals(new DayKey(year, month, 1))).toBe(true);
    // The grid has leading blanks but no trailing ones: March 2024 gives 36 cells, not 42.
    expect(cells).toHaveLength(blanks + days);
  });

  it("reaches the previous and the current month, across the year's turn", () => {
    expect(calendarMonths(new DayKey(2025, 1, 15)).map((m) => calendarTitle(m.year, m.month))).toEqual(["2024/12", "2025/01"]);
    expect(calendarMonths(new DayKey(2024, 12, 3)).map((m) => calendarTitle(m.year, m.month))).toEqual(["2024/11", "2024/12"]);
  });

  it("writes a calendar day with its weekday", () => {
    expect(String(new MyCalenderEntity(2024, 5, 7, 2))).toBe("MyCalenderEntity{year: 2024, month: 5, day: 7, dayOfWeek: 2}");
  });

  // The whole value has to match: "Value_Enter_From_Me" begins two of the known values, yet logs
  // nothing.
  it.each([
    ["Value_Enter_From_Today", "ET_D_C_FT"],
    ["Value_Enter_From_Me_Prayer_Times", "ET_D_C_F_M_PT"],
    ["Value_Enter_From_Me_Week", "ET_D_C_F_MW"],
    ["Value_Enter_From_Me", undefined],
    [undefined, undefined],
  ])("an entry from %s logs %s", (from, event) => {
    expect(dailyCommEntryEvent(from)).toBe(event);
  });
});

describe("the daily-communion page's controller", () => {
  beforeEach(async () => {
    await freshDailyCommDatabases();
  });

  // Ten zero-length timer turns let chained database and channel promises finish; work needing
  // more turns would still be pending afterwards.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };

  it("selects today on start, with an empty row when today has none, and the month's week rows", async () => {
    at(2024, 3, 12);
    await markTaskDone(2024, 3, 11, 6);
    host.answer(Channels.help, "GetNotificationGranted", true);
    const c = registry.put(new DailyCommController());
    // Read before `settle`: the selection, week rows and empty row are set synchronously, while
    // stored rows and the notification state arrive later.
    expect([c.selectedYear, c.selectedMonth, c.selectedDay]).toEqual([2024, 3, 12]);
    expect(c.weekRows).toBe(6);
    expect(c.selectedRow?.equals(new DailyCommData(2024, 3, 12, 0, 0, 0, 0, 0))).toBe(true);
    await settle();
    // The one row is the 11th's. The empty row shown for today is not written to the table.
    expect(c.allRows).toHaveLength(1);
    expect(c.doneCountOn(new DayKey(2024, 3, 11))).toBe(1);
    expect(c.notificationOff).toBe(false);
  });

  it("shows the selected day's stored row and flips the toggle on every reload", async () => {
    at(2024, 3, 12);
    await markTaskDone(2024, 3, 2, 6);
    await markTaskDone(2024, 3, 2, 5);
    const c = registry.put(new DailyCommController());
    await settle();
    // Taken after the start's own reload has settled. The toggle is a boolean, so a second flip
    // before the comparison would cancel the first.
    const toggle = c.refreshToggle;
    c.selectDay(2024, 3, 2);
    await settle();
    expect(c.refreshToggle).toBe(!toggle);
    // The five states after the date stand for task codes 2 to 6 in order, so codes 5 and 6 set
    // the last two.
    expect(c.selectedRow?.equals(new DailyCommData(2024, 3, 2, 0, 0, 0, 1, 1))).toBe(true);
  });

  it("ends on the row of the last selection when reloads overlap", async () => {
    at(2024, 3, 12);
    await markTaskDone(2024, 3, 1, 2);
    await markTaskDone(2024, 3, 5, 3);
    const c = registry.put(new DailyCommController());
    // None of these selections is awaited, so their reloads overlap with each other and with the
    // one from the start. 20 February has no record; a late result from it would replace the
    // expected row with an empty one.
    c.selectDay(2024, 3, 1);
    c.selectDay(2024, 3, 5);
    c.selectDay(2024, 2, 20);
    c.selectDay(2024, 3, 5);
    await settle();
    expect(c.selectedRow?.equals(new DailyCommData(2024, 3, 5, 0, 1, 0, 0, 0))).toBe(true);
  });

  it("keeps its rows when the table cannot be read, and reports the failure to the caller", async () => {
    at(2024, 3, 12);
    await markTaskDone(2024, 3, 12, 4);
    const c = registry.put(new DailyCommController());
    await settle();
    const before = c.allRows;
    const saved = DatabaseRegistry.dailyComm;
    // Just the list query fails. dayRow still works and is bound to the real table, because it is
    // now called through a different object.
    DatabaseRegistry.dailyComm = { allRows: () => Promise.reject(new Error("disk")), dayRow: saved!.dayRow.bind(saved) } as never;
    try {
      await expect(reloadDailyComm(c)).rejects.toThrow("disk");
    } finally {
      DatabaseRegistry.dailyComm = saved;
    }
    // toBe compares identity, so the old list must be left in place, not cleared or rebuilt with
    // equal rows.
    expect(c.allRows).toBe(before);
    expect(c.selectedRow?.dailyDevotionState).toBe(1);
  });

  it("is registered by the foreground refresh when no page has one, and counts an odd answer as notifications off", async () => {
    at(2024, 3, 12);
    // "yes" is truthy, so a plain truth test would read it as granted.
    host.answer(Channels.help, "GetNotificationGranted", "yes");
    expect(registry.tryFind(DailyCommController)).toBeUndefined();
    await refreshDailyCommOnResume();
    const c = registry.find(DailyCommController);
    expect(c.selectedDay).toBe(12);
    expect(c.notificationOff).toBe(true);
    host.answer(Channels.help, "GetNotificationGranted", true);
    await refreshDailyCommOnResume();
    expect(registry.find(DailyCommController)).toBe(c);
    expect(c.notificationOff).toBe(false);
  });
});

const conf = (index: number, type = 1, httpUrl = `p${index}.webp`, configVersion = 1) => ({ index, type, configVersion, title: `J${index}`, description: "d", httpUrl });
const model = (jigsaws: ReturnType<typeof conf>[]): ModelJigsawBg => ({ vc: 1, configVersion: 1, lang: "en", jigsaws });

describe("the collection card's jigsaw", () => {
  // With no pieces yet on the current jigsaw the card falls back to the one before: index 4 with 0
  // pieces gives 3, and index 1 has none before it. Index 9 is not among the four registered, so
  // it gives null.
  it.each([
    [{ index: 1, pieces: 0 }, null],
    [{ index: 1, pieces: 5 }, 1],
    [{ index: 4, pieces: 0 }, 3],
    [{ index: 4, pieces: 7 }, 4],
    [{ index: 9, pieces: 2 }, null],
  ])("for progress %o is jigsaw %s", async (progress, expected) => {
    await buildJigsawRegistry(model([conf(1), conf(2), conf(3), conf(4)]));
    // The old value proves that null is actually written when there is no jigsaw to show.
    const me: { jigsaw: unknown } = { jigsaw: "old" };
    latestJigsawForCard(me, progress);
    expect(me.jigsaw === null ? null : (me.jigsaw as { index: number }).index).toBe(expected);
  });
});

describe("a drop of pieces", () => {
  const pieces = JIGSAW_REVEAL_ORDER.map(([x, y]) => new JigsawPiece(x, y));

  // A jigsaw has 20 pieces, so with 18 held a drop of 3 yields just the two left. Names are the x
  // digit followed by the y digit, in reveal order.
  it.each([
    [{ index: 1, pieces: 0 }, 5, ["23", "11", "13", "21", "04"]],
    [{ index: 2, pieces: 18 }, 3, ["12", "01"]],
    [{ index: 2, pieces: 18 }, 2, ["12", "01"]],
    [{ index: 3, pieces: 0 }, 1, ["23"]],
  ])("from %o with %i pieces drops %o", (before, count, names) => {
    expect(piecesToDrop(before, count, pieces).map((p) => `${p.x}${p.y}`)).toEqual(names);
  });

  it("opens the cells held before and those landed, never past the 20th", () => {
    // The second argument holds positions within the drop, counted on from the pieces held: 3 held
    // opens 0 to 2, and landings 0 and 1 open cells 3 and 4.
    expect([...openCellsInDrop({ index: 1, pieces: 3 }, [0, 1])].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4]);
    // Landing 2 would be cell 18 + 2 = 20, one past the last index, and is dropped. The numeric
    // comparator matters, as the default sort would put 10 before 2.
    expect([...openCellsInDrop({ index: 2, pieces: 18 }, [0, 1, 2])].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(openCellsInDrop({ index: 1, pieces: 0 }, []).size).toBe(0);
  });

  it.each([
    [1, [800]],
    [2, [800, 800]],
    [3, [700, 700, 700]],
    [5, [700, 700, 700, 700, 800]],
  ])("of %i pieces plays its landing sounds %o ms after each launch", (count, delays) => {
    expect(Array.from({ length: count }, (_, k) => landingSoundDelay(k, count))).toEqual(delays);
    expect(landingSoundDelay(5, 6)).toBeUndefined();
  });

  it("flies from the launch point to the cell through the control point", () => {
    const start = { x: 300, y: 100 };
    const end = { x: 50, y: 400 };
    expect(flightPoint(0, start, end)).toEqual(start);
    // At either end the curve's weights leave a single point, so exact equality holds. Halfway it
    // gives (112.5, 150), above the straight line's midpoint of (175, 250).
    expect(flightPoint(1, start, end)).toEqual(end);
    // C = (50, (300 + 400) / 2 − 300) = (50, 50); at t = 0.5: 0.25 start + 0.5 C + 0.25 end.
    expect(flightPoint(0.5, start, end)).toEqual({ x: 0.25 * 300 + 0.5 * 50 + 0.25 * 50, y: 0.25 * 100 + 0.5 * 50 + 0.25 * 400 });
  });
});

describe("downloaded jigsaw pictures", () => {
  let server: Server;
  let base: string;
  let hits: string[];
  const picture = new TextEncoder().encode("RIFF\0\0\0\0WEBP-picture-bytes");
  // The server sends this form and the files on disk keep it; readPictureBytes is what returns the
  // plain bytes.
  const scrambled = scrambleText(String.fromCharCode(...picture));

  beforeEach(async () => {
    hits = [];
    server = createServer((req, res) => {
      hits.push(req.url ?? "");
      if (req.url === "/missing.webp") {
        res.statusCode = 404;
        res.end();
        return;
      }
      // The current request is already in `hits`, so it is sliced off before looking for an
      // earlier one. The first request thus gets a sign-in page with status 200, later ones the
      // picture.
      if (req.url === "/portal.webp" && !hits.slice(0, -1).includes(req.url)) {
        res.statusCode = 200;
        res.setHeader("content-type", "text/html");
        res.end("<html><body>Sign in to this network</body></html>");
        return;
      }
      res.statusCode = 200;
      res.end(scrambled);
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun, so
    // `base` is built after this.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(() => new Promise<void>((r) => server.close(() => r())));

  // Polls for about a second and then returns without an error; the expectation that follows has
  // to catch a timeout.
  const waitFor = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  };

  it("fetches the shown picture and the next one ahead, keeps the file as received and serves the bytes from memory", async () => {
    await buildJigsawRegistry(model([conf(1), conf(2, 2, `${base}/two.webp`, 3), conf(3)]));
    // Index 4 wraps round to 1 in a set of three. The same call starts fetching jigsaw 2 in the
    // background and hands back no promise for it, hence the polling below.
    expect(jigsawByIndex(4)?.index).toBe(1);
    const two = JigsawRegistry.jigsaws.get(2)!;
    await waitFor(() => two.imageBytes !== undefined);
    expect(hits).toEqual(["/two.webp"]);
    // The file name carries index and config version, here 2 and 3.
    expect(two.imagePath).toBe("images/jigsaw_2_v_3.webp");
    expect(await world.documents.readText("images/jigsaw_2_v_3.webp")).toBe(scrambled);
    expect(new TextDecoder().decode(await readPictureBytes(two))).toBe("RIFF\0\0\0\0WEBP-picture-bytes");
    jigsawByIndex(2);
    await downloadJigsawPicture(two);
    expect(hits).toHaveLength(1);
  });

  it("reads a picture downloaded in an earlier run from its file, and retries a failed download at the next use", async () => {
    // Must exist before the registry is built, since building is what finds the file and fills in
    // imagePath.
    await world.documents.writeText("images/jigsaw_1_v_1.webp", scrambled, { createParents: true });
    await buildJigsawRegistry(model([conf(1, 2, `${base}/one.webp`), conf(2, 2, `${base}/missing.webp`)]));
    const one = JigsawRegistry.jigsaws.get(1)!;
    const two = JigsawRegistry.jigsaws.get(2)!;
    expect(one.imagePath).toBe("images/jigsaw_1_v_1.webp");
    expect(new TextDecoder().decode(await readPictureBytes(one))).toBe("RIFF\0\0\0\0WEBP-picture-bytes");
    await downloadJigsawPicture(two);
    // A 404 does not reject the download; it leaves an empty path and a cleared flag, and the
    // second call reaches the server again.
    expect(two.imagePath).toBe("");
    expect(two.downloading).toBe(false);
    await downloadJigsawPicture(two);
    expect(hits.filter((h) => h === "/missing.webp")).toHaveLength(2);
    expect(await readPictureBytes(two)).toBeUndefined();
  });

  it("does not keep a status-200 page that is no picture, and fetches the picture at the next use", async () => {
    await buildJigsawRegistry(model([conf(1), conf(2, 2, `${base}/portal.webp`)]));
    const two = JigsawRegistry.jigsaws.get(2)!;
    await downloadJigsawPicture(two);
    // Status 200 alone is not enough: path, memory and disk all stay empty after the HTML answer.
    expect([two.imagePath, two.imageBytes, await world.documents.exists("images/jigsaw_2_v_1.webp")]).toEqual(["", undefined, false]);
    await downloadJigsawPicture(two);
    expect(hits).toEqual(["/portal.webp", "/portal.webp"]);
    expect(two.imagePath).toBe("images/jigsaw_2_v_1.webp");
    expect(new TextDecoder().decode(await readPictureBytes(two))).toBe("RIFF\0\0\0\0WEBP-picture-bytes");
  });
});
