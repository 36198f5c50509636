// Phones: react-native-screens detaches the navigators' inactive screens natively already.
export {};
