import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import * as Animatable from 'react-native-animatable';

import I18n from '../../I18n';
import { Colors, Fonts, Metrics } from '../../Themes';
import { FontAwesome } from '../Icons/Icons';
import { Text, TextInput } from './Text';

export type SearchBarProps = {
  onSearch: (searchTerm: string) => void;
  onCancel: () => void;
  searchTerm?: string;
};

/** The search field of the searching nav bar. It shows the term it is given, not its own. */
export default function SearchBar({ onSearch, onCancel, searchTerm }: SearchBarProps) {
  const cancel = I18n.t('cancel');
  return (
    <Animatable.View animation="slideInRight" duration={250} style={styles.container}>
      <FontAwesome name="search" size={Metrics.icons.tiny} style={styles.searchIcon} />
      <TextInput
        autoFocus
        placeholder={I18n.t('search')}
        accessibilityLabel={I18n.t('search')}
        placeholderTextColor={Colors.snow}
        underlineColorAndroid="transparent"
        style={styles.searchInput}
        value={searchTerm}
        onChangeText={onSearch}
        autoCapitalize="none"
        onSubmitEditing={() => onSearch(searchTerm ?? '')}
        returnKeyType="search"
        autoCorrect={false}
        selectionColor={Colors.snow}
      />
      <TouchableOpacity
        onPress={() => onCancel()}
        accessibilityRole="button"
        accessibilityLabel={cancel}
      >
        <Text style={styles.buttonLabel}>{cancel}</Text>
      </TouchableOpacity>
    </Animatable.View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: Metrics.screenWidth - Metrics.baseMargin,
    marginTop: Metrics.smallMargin,
    backgroundColor: Colors.transparent,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Shifted over the start of the field, whose left inner space leaves it room.
  searchIcon: {
    left: Metrics.doubleBaseMargin,
    alignSelf: 'center',
    color: Colors.snow,
    backgroundColor: Colors.transparent,
  },
  searchInput: {
    flex: 5,
    height: Metrics.searchBarHeight,
    borderColor: Colors.snow,
    borderWidth: 1,
    borderRadius: 5,
    color: Colors.snow,
    fontFamily: Fonts.type.base,
    textAlign: 'left',
    padding: Metrics.smallMargin,
    paddingLeft: 30,
  },
  buttonLabel: {
    color: Colors.snow,
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    marginHorizontal: Metrics.baseMargin,
  },
});
