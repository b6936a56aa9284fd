import { MaterialIcons } from '@expo/vector-icons';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../core/constants/AppColors';
import { customTextStyle } from '../core/constants/app_text_styles';
import { recordRenderError } from '../platform/crash/crashReports';

export interface RenderErrorBoundaryProps {
  children: ReactNode;
  /** The label of the way out: "Go back" for a page, "Start again" for the whole app. */
  leaveLabel: string;
  onLeave: () => void;
}

interface State {
  failed: boolean;
}

export const RENDER_ERROR_TITLE = 'Something went wrong';

/**
 * Catches what fails while drawing its children: React reports those to the nearest boundary,
 * never to the global error handler, so this is where they reach crash reporting. Instead of a
 * blank screen the rider gets a message and a way out.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    recordRenderError(error, info.componentStack ?? '');
    AccessibilityInfo.announceForAccessibility(RENDER_ERROR_TITLE);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <MaterialIcons name="error-outline" size={56} color={AppColors.headerGreen} />
        <Text
          accessibilityRole="header"
          style={[customTextStyle({ color: '#212121', fontSize: 20, fontWeight: 700 }), styles.centred]}
        >
          {RENDER_ERROR_TITLE}
        </Text>
        <Text style={[customTextStyle({ color: '#424242', fontSize: 15 }), styles.centred]}>
          This screen could not be shown. The problem has been reported.
        </Text>
        <Pressable
          onPress={this.props.onLeave}
          accessibilityRole="button"
          accessibilityLabel={this.props.leaveLabel}
          style={styles.button}
        >
          <Text style={customTextStyle({ color: AppColors.white, fontSize: 16, fontWeight: 700 })}>
            {this.props.leaveLabel}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: AppColors.white,
  },
  centred: { textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.headerGreen,
  },
});
