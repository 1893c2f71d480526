// The second step of the browser's start (see startApp.web.ts): navigation,
// and the library of checks the app's first modules use. (The request
// library comes with the first request.)
import '@react-navigation/native';
import '@react-navigation/native-stack';
import 'react-native-safe-area-context';
import 'zod';
