// Stands in for the icon package's index in the app's bundles. The index
// names every icon set it ships, each with its glyph table (about half a
// megabyte together), and a bundle holds whatever an index names; the app
// draws Ionicons only. metro.config.js points the app's imports of the index
// here, and eslint refuses an import of another set from it.
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
