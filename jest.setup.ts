import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Device services are replaced by in-memory adapters in tests.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: jest.requireActual('@/platform/memorySecureStorage').memorySecureStorage,
}));
