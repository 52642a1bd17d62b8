// What chapter audio needs of the Bible reader: the chapter it shows and its chapter steps.
// The reader links itself here when its module loads, so the audio never imports the reader.

export interface LinkedReader {
  readonly book: number;
  readonly chapter: number;
  readonly bookName: string;
  nextChapter(): Promise<unknown>;
  previousChapter(): Promise<unknown>;
}

let finder: () => LinkedReader | undefined = () => undefined;

/** Links the reader: `find` returns the live reader, or undefined while there is none. */
export function linkReader(find: () => LinkedReader | undefined): void {
  finder = find;
}

/** The live reader, or undefined while there is none. */
export function linkedReader(): LinkedReader | undefined {
  return finder();
}
