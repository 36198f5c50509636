// Phones use React Native's own pull-to-refresh; the browser build has a gesture of its own.
export { RefreshControl } from 'react-native';
