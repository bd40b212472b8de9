import React, { memo, useEffect, useRef } from 'react';
import { TextInput, View } from 'react-native';

import type {
  DirectionSelection,
  SaturdayTimeSelection,
  ShiftSelection,
} from '@/bus_search/constants';
import { isSaturday } from '@/schedule/scheduleCalendar';
import { getInputPlaceholder, isInputEnabled, isSearchEnabled } from '@/bus_search/scheduleRules';
import { useFocusHeldByPress } from '@/bus_search/rider/useFocusHeldByPress';
import { RecentStopsList } from './RecentStopsList';
import { SuggestionsList } from './SuggestionsList';
import { Button } from '@/ui/Buttons';
import { makeStyles, useTheme } from '@/ui/useTheme';

interface Props {
  stop: string;
  selectedStop: string | null;
  selectedShift: ShiftSelection;
  selectedDirection: DirectionSelection;
  selectedTime: SaturdayTimeSelection;
  showSuggestions: boolean;
  filteredStops: readonly string[];
  searchLoading: boolean;
  onInputChange: (text: string) => void;
  onStopSelection: (stop: string) => void;
  /** Enter in the input, with its text. */
  onSubmit: (text: string) => void;
  onSearch: () => void;
  /** The rider's recent stops of the chosen schedule, offered while the empty input has focus. */
  recentStops?: readonly string[];
  /**
   * Given, the input owns its text (a browser's input can): `stop` then need only tell an empty
   * text and the chosen stop from any other, and this is the text that the app set last (a
   * chosen stop, a search cleared), written into the input, or null while it holds what was typed.
   */
  appText?: string | null;
}

/** The stop input with its suggestions and the search button. */
export function SearchInput(props: Props) {
  const theme = useTheme();
  const styles = useStyles();
  const { stop, selectedStop, selectedShift, selectedDirection, selectedTime } = props;
  const saturday = isSaturday();
  const editable = isInputEnabled(selectedShift, selectedDirection, selectedTime, saturday);
  const searchEnabled = isSearchEnabled(
    selectedStop,
    selectedShift,
    selectedDirection,
    selectedTime,
    stop,
    props.searchLoading,
    saturday,
  );
  const stopChosen = Boolean(selectedStop) && stop === selectedStop;
  const suggestionsShown = props.showSuggestions && props.filteredStops.length > 0 && editable;
  const inputRef = useRef<TextInput>(null);
  const focus = useFocusHeldByPress(inputRef);
  const recentStops = props.recentStops ?? [];
  const recentShown =
    !suggestionsShown && editable && stop === '' && focus.focused && recentStops.length > 0;
  const ownsText = props.appText !== undefined;
  useAppText(inputRef, props.appText);

  return (
    <View style={styles.container}>
      <View style={styles.inputArea}>
        <TextInput
          ref={inputRef}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          accessibilityLabel="Bus stop"
          {...(ownsText ? { defaultValue: props.appText ?? '' } : { value: stop })}
          onChangeText={props.onInputChange}
          onSubmitEditing={(event) => props.onSubmit(event.nativeEvent.text ?? stop)}
          returnKeyType="search"
          placeholder={getInputPlaceholder(
            selectedShift,
            selectedDirection,
            selectedTime,
            saturday,
          )}
          placeholderTextColor={theme.color.textMuted}
          editable={editable}
          autoCorrect={false}
          autoCapitalize="none"
          style={[
            styles.input,
            !editable && styles.inputDisabled,
            stopChosen && styles.inputChosen,
          ]}
        />
        <SuggestionsList
          suggestions={props.filteredStops}
          shown={suggestionsShown}
          onStopSelection={props.onStopSelection}
        />
        {recentShown ? (
          <RecentStopsList
            stops={recentStops}
            onStopSelection={props.onStopSelection}
            onHold={focus.onHold}
          />
        ) : null}
      </View>
      <SearchButton enabled={searchEnabled} busy={props.searchLoading} onPress={props.onSearch} />
    </View>
  );
}

/** Writes a text that the app set into an input that owns its text (a browser's input element). */
function useAppText(
  inputRef: React.RefObject<TextInput | null>,
  appText: string | null | undefined,
) {
  useEffect(() => {
    const node = inputRef.current as unknown as { value?: string } | null;
    if (appText == null || !node || node.value === appText) return;
    node.value = appText;
  }, [inputRef, appText]);
}

interface SearchButtonProps {
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}

/** "Search Another Bus"; not drawn again by keystrokes that leave it as it is. */
const SearchButton = memo(function SearchButton({ enabled, busy, onPress }: SearchButtonProps) {
  const styles = useStyles();
  // While the search runs the spinner alone is drawn; the button keeps its name.
  return (
    <Button
      label={busy ? '' : 'Search Another Bus'}
      accessibilityLabel="Search Another Bus"
      busy={busy}
      disabled={!enabled && !busy}
      onPress={onPress}
      style={styles.button}
    />
  );
});

const useStyles = makeStyles((theme) => ({
  container: { marginTop: theme.space.md, zIndex: 10 },
  inputArea: { zIndex: 10 },
  input: {
    // An input is as wide as its own size attribute on the web unless it may shrink.
    minWidth: 0,
    minHeight: 46,
    paddingHorizontal: theme.space.md,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.color.border,
    backgroundColor: theme.color.surface,
    fontSize: theme.fontSize.control,
    color: theme.color.text,
  },
  inputDisabled: { backgroundColor: theme.color.surfaceMuted, color: theme.color.textMuted },
  inputChosen: {
    borderColor: theme.color.action,
    borderWidth: 2,
    backgroundColor: theme.color.actionSoft,
  },
  button: { marginTop: theme.space.md },
}));
