// The first step of the browser's start (see startApp.web.ts): React's page
// renderer and react-native-web. Imported, not required, so that each library
// resolves to the build the app's own imports use.
import 'react-dom/client';
import 'react-native';
