// Set by the bundler: true on the dev server and in tests, false in `npm run build`.
declare const __BUILD_DEV__: boolean;

/**
 * Whether this is a development build. Development aids (scripted platform answers, stand-in
 * grants, development options of the page) sit behind it, so a release bundle leaves them out.
 * Scripts run without the bundler (tsx) count as development.
 */
export const IS_DEV_BUILD: boolean = typeof __BUILD_DEV__ === 'boolean' ? __BUILD_DEV__ : true;
