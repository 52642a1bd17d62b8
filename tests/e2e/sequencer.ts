// The order the journey files start in. The longest ones start first, so that none of them is left
// running alone at the end while the other workers wait; the rest follow Vitest's own order (the
// slowest of the last run first, else the largest file).
import { BaseSequencer, type TestSpecification } from "vitest/node";

/** The journeys that take longest, longest first (a file missing here only starts later). */
const LONGEST_FIRST = ["accessibility-en", "accessibility-es", "accessibility-pt", "shell-routes", "floating-controls", "offline", "sql-durable", "reader-journeys", "readertools-journeys", "userdata-durable", "damaged-data", "progress-kill", "screens-reading", "media-journeys", "prompts-main"];

function rank(file: TestSpecification): number {
  const index = LONGEST_FIRST.findIndex((name) => file.moduleId.endsWith(`/${name}.test.ts`));
  return index < 0 ? LONGEST_FIRST.length : index;
}

export class LongestJourneysFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    return sorted
      .map((file, order) => ({ file, order }))
      .sort((a, b) => rank(a.file) - rank(b.file) || a.order - b.order)
      .map(({ file }) => file);
  }
}
