/** expo-image-picker for Jest: every call a mock, scripted per test (`jest.mock('expo-image-picker', imagePickerMock)`). */
export function imagePickerMock() {
  return {
    CameraType: { back: 'back', front: 'front' },
    launchImageLibraryAsync: jest.fn(),
    launchCameraAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
    getPendingResultAsync: jest.fn(),
  };
}
