// The page draws the splash's first look by itself (index.html); the app's code is loaded and run
// right after that first frame, so its start never holds the frame back. A page that is not visible
// draws no frames, so a short timer stands in for the frame there.
let booted = false;
function boot(): void {
  if (booted) return;
  booted = true;
  void import("./app/launch/boot.ts");
}
requestAnimationFrame(() => setTimeout(boot, 0));
setTimeout(boot, 100);
