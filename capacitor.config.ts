import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorinmun.app',
  appName: 'Quorin MUN',
  webDir: 'dist',
  plugins: {
    // pdf.js fetches study guides from the event website, which sends no CORS headers.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'quorinmun', iconColor: '#E57373' },
  },
};

export default config;
