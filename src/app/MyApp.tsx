import logo from '../assets/logo.svg';

/** The root view of the app. */
export function MyApp() {
  return (
    <main style={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <img src={logo} alt="Tivora" width={200} height={53} />
    </main>
  );
}
