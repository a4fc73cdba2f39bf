import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.student.selfservice',
  appName: 'Student Self-Service',
  // The production build's browser folder (`ng build`).
  webDir: 'dist/app/browser',
  plugins: {
    // The app removes the splash screen itself once its own start-up timers have run.
    SplashScreen: { launchAutoHide: false },
    // Requests go through the phone's own HTTP stack, which checks every server's certificate
    // against the platform's trusted authorities; nothing here relaxes that.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
