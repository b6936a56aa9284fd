import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { useOpener } from './useOpener';

export interface HeadingWidgetProps {
  title: string;
  onTap: () => void;
  actionText: string;
}

/** A section heading with its link ("See All") at the right. */
export function HeadingWidget({ title, onTap, actionText }: HeadingWidgetProps) {
  const open = useOpener(onTap);
  // react-native-web leaves a link's Enter to the browser, which follows only a link with an
  // address: this one has none, so it takes the key itself, as a link does on its keydown.
  const enter =
    Platform.OS === 'web'
      ? ({
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key !== 'Enter' || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
            event.preventDefault();
            open(undefined);
          },
        } as object)
      : {};
  return (
    <View style={styles.row}>
      <AppText fit accessibilityRole="header" size={18} weight={700} responsive style={styles.title}>
        {title}
      </AppText>
      <Pressable
        onPress={open}
        accessibilityRole="link"
        accessibilityLabel={`${actionText} ${title}`}
        hitSlop={12}
        style={styles.link}
        {...enter}
      >
        <AppText size={14} weight={700} color="home.accent" responsive style={styles.underline}>
          {actionText}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // At large text the link goes under a heading that leaves it no room.
    flexWrap: 'wrap',
    columnGap: 12,
    paddingHorizontal: 16,
    marginTop: 16,
  },
  title: { flexShrink: 1 },
  link: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignItems: 'flex-end' },
  underline: { textDecorationLine: 'underline' },
});
