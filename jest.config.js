/** Unit and component tests of the app (the dev stack has its own). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup_env.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup_after_env.ts'],
  moduleNameMapper: {
    // Native players and ads cannot run under Node: tests use their plain stand-ins.
    '^@/platform/ads/banner_view$': '<rootDir>/src/platform/ads/banner_view.web.tsx',
    '^@/platform/video/(video_player|youtube_view)$': '<rootDir>/src/test/stubs/video_player.tsx',
    '^@/platform/uuid$': '<rootDir>/src/test/stubs/uuid.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^(.*)/postinstall\\.mjs$': '<rootDir>/src/test/firebase_postinstall_stub.js',
    '\\.md$': '<rootDir>/src/test/asset_stub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-marked|marked|github-slugger|html-entities|svg-parser|firebase|@firebase/.*|@notifee/.*|react-native-google-mobile-ads|react-native-toast-message|mime|@noble/.*|@scure/.*))',
  ],
  // Screens that mount the whole app transform much of it on a cold cache, in their first test.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devstack/'],
};
