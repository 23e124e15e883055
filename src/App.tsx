export function App() {
  return <div className="app-root" aria-label="Merivane Offline" />;
}
