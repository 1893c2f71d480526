// The second step of the browser's start (see startApp.web.ts): navigation,
// and the libraries of checks and requests the app's modules use.
import '@react-navigation/native';
import '@react-navigation/native-stack';
import 'react-native-safe-area-context';
import 'zod';
import 'axios';
