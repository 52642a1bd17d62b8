export function RootView() {
  return (
    <main className="app-root" data-testid="root-view">
      <h1>Orvanel</h1>
    </main>
  );
}
