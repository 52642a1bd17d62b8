// The play states shared by the chapter audio and the hymnal.
export const PlayState = {
  preparing: 1001,
  downloading: 1002,
  failed: 1003,
  playing: 1004,
  paused: 1005,
  closed: 1006,
  none: 1007,
} as const;

/** Speed index to playback rate, and back. */
export const AudioSpeeds = {
  rateByIndex: new Map<number, number>([
    [1, 0.5],
    [2, 0.75],
    [3, 1.0],
    [4, 1.25],
    [5, 1.5],
    [6, 2.0],
  ]),
  indexByRate: new Map<number, number>([
    [0.5, 1],
    [0.75, 2],
    [1.0, 3],
    [1.25, 4],
    [1.5, 5],
    [2.0, 6],
  ]),
};
