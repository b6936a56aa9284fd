import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ControllerRegistry } from '../core/bindings/ControllerRegistry';
import { AppColors } from '../core/constants/AppColors';
import { Responsive } from '../core/constants/Responsive';
import { customTextStyle } from '../core/constants/app_text_styles';
import type { JsonMap } from '../core/utils/json';
import { NearestBusStopController } from '../controllers/NearestBusStopController';
import { DOUBLE_TAP_MS, useSingleFlight } from './useSingleFlight';

/** Typing must pause this long before suggestions are asked for. */
export const SUGGESTION_PAUSE_MS = 700;
const PANEL_MAX_HEIGHT = 250;

/** Searches for the same words are the same search, whatever spaces surround them. */
const searchIntent = (query: string) => query.trim();

/** The place search card: a label until tapped, then a text field with suggestions. */
export const SearchLocationWidget = observer(function SearchLocationWidget() {
  const controller = ControllerRegistry.find(NearestBusStopController);
  const [text, setText] = useState('');
  const [isEditing, setIsEditing] = useState(false);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scale = Responsive.textScale;

  useEffect(() => () => clearTimeout(debounceTimer.current), []);

  const cancelSuggestionTimer = () => {
    clearTimeout(debounceTimer.current);
    debounceTimer.current = undefined;
  };

  // Enter pressed again while the search runs, or straight after, is the same search; another
  // text is a new one, and the search still running for the old text then changes nothing.
  const runSearch = useSingleFlight(
    useCallback((query: string) => controller.searchLocationAndGetStops(query), [controller]),
    DOUBLE_TAP_MS,
    searchIntent,
  );

  const onChangeText = (next: string) => {
    setText(next);
    cancelSuggestionTimer();
    const trimmed = next.trim();
    if (trimmed === '') {
      controller.clearSuggestions();
      return;
    }
    debounceTimer.current = setTimeout(() => void controller.getLocationSuggestions(trimmed), SUGGESTION_PAUSE_MS);
  };

  // A search or a chosen suggestion ends the typing: no suggestion panel comes back over the results.
  const search = (query: string) => {
    cancelSuggestionTimer();
    controller.clearSuggestions();
    Keyboard.dismiss();
    runSearch(query);
  };

  const onSearchButton = () => {
    if (!isEditing) {
      setIsEditing(true);
      return;
    }
    if (text.trim() !== '') search(text.trim());
  };

  const onSuggestion = (suggestion: JsonMap) => {
    const name = suggestion.display_name;
    setText(typeof name === 'string' ? name : '');
    cancelSuggestionTimer();
    Keyboard.dismiss();
    void controller.selectSuggestion(suggestion);
  };

  const _clearSearch = () => {
    cancelSuggestionTimer();
    setText('');
    controller.clearSearchResults();
    Keyboard.dismiss();
    setIsEditing(false);
  };

  const busy = controller.isLoading || controller.isLocationLoading;
  const named = controller.isLocationSearched && controller.locationName !== '';

  return (
    <View style={[styles.card, { borderRadius: 16 * scale }]}>
      <View style={styles.caption}>
        <MaterialIcons name="location-on" size={16 * scale} color={AppColors.headerGreen} />
        <Text style={customTextStyle({ color: '#616161', fontSize: 12 * scale, fontWeight: 600 })}>Location</Text>
      </View>
      <View style={styles.queryRow}>
        {isEditing ? (
          <View style={styles.field}>
            <TextInput
              value={text}
              onChangeText={onChangeText}
              placeholder="Search Location"
              placeholderTextColor="#757575"
              returnKeyType="search"
              onSubmitEditing={() => search(text)}
              autoFocus
              autoCorrect={false}
              accessibilityLabel="Search Location"
              style={[customTextStyle({ color: '#212121', fontSize: 16 * scale }), styles.input]}
            />
            {text !== '' ? (
              <Pressable
                onPress={_clearSearch}
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                hitSlop={10}
                style={styles.icon}
              >
                <MaterialIcons name="close" size={20} color="#616161" />
              </Pressable>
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
            <Text
              numberOfLines={1}
              style={customTextStyle({
                color: named ? '#212121' : '#757575',
                fontSize: 16 * scale,
                fontWeight: named ? 600 : 400,
              })}
            >
              {named ? controller.locationName : 'Search Location'}
            </Text>
          </Pressable>
        )}
        {busy ? (
          <View style={styles.icon} accessibilityRole="progressbar" accessibilityLabel="Searching">
            <ActivityIndicator size="small" color={AppColors.headerGreen} />
          </View>
        ) : (
          <Pressable
            onPress={onSearchButton}
            accessibilityRole="button"
            accessibilityLabel="Search"
            style={styles.icon}
          >
            <MaterialIcons name="search" size={24} color={AppColors.headerGreen} />
          </Pressable>
        )}
      </View>
      {controller.suggestions.length > 0 ? (
        <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
          {controller.suggestions.map((suggestion, index) => {
            const name = typeof suggestion.display_name === 'string' ? suggestion.display_name : '';
            return (
              <Pressable
                key={`${index}:${name}`}
                onPress={() => onSuggestion(suggestion)}
                accessibilityRole="button"
                accessibilityLabel={name}
                style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
              >
                <MaterialIcons name="location-on" size={18} color="#757575" />
                <Text
                  numberOfLines={2}
                  style={[customTextStyle({ color: '#212121', fontSize: 14 * scale }), styles.flex]}
                >
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  queryRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: { flex: 1, paddingVertical: 8, outlineStyle: 'none' } as object,
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  panel: { maxHeight: PANEL_MAX_HEIGHT, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E0E0E0' },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12, minHeight: 48 },
  pressed: { backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
});
