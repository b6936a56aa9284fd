import createIconSet from '@expo/vector-icons/createIconSet';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text } from 'react-native';
import { customTextStyle } from '../core/constants/app_text_styles';
import { usePalettes } from '../core/theme/palettes';
import { recordRenderError } from '../platform/crash/crashReports';
import { ScrollArea } from './ScrollArea';

// The one Material glyph this screen draws, in the same font as the app's other icons, without
// their whole glyph map ahead of the app's first frame.
const MaterialIcons = createIconSet(
  { 'error-outline': 0xe001 },
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export interface RenderErrorBoundaryProps {
  children: ReactNode;
  /** The label of the way out: "Go back" for a page, "Start again" for the whole app. */
  leaveLabel: string;
  onLeave: () => void;
  /** What to tell the rider about a failure this boundary knows better than "could not be shown". */
  explain?: (error: unknown) => FailureText | undefined;
}

export interface FailureText {
  title: string;
  text: string;
}

interface State {
  failed: boolean;
  error?: unknown;
}

export const RENDER_ERROR_TITLE = 'Something went wrong';
const RENDER_ERROR: FailureText = {
  title: RENDER_ERROR_TITLE,
  text: 'This screen could not be shown. The problem has been reported.',
};

/**
 * Catches what fails while drawing its children: React reports those to the nearest boundary,
 * never to the global error handler, so this is where they reach crash reporting. Instead of a
 * blank screen the rider gets a message and a way out.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    recordRenderError(error, info.componentStack ?? '');
    AccessibilityInfo.announceForAccessibility(this.failure(error).title);
  }

  private failure(error: unknown): FailureText {
    return this.props.explain?.(error) ?? RENDER_ERROR;
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailedScreen
        failure={this.failure(this.state.error)}
        leaveLabel={this.props.leaveLabel}
        onLeave={this.props.onLeave}
      />
    );
  }
}

interface FailedScreenProps {
  failure: FailureText;
  leaveLabel: string;
  onLeave: () => void;
}

function FailedScreen({ failure, leaveLabel, onLeave }: FailedScreenProps) {
  // The outermost boundary sits above the theme provider: it draws in the light theme there.
  const { palette, home } = usePalettes();
  return (
    <ScrollArea style={{ backgroundColor: palette.page }} contentContainerStyle={styles.page}>
      <MaterialIcons name="error-outline" size={56} color={home.accent} />
      <Text
        accessibilityRole="header"
        style={[customTextStyle({ color: palette.text, fontSize: 20, fontWeight: 700 }), styles.centred]}
      >
        {failure.title}
      </Text>
      <Text style={[customTextStyle({ color: home.secondaryText, fontSize: 15 }), styles.centred]}>{failure.text}</Text>
      <Pressable
        onPress={onLeave}
        accessibilityRole="button"
        accessibilityLabel={leaveLabel}
        style={[styles.button, { backgroundColor: home.actionFill }]}
      >
        <Text style={[customTextStyle({ color: home.onActionFill, fontSize: 16, fontWeight: 700 }), styles.centred]}>
          {leaveLabel}
        </Text>
      </Pressable>
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  centred: { textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 160,
    maxWidth: '100%',
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
