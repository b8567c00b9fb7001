/** Stand-in for the root navigator: the splash text over the whole screen. */
export function AppNavigator() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', height: '100%', fontSize: 32, fontWeight: 700 }}>قيرو</main>
  );
}
