import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useController } from '../core/bindings/useController';
import { useResponsive } from '../core/constants/useResponsive';
import { customTextStyle } from '../core/constants/app_text_styles';
import { useAppTheme } from '../core/theme/useAppTheme';
import { useRiderFontScale } from '../platform/fontScale/riderFontScale';
import { NearestBusStopController } from '../controllers/NearestBusStopController';
import type { SuggestionRecord } from '../data/models/StopRecords';
import { IconButton } from './IconButton';
import { DOUBLE_TAP_MS, useSingleFlight } from './useSingleFlight';
import { useSuggestionPause } from './useSuggestionPause';
import { AppText } from './AppText';
import { inBackground } from '../core/utils/background';

/** The suggestion panel's cap in logical pixels, the same on every screen width. */
const PANEL_MAX_HEIGHT = 250;
const SUGGESTION_LINES = 2;

/** Searches for the same words are the same search, whatever spaces surround them. */
const searchIntent = (query: string) => query.trim();

/** The place search card: a label until tapped, then a text field with suggestions. */
export const SearchLocationWidget = observer(function SearchLocationWidget() {
  const controller = useController(NearestBusStopController);
  const [text, setText] = useState('');
  const [isEditing, setIsEditing] = useState(false);
  const pause = useSuggestionPause(controller);
  const { widthRatio } = useResponsive();
  const { palette, nearest } = useAppTheme().app;
  const fontScale = useRiderFontScale();
  // Suggestions show as much of their name at large text as at the designed size.
  const suggestionLines = Math.ceil(SUGGESTION_LINES * fontScale);

  // Enter pressed again while the search runs, or straight after, is the same search; another
  // text is a new one, and the search still running for the old text is cancelled.
  const runSearch = useSingleFlight(
    useCallback((query: string) => controller.searchLocationAndGetStops(query), [controller]),
    DOUBLE_TAP_MS,
    searchIntent,
  );

  const onChangeText = (next: string) => {
    setText(next);
    pause.textChanged(next);
  };

  // A search or a chosen suggestion ends the typing: no suggestion panel comes back over the results.
  const search = (query: string) => {
    pause.end();
    Keyboard.dismiss();
    runSearch(query);
  };

  const onSearchButton = () => {
    if (!isEditing) setIsEditing(true);
    else if (text.trim() !== '') search(text.trim());
  };

  const onSuggestion = (suggestion: SuggestionRecord) => {
    setText(suggestion.displayName);
    pause.end();
    Keyboard.dismiss();
    inBackground(controller.selectSuggestion(suggestion), 'selectSuggestion');
  };

  const _clearSearch = () => {
    pause.end();
    setText('');
    controller.clearSearchResults();
    Keyboard.dismiss();
    setIsEditing(false);
  };

  const busy = controller.isLoading || controller.isLocationLoading;
  const named = controller.isLocationSearched && controller.locationName !== '';

  return (
    <View
      style={[
        styles.card,
        { borderRadius: 16 * widthRatio, backgroundColor: palette.card, shadowColor: palette.shadow },
      ]}
    >
      <View style={styles.caption}>
        <MaterialIcons name="location-on" size={16 * widthRatio} color={nearest.accent} />
        <AppText size={12} weight={600} color="palette.textMuted" responsive>
          Location
        </AppText>
      </View>
      <View style={styles.queryRow}>
        {isEditing ? (
          <View style={styles.field}>
            <TextInput
              value={text}
              onChangeText={onChangeText}
              placeholder="Search Location"
              placeholderTextColor={nearest.hint}
              returnKeyType="search"
              onSubmitEditing={() => search(text)}
              autoFocus
              autoCorrect={false}
              accessibilityLabel="Search Location"
              style={[customTextStyle({ color: palette.text, fontSize: 16 * widthRatio }), styles.input]}
            />
            {text !== '' ? (
              <IconButton
                icon="close"
                label="Clear search"
                onPress={_clearSearch}
                size={20}
                color="palette.textMuted"
                hitSlop={10}
                style={styles.icon}
              />
            ) : null}
          </View>
        ) : (
          <Pressable
            onPress={() => setIsEditing(true)}
            accessibilityRole="button"
            accessibilityLabel={named ? `Location: ${controller.locationName}` : 'Search Location'}
            accessibilityHint="Type a place to search for"
            style={styles.field}
          >
            <AppText
              numberOfLines={1}
              size={16}
              weight={named ? 600 : 400}
              color={named ? 'palette.text' : 'nearest.hint'}
              responsive
            >
              {named ? controller.locationName : 'Search Location'}
            </AppText>
          </Pressable>
        )}
        {busy ? (
          <View style={styles.icon}>
            {/* The indicator is the progress bar itself: it carries the name. */}
            <ActivityIndicator size="small" color={nearest.accent} accessibilityLabel="Searching" />
          </View>
        ) : (
          <IconButton
            icon="search"
            label="Search"
            onPress={onSearchButton}
            size={24}
            color="nearest.accent"
            style={styles.icon}
          />
        )}
      </View>
      {controller.suggestions.length > 0 ? (
        <ScrollView
          testID="suggestion-panel"
          // Large text gives the panel room in step with its rows: as many of them show as at the
          // designed size, where it is capped at its fixed height.
          style={[styles.panel, { maxHeight: PANEL_MAX_HEIGHT * fontScale, borderTopColor: palette.border }]}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {controller.suggestions.map((suggestion, index) => {
            const name = suggestion.displayName;
            return (
              <Pressable
                key={`${index}:${name}`}
                onPress={() => onSuggestion(suggestion)}
                accessibilityRole="button"
                accessibilityLabel={name}
                style={({ pressed }) => [styles.suggestion, pressed && { backgroundColor: palette.surfaceMuted }]}
              >
                <MaterialIcons name="location-on" size={18} color={nearest.hint} />
                <AppText numberOfLines={suggestionLines} size={14} responsive style={styles.flex}>
                  {name}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // Shrinks to the room it is given (an open suggestion list scrolls inside it).
  card: {
    flexShrink: 1,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  queryRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  // Without a zero least width a field is as wide as its browser default, whatever the room.
  field: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: { flex: 1, minWidth: 0, paddingVertical: 8, outlineStyle: 'none' } as object,
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  panel: { flexShrink: 1, borderTopWidth: StyleSheet.hairlineWidth },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12, minHeight: 48 },
  flex: { flex: 1 },
});
