import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorinmun.app',
  appName: 'Quorin MUN',
  webDir: 'dist',
  plugins: {
    // pdf.js fetches study guides from the event website, which sends no CORS headers.
    CapacitorHttp: { enabled: true },
    // The app posts its own notification for a foreground message; the plugin must not add one.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
    LocalNotifications: { smallIcon: 'quorinmun' },
  },
};

export default config;
