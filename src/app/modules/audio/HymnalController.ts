// The hymn player. In this first form it builds its playlist and its player at start and
// answers pause; playing hymns comes with the hymn store.
import { action, makeObservable, observable } from "mobx";
import { createAudioPlayer, type AudioPlayer } from "../../../platform/audio/index.ts";
import { readPreference } from "../../common/settings.ts";
import { allHymnsSorted, ModelPoetry, type PoetryItem } from "./poetryContent.ts";
import { AudioSpeeds, PlayState } from "./playState.ts";

export const HYMNAL_STATUS_KEY = "Hymnal_Status_File_Key_Hymnal_Status_";
export const FILE_NAME_STORE_HYMNAL = "File_Name_Store_Hymnal";

/** The favourite mark of a hymn (false when absent). */
export function isHymnFavorite(themeId: number, id: number): boolean {
  return readPreference(FILE_NAME_STORE_HYMNAL, `Key_Store_Hymnal_Favorite_${themeId}_${id}`, false);
}

export class HymnalController {
  miniCardShown = false;
  playState: number = PlayState.none;
  durationMs = 0;
  positionMs = 0;
  playMode = 1;
  speed = 1.0;
  player: AudioPlayer | null = null;
  hymnTitle = "";
  playlistTitle = "";
  currentIndex = 0;
  playlist: PoetryItem[] = [];
  currentHymn: PoetryItem | undefined = undefined;
  lyricsShown = false;
  isLiked = false;
  favoriteHymns: PoetryItem[] = [];
  favoritesTick = false;
  favoritesPlaylist = false;
  favoritesMode = false;
  sleepTimerOn = false;
  sleepAtTrackEnd = false;
  sleepTimerOption = 0;
  sleepRemainingMs = 0;

  constructor() {
    makeObservable(this, {
      miniCardShown: observable,
      playState: observable,
      durationMs: observable,
      positionMs: observable,
      playMode: observable,
      speed: observable,
      hymnTitle: observable,
      playlistTitle: observable,
      lyricsShown: observable,
      isLiked: observable,
      favoritesTick: observable,
      favoritesPlaylist: observable,
      sleepTimerOn: observable,
      sleepAtTrackEnd: observable,
      sleepRemainingMs: observable,
      onInit: action,
      pauseHymnal: action,
    });
  }

  /** Start hook: the playlist of every hymn, the first as current, a new player, the favourites. */
  onInit(): void {
    const [mode, index] = readPreference("", HYMNAL_STATUS_KEY, "1_3").split("_").map((part) => Number.parseInt(part, 10));
    this.playMode = mode;
    this.speed = AudioSpeeds.rateByIndex.get(index) ?? 1.0;
    this.durationMs = 0;
    this.positionMs = 0;
    this.playlist = allHymnsSorted();
    this.currentIndex = 0;
    this.currentHymn = this.playlist[0];
    this.playState = PlayState.none;
    this.player = createAudioPlayer();
    this.favoriteHymns = (ModelPoetry.config?.poetryTheme ?? []).flatMap((theme) =>
      theme.poetryItem.filter((hymn) => isHymnFavorite(hymn.themeId, hymn.id)),
    );
  }

  onClose(): void {
    void this.player?.dispose().catch(() => undefined);
    this.player = null;
  }

  /** Only while playing: paused, and the player pauses. */
  pauseHymnal(): void {
    if (this.playState !== PlayState.playing) return;
    this.playState = PlayState.paused;
    void this.player?.pause().catch(() => undefined);
  }
}
