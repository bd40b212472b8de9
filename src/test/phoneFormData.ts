// Test helper: the phone's FormData, which takes { uri, name, type } file parts. Import it before
// anything that loads axios, which remembers the FormData class when it loads.
global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
