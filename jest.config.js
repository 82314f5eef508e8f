/** Unit and component tests of the app (the dev stack has its own). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/setup_env.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.md$': '<rootDir>/src/test/asset_stub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-marked|marked|github-slugger|html-entities|svg-parser|firebase|@firebase/.*|@notifee/.*|react-native-google-mobile-ads|react-native-toast-message))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/devstack/'],
};
