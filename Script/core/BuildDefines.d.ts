// Build settings injected by the bundler (`define` in the Vite and Vitest configurations).
declare const __BUILD_PLATFORM__: string;
declare const __BUILD_CHANNEL__: number;
declare const __BUILD_LANG__: string;
declare const __BUILD_VERSION__: string;
declare const __DEPLOY_SETTINGS__: unknown;
