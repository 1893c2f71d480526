// The first step of the browser's start (see startApp.web.ts): React's page
// renderer and react-native-web. Imported, not required, so that each library
// resolves to the build the app's own imports use; and react-native-web by
// the elements the first screens draw, each of which is a module of its own
// (the toolkit's index would bring every element and list with it).
import 'react-dom/client';
export { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
