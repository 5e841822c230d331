const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-tab-view|react-redux|@reduxjs/toolkit|redux|redux-persist|immer|reselect|@gorhom|@shopify|react-native-reanimated|react-native-worklets|react-native-gesture-handler))';

// The app's tests run twice: as iOS (jest-expo's default) and as Android, the app's real
// target, so the code behind `Platform.OS === 'android'` and any `.android` file is run too.
const appProject = (displayName, preset) => ({
  displayName,
  preset,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  transformIgnorePatterns: [transformIgnore],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
});

module.exports = {
  // Many tests talk to a real backend over HTTP; on a busy machine five seconds are too few.
  testTimeout: 20_000,
  projects: [
    appProject('app', 'jest-expo'),
    appProject('app-android', 'jest-expo/android'),
    {
      // Checks of the font and icon scripts' output.
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
  ],
};
