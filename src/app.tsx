// The app object. The navigation stack and routes are mounted here.
export function MyApp() {
  return (
    <div className="app-root" data-testid="app-root">
      Volquen运营版
    </div>
  );
}
