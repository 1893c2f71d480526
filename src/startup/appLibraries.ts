// The second step of the browser's start (see startApp.web.ts): navigation.
// (The library of checks and the request library run at their first use,
// after the first screen.)
import '@react-navigation/native';
import '@react-navigation/native-stack';
import 'react-native-safe-area-context';
