/**
 * The push client's settings of the build, read from the environment by the native build
 * (capacitor.config.ts) and by the web build (vite.config.ts), so that both agree.
 */
export interface PushBuildSettings {
  /** The push service's application key: 24 hexadecimal characters; empty leaves push off. */
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

type Env = Record<string, string | undefined>;

/** Development defaults; a release build sets PUSH_PRODUCTION=true and PUSH_DEBUG=false. */
export function pushBuildSettings(env: Env): PushBuildSettings {
  return {
    appKey: env.PUSH_APP_KEY ?? '',
    channel: env.PUSH_CHANNEL || 'developer-default',
    production: env.PUSH_PRODUCTION === 'true',
    debug: env.PUSH_DEBUG !== 'false',
  };
}
