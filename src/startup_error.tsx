import { editionShortName } from '@/utils/constants';

/** Shown instead of a blank screen when the cloud application cannot start. */
export function StartupError() {
  return (
    <main style={{ fontFamily: 'Montserrat, sans-serif', padding: 24, textAlign: 'center' }}>
      <h1 style={{ fontSize: 20 }}>{editionShortName} could not start</h1>
      <p>
        The app could not connect to its cloud service. Please check the connection and open the app
        again.
      </p>
    </main>
  );
}
