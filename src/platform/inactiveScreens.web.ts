import { enableScreens } from 'react-native-screens';

// On the web react-native-screens is off unless asked for, and the navigators then keep every
// screen they have shown laid out under the active one (zIndex -1, still reachable by Tab).
// On, an inactive tab or a covered card is `display: none` and `hidden`: not laid out, not
// focusable, its state kept.
enableScreens(true);
