import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorinmun.app',
  appName: 'Quorin MUN',
  webDir: 'dist',
  plugins: {
    // Off: switched on, it replaces fetch and XHR for the whole app, the cloud SDK's listening
    // streams included, which it stops. Study guides ask for native HTTP themselves (the event
    // website sends no CORS headers).
    CapacitorHttp: { enabled: false },
    // The app posts its own notification for a foreground message; the plugin must not add one.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
    LocalNotifications: { smallIcon: 'quorinmun' },
  },
};

export default config;
