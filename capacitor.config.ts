import { kAppName } from './src/constants';

/**
 * What the Capacitor CLI reads. The CLI is not a dependency of the project (it needs a newer
 * Node than the rest, and `npm run cap` fetches it with that Node), so the fields of its
 * `CapacitorConfig` that this app sets are typed here.
 */
interface CapacitorConfig {
  /** Reverse-domain id of both native apps. */
  appId: string;
  appName: string;
  /** The built web bundle that `cap sync` copies into the native projects. */
  webDir: string;
  /** Pinch-zoom in the native web view (both shells); the web build always allows it. */
  zoomEnabled?: boolean;
  /** Per-plugin settings, keyed by the plugin's name. */
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'app.tavora',
  appName: kAppName,
  webDir: 'dist',
  // The phones keep the app's fixed layout; their own text size setting scales it.
  zoomEnabled: false,
};

export default config;
