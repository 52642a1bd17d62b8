// What the features need of the main page. The main page's module installs the real
// operations when it loads; a feature calls them here and never imports the main page.
import type { AppNavigator } from "../../platform/navigation/index.ts";
import { appNavigator } from "../common/navigatorHolder.ts";

/** The page a prompt belongs to: the navigator it opens on, and whether the page is still there. */
export interface PromptContext {
  readonly navigator: AppNavigator;
  /** False once the page that started the prompt has left the stack; a prompt then opens nothing. */
  isMounted(): boolean;
}

/** The Today feed's refreshes that other features ask for after they changed what a card shows. */
export interface TodayFeed {
  refreshTodayFeed(): void;
  refreshDailyCommunion(): Promise<void>;
  refreshPlanCard(): void;
  refreshTrueFalseCard(): void;
  refreshCharacterCard(): Promise<void>;
  refreshWisdomCard(): Promise<void>;
  refreshStoryCards(topic: number): void;
}

/** The operations of the main page. */
export interface MainShell {
  /** Shows the main page on a tab: pops back to it when it exists, else builds it on that tab. */
  goToMainTab(tab: number, navigator: AppNavigator): Promise<void>;
  /** Returns to the main page on the tab it shows. */
  backToTodayTab(navigator: AppNavigator): Promise<void>;
  /** The tab events of a tab change (the reading preferences on leaving the Bible tab, `entryEvent` on entering it). */
  logTabSwitch(tab: number, entryEvent: string): void;
  /** Loads the first-screen images of the tab pages. */
  precacheMainAssets(): Promise<void>;
  /** Loads the pictures of the main page's own first screen: the tab bar and the top of the Today feed. */
  precacheMainFirstScreen(): Promise<void>;
  /** The Today feed, while the main page has one. */
  todayFeed(): TodayFeed | undefined;
  /** The "Appear on top" permission dialog of the main page's prompts. */
  showOverlayPermissionDialog(context: PromptContext): Promise<void>;
  /** The day ("y-m-d") the overlay prompt was last shown, "" when never. */
  readOverlayPromptDay(): string;
  /** Records that the overlay prompt was shown today. */
  writeOverlayPromptDay(): void;
}

let installed: MainShell | undefined;

/** Installs the main page's operations (done once, by the main page's module). */
export function installMainShell(shell: MainShell): void {
  installed = shell;
}

function shell(): MainShell {
  if (!installed) throw new Error("The main page's operations are not installed");
  return installed;
}

export function goToMainTab(tab: number, navigator: AppNavigator = appNavigator()): Promise<void> {
  return shell().goToMainTab(tab, navigator);
}

export function backToTodayTab(navigator: AppNavigator = appNavigator()): Promise<void> {
  return shell().backToTodayTab(navigator);
}

export function logTabSwitch(tab: number, entryEvent: string): void {
  shell().logTabSwitch(tab, entryEvent);
}

export function precacheMainAssets(): Promise<void> {
  return shell().precacheMainAssets();
}

export function precacheMainFirstScreen(): Promise<void> {
  return shell().precacheMainFirstScreen();
}

/** The Today feed, or undefined while there is none (or no main page at all). */
export function todayFeed(): TodayFeed | undefined {
  return installed?.todayFeed();
}

export function showOverlayPermissionDialog(context: PromptContext): Promise<void> {
  return shell().showOverlayPermissionDialog(context);
}

export function readOverlayPromptDay(): string {
  return shell().readOverlayPromptDay();
}

export function writeOverlayPromptDay(): void {
  shell().writeOverlayPromptDay();
}
