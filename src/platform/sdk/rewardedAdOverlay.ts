// The stand-in's full-screen placeholder ad: a title, a countdown, then the reward and a close
// button, drawn into the page so a person and a test can go through the whole flow.
import type { PrecisionType, RewardItem, RewardedAd } from "./mobileAdsPort.ts";

/** What the presentation needs of the stand-in that shows it. */
export interface PresentationHost {
  readonly options: {
    /**
     * A fraction is rounded up and a negative value counts as 0, so 2.5 gives three countdown
     * steps.
     */
    readonly countdownSeconds: number;
    /**
     * Length of one countdown step. The reward comes after the rounded countdownSeconds times this
     * value, so tests can shorten the wait without changing the number shown.
     */
    readonly tickMs: number;
    readonly reward: RewardItem;
    readonly paidEvent: { valueMicros: number; precision: PrecisionType; currencyCode: string };
    /**
     * When this is absent, defaultContainer chooses the place. When it returns null, nothing is
     * drawn but the countdown and callbacks still run.
     */
    readonly container?: () => HTMLElement | null;
  };
  now(): number;
  /** The ad on screen, if any. */
  presentation: AdPresentation | null;
}

/** The ad being shown; the presentation tells it when it is over. */
export interface PresentedAd extends RewardedAd {
  /**
   * Called by close() after the ad has left the screen and before the dismissed callback. remove()
   * on its own does not call it.
   */
  finished(): void;
}

/**
 * Returns null where there is no document, as in a plain Node test; the ad then runs without an
 * element.
 */
function defaultContainer(): HTMLElement | null {
  const doc = globalThis.document;
  if (!doc) return null;
  return doc.getElementById("phone") ?? doc.body;
}

/** One ad on screen. The page shows the close button only after the countdown; tests may close earlier. */
export class AdPresentation {
  secondsLeft: number;
  earned = false;
  /**
   * Set by remove() and final. Timers and user actions check it first, so one that arrives late
   * does nothing.
   */
  closed = false;
  clicks = 0;
  readonly startedAt: number;
  readonly element: HTMLElement | null;
  /**
   * The pending countdown step, if any. The zero-delay start task of the constructor is not kept
   * here, so remove() cannot cancel it.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private countdownText: HTMLElement | null = null;
  private rewardArea: HTMLElement | null = null;
  private skipButton: HTMLElement | null = null;

  constructor(
    private readonly sdk: PresentationHost,
    readonly ad: PresentedAd,
    private readonly onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void,
  ) {
    this.secondsLeft = Math.max(0, Math.ceil(sdk.options.countdownSeconds));
    this.startedAt = sdk.now();
    // Mounting draws the first countdown text, so secondsLeft must be set before this line.
    this.element = this.mount();
    // The first callbacks run in a later task, so the code that constructs the presentation
    // finishes before it is called back.
    setTimeout(() => {
      // The ad may have been removed before this task ran.
      if (this.closed) return;
      const callbacks = this.ad.fullScreenContentCallback;
      callbacks?.onAdShowedFullScreenContent?.(this.ad);
      callbacks?.onAdImpression?.(this.ad);
      const paid = sdk.options.paidEvent;
      // The value is in millionths of the currency unit: 4000 with EUR means 0.004 EUR.
      this.ad.onPaidEvent?.(this.ad, paid.valueMicros, paid.precision, paid.currencyCode);
      // The countdown starts after the shown, impression and paid callbacks, so even a countdown
      // of 0 reports the reward after them.
      this.tick();
    }, 0);
  }

  /** The user taps the ad. */
  click(): void {
    if (this.closed) return;
    this.clicks++;
    this.ad.fullScreenContentCallback?.onAdClicked?.(this.ad);
  }

  /** The ad is dismissed (the close button, or a test at any time). */
  close(): void {
    if (this.closed) return;
    // Removal comes first: when finished() and the dismissed callback run, the host no longer
    // points at this ad, and a nested close() returns at once.
    this.remove();
    this.ad.finished();
    this.ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this.ad);
  }

  /** Ends the countdown at once (tests). */
  finishCountdown(): void {
    if (this.closed || this.earned) return;
    this.secondsLeft = 0;
    // A step left pending would take secondsLeft to -1 and tick again, which would give the reward
    // a second time.
    if (this.timer) clearTimeout(this.timer);
    this.tick();
  }

  /** Takes the ad off the screen without callbacks (dispose). */
  remove(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.element?.remove();
    // Clears the host only while it still points here, so a presentation that has taken its place
    // is kept.
    if (this.sdk.presentation === this) this.sdk.presentation = null;
  }

  /**
   * Draws the current second and schedules the next step, or gives the reward at 0. With 3 seconds
   * and a tickMs of 1000 it draws 3, 2 and 1, and the reward comes at 3000 ms.
   */
  private tick(): void {
    if (this.closed) return;
    if (this.secondsLeft > 0) {
      this.render();
      this.timer = setTimeout(() => {
        this.secondsLeft--;
        this.tick();
      }, this.sdk.options.tickMs);
      return;
    }
    // Set before render(), which reads it to swap the skip button for the reward area.
    this.earned = true;
    this.render();
    this.onUserEarnedReward(this.ad, this.sdk.options.reward);
  }

  private render(): void {
    if (this.countdownText) {
      this.countdownText.textContent = this.earned ? "Reward earned" : `Reward in ${this.secondsLeft} s`;
    }
    if (this.rewardArea) this.rewardArea.style.display = this.earned ? "flex" : "none";
    if (this.skipButton) this.skipButton.style.display = this.earned ? "none" : "block";
    // The skip button has just been hidden, so keyboard focus moves to the close button.
    if (this.earned) (this.rewardArea?.querySelector("button") as HTMLButtonElement | null)?.focus();
  }

  private mount(): HTMLElement | null {
    const container = (this.sdk.options.container ?? defaultContainer)();
    const doc = container?.ownerDocument;
    if (!container || !doc) return null;
    // Sizes are designed for a width of 360. A container 720 wide gives a unit of 2; a width of 0
    // (not laid out yet) falls back to the window's width, then to 360.
    const unit = (container.clientWidth || doc.defaultView?.innerWidth || 360) / 360;
    // Scales a design size and rounds to two decimals: in a container 400 wide, du(12) is
    // "13.33px".
    const du = (n: number) => `${Math.round(n * unit * 100) / 100}px`;
    // Directly in the body the overlay covers the viewport; in another container it is positioned
    // absolutely, so that container has to be a positioned element to bound it.
    const fixed = container === doc.body;

    const overlay = doc.createElement("div");
    overlay.setAttribute("role", "dialog");
    overlay.setAttribute("aria-modal", "true");
    overlay.setAttribute("aria-label", "Advertisement");
    overlay.dataset.testid = "rewarded-ad";
    Object.assign(overlay.style, {
      position: fixed ? "fixed" : "absolute",
      inset: "0",
      zIndex: "2147483000",
      display: "flex",
      flexDirection: "column",
      alignItems: "center",
      justifyContent: "center",
      gap: du(16),
      padding: du(24),
      boxSizing: "border-box",
      background: "linear-gradient(160deg, #1d2b53 0%, #3b1f4f 100%)",
      color: "#ffffff",
      fontFamily: "system-ui, sans-serif",
      textAlign: "center",
    });
    // Taps stay inside the ad.
    overlay.addEventListener("pointerdown", (e) => e.stopPropagation());

    const title = doc.createElement("h2");
    title.textContent = "Advertisement";
    Object.assign(title.style, { margin: "0", fontSize: du(24), fontWeight: "700" });

    const note = doc.createElement("p");
    note.textContent = `Sample rewarded ad · ${this.ad.adUnitId}`;
    Object.assign(note.style, { margin: "0", fontSize: du(12), opacity: "0.7", wordBreak: "break-all" });

    const countdown = doc.createElement("p");
    countdown.setAttribute("role", "timer");
    countdown.setAttribute("aria-live", "polite");
    Object.assign(countdown.style, { margin: "0", fontSize: du(18), fontWeight: "600" });
    this.countdownText = countdown;

    const learnMore = doc.createElement("button");
    learnMore.type = "button";
    learnMore.textContent = "Learn more";
    Object.assign(learnMore.style, buttonStyle(du, "transparent", "1px solid rgba(255,255,255,0.6)"));
    learnMore.addEventListener("click", () => this.click());

    const rewardArea = doc.createElement("div");
    Object.assign(rewardArea.style, { display: "none", flexDirection: "column", alignItems: "center", gap: du(12) });
    const rewardText = doc.createElement("p");
    rewardText.textContent = `You earned ${this.sdk.options.reward.amount} ${this.sdk.options.reward.type}`;
    Object.assign(rewardText.style, { margin: "0", fontSize: du(14) });
    const close = doc.createElement("button");
    close.type = "button";
    close.textContent = "✕ Close";
    close.setAttribute("aria-label", "Close ad");
    Object.assign(close.style, buttonStyle(du, "#ffffff", "none", "#1d2b53"));
    close.addEventListener("click", () => this.close());
    rewardArea.append(rewardText, close);
    this.rewardArea = rewardArea;

    // Leaving before the countdown ends: the ad is dismissed without the reward.
    const skip = doc.createElement("button");
    skip.type = "button";
    skip.textContent = "Skip (no reward)";
    skip.setAttribute("aria-label", "Skip ad");
    Object.assign(skip.style, {
      position: "absolute",
      top: du(12),
      right: du(12),
      minHeight: du(36),
      padding: `${du(4)} ${du(12)}`,
      borderRadius: du(18),
      border: "1px solid rgba(255,255,255,0.5)",
      background: "rgba(0,0,0,0.25)",
      color: "#ffffff",
      fontSize: du(12),
      cursor: "pointer",
    });
    skip.addEventListener("click", () => this.close());
    this.skipButton = skip;

    overlay.append(title, note, countdown, learnMore, rewardArea, skip);
    container.appendChild(overlay);
    // Fills in the countdown text now, since the first tick comes only in a later task.
    this.render();
    return overlay;
  }
}

function buttonStyle(du: (n: number) => string, background: string, border: string, color = "#ffffff"): Partial<CSSStyleDeclaration> {
  return {
    minWidth: du(140),
    minHeight: du(44),
    padding: `${du(8)} ${du(20)}`,
    borderRadius: du(22),
    border,
    background,
    color,
    fontSize: du(16),
    fontWeight: "600",
    cursor: "pointer",
  };
}
