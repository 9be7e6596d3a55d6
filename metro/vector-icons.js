// The package's index exports every icon set it ships, and each set brings its glyph map into
// the bundle. The app draws with one set only: this stands in for the index.
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';
