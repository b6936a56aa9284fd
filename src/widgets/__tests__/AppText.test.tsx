/*
 * Checks that a text given no colour takes the theme's body text colour, by drawing it under three
 * themes and reading its flattened style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppThemes, type AppTheme } from '@/core/theme/AppThemes';
import { AppText } from '../AppText';

/**
 * Copies each level down to `text`, so the shared light theme is left unchanged for the other
 * cases.
 */
const withBodyText = (theme: AppTheme, bodyLarge: string): AppTheme => ({
  ...theme,
  app: { ...theme.app, text: { ...theme.app.text, bodyLarge } },
});

// The third case uses a colour of its own, so a value fixed per light or dark theme would fail.
it.each<[string, AppTheme, string]>([
  ['the light theme', AppThemes.lightTheme, '#212121'],
  ['the dark theme', AppThemes.darkTheme, '#E0E0E0'],
  ['a theme of another body text colour', withBodyText(AppThemes.lightTheme, '#3A2F1B'), '#3A2F1B'],
])('a text that names no colour is drawn in the body text colour of %s', (_name, theme, colour) => {
  render(
    <PaperProvider theme={theme}>
      <AppText size={12}>Always By Your Side</AppText>
    </PaperProvider>,
  );
  expect(StyleSheet.flatten(screen.getByText('Always By Your Side').props.style).color).toBe(colour);
});
