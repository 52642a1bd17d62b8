// Work of one journey shared among a few pages of its own: each lane (a page, a profile) takes the
// next item as soon as it is free, so a long list of starts does not run one after another.

/** Runs `work` for every item, one item at a time per lane, all lanes at once. */
export async function inLanes<Item, Lane>(items: readonly Item[], lanes: readonly Lane[], work: (item: Item, lane: Lane) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    lanes.map(async (lane) => {
      while (next < items.length) await work(items[next++], lane);
    }),
  );
}
