/**
 * Paper's components a handful at a time, by the files its index takes them from on the web (its
 * compiled modules): each piece runs in a step of its own before the index.
 */
export const PAPER_PIECES: ReadonlyArray<() => unknown> = [
  () => [
    require('react-native-paper/lib/module/styles/themes'),
    require('react-native-paper/lib/module/core/theming'),
    require('react-native-paper/lib/module/core/PaperProvider'),
    require('react-native-paper/lib/module/styles/shadow'),
    require('react-native-paper/lib/module/styles/overlay'),
    require('react-native-paper/lib/module/styles/fonts'),
  ],
  () => [
    require('react-native-paper/lib/module/components/Avatar/Avatar'),
    require('react-native-paper/lib/module/components/Drawer/Drawer'),
    require('react-native-paper/lib/module/components/List/List'),
    require('react-native-paper/lib/module/components/Badge'),
    require('react-native-paper/lib/module/components/ActivityIndicator'),
    require('react-native-paper/lib/module/components/Banner'),
  ],
  () => [
    require('react-native-paper/lib/module/components/BottomNavigation/BottomNavigation'),
    require('react-native-paper/lib/module/components/Button/Button'),
    require('react-native-paper/lib/module/components/Card/Card'),
    require('react-native-paper/lib/module/components/Checkbox'),
    require('react-native-paper/lib/module/components/Chip/Chip'),
  ],
  () => [
    require('react-native-paper/lib/module/components/DataTable/DataTable'),
    require('react-native-paper/lib/module/components/Dialog/Dialog'),
    require('react-native-paper/lib/module/components/Divider'),
    require('react-native-paper/lib/module/components/FAB'),
    require('react-native-paper/lib/module/components/FAB/AnimatedFAB'),
    require('react-native-paper/lib/module/components/HelperText/HelperText'),
    require('react-native-paper/lib/module/components/Icon'),
    require('react-native-paper/lib/module/components/IconButton/IconButton'),
  ],
  () => [
    require('react-native-paper/lib/module/components/Menu/Menu'),
    require('react-native-paper/lib/module/components/Modal'),
    require('react-native-paper/lib/module/components/Portal/Portal'),
    require('react-native-paper/lib/module/components/ProgressBar'),
    require('react-native-paper/lib/module/components/RadioButton'),
    require('react-native-paper/lib/module/components/Searchbar'),
  ],
  () => [
    require('react-native-paper/lib/module/components/Snackbar'),
    require('react-native-paper/lib/module/components/Surface'),
    require('react-native-paper/lib/module/components/Switch/Switch'),
    require('react-native-paper/lib/module/components/Appbar'),
    require('react-native-paper/lib/module/components/TouchableRipple/TouchableRipple'),
  ],
  () => [
    require('react-native-paper/lib/module/components/TextInput/TextInput'),
    require('react-native-paper/lib/module/components/ToggleButton'),
    require('react-native-paper/lib/module/components/SegmentedButtons/SegmentedButtons'),
    require('react-native-paper/lib/module/components/Tooltip/Tooltip'),
    require('react-native-paper/lib/module/components/Typography/v2'),
    require('react-native-paper/lib/module/components/Typography/Text'),
  ],
];
