// What a bundle may not be given. Whatever EXPO_PUBLIC_* value a build has is inlined into its
// bundle, so the object store's key can be refused only before the bundle is made: the Metro
// config (every web export, phone bundle and dev server goes through it) calls this, and the
// app's settings reader (src/config/settings.ts) refuses the same at start.

const KEY_VARIABLES = ['EXPO_PUBLIC_OBS_ACCESS_KEY_ID', 'EXPO_PUBLIC_OBS_SECRET_KEY'];

/** Each problem of the settings for the object store's key; the values are never named. */
function objectStoreKeyProblems(env) {
  const given = KEY_VARIABLES.filter((name) => (env[name] ?? '').trim() !== '');
  const mode = (env.EXPO_PUBLIC_BACKEND_MODE ?? '').trim();
  if (mode !== 'local')
    return given.map(
      (name) =>
        `${name} must not be set unless EXPO_PUBLIC_BACKEND_MODE=local: a build for the hosted backend has its uploads signed by EXPO_PUBLIC_OBS_SIGNER_URL, and a key in the settings would be in the app`,
    );
  if ((env.EXPO_PUBLIC_OBS_SIGNER_URL ?? '').trim() !== '')
    return given.map(
      (name) =>
        `${name} must not be set with EXPO_PUBLIC_OBS_SIGNER_URL: the signer holds the key, and a key in the settings would be in the app`,
    );
  return [];
}

/** Stops the build, naming every variable at fault, when the settings would ship the key. */
function refuseKeysInBundle(env = process.env) {
  const problems = objectStoreKeyProblems(env);
  if (problems.length > 0)
    throw new Error(
      `The build settings would put the object store's key into the bundle:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
}

module.exports = { KEY_VARIABLES, objectStoreKeyProblems, refuseKeysInBundle };
