import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tavora',
  appName: 'Tavora',
  webDir: 'dist',
};

export default config;
