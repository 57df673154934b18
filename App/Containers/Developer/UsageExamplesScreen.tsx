/*
 * Shows a set of small demos on one scrolling page: login state, locale, a temperature request,
 * icons, animations and links to more example screens. The plain view takes all store data and
 * store actions as props, and the connected default export supplies them. Presses either dispatch
 * through those props, navigate through NavigationService or raise an alert. Results of a dispatch
 * come back only as new props, since the view keeps no state.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import type { FontAwesomeGlyph } from '../../Components/Icons/IconsTypes';
// This screen shows off the icon font: on the web the whole font comes with it.
import { FontAwesome } from '../../Components/Icons/ShowcaseIcons';
import RoundedButton from '../../Components/Controls/RoundedButton';
import { Text } from '../../Components/Controls/Text';
import ScreenFrame from '../../Components/Frames/ScreenFrame';
import I18n from '../../I18n';
import NavigationService from '../../Navigation/Routing/NavigationService';
import type { PlainRouteKey } from '../../Navigation/Routing/Routes';
import Alerts from '../../Services/Alerts/Alerts';
import { LoginActions, isLoggedIn } from '../../State/LoginState';
import { connect, type RootState } from '../../State/StoreAccess';
import { TemperatureActions } from '../../State/TemperatureState';
import { ApplicationStyles, Colors, Images, Metrics } from '../../Themes';

// Animatable's own Text is React Native's, which would miss the app's font-scaling default.
const AnimatableText = Animatable.createAnimatableComponent(Text);

/**
 * The values are read from the store and the functions dispatch to it. Because the view depends on
 * nothing else from the store, it can also be rendered with plain values and stub functions.
 */
export type UsageExamplesProps = {
  loggedIn: boolean;
  temperature: number | null;
  /**
   * Null is drawn as an empty string, which leaves the heading as the API label and a colon.
   */
  city: string | null;
  logout: () => void;
  /**
   * Receives the city of the pressed glyph, for example "Boise" for the rocket.
   */
  requestTemperature: (city: string) => void;
};

const about =
  'The Usage Examples screen is a playground for 3rd party libs and logic proofs. Items on this screen can be composed of multiple components working in concert.  Functionality demos of libs and practices';

// Three of the glyphs ask for a city's weather; the other two only show the icon font.
const glyphs: readonly { name: FontAwesomeGlyph; city?: string }[] = [
  { name: 'rocket', city: 'Boise' },
  { name: 'send', city: 'Toronto' },
  { name: 'star', city: 'New Orleans' },
  { name: 'trophy' },
  { name: 'warning' },
];

/**
 * Each route is also used as the React key of its button, so a route may appear here only once.
 */
const generatedScreens: readonly { text: string; route: PlainRouteKey }[] = [
  { text: 'Listview', route: 'listviewExample' },
  { text: 'Listview Grid', route: 'listviewGridExample' },
  { text: 'Listview Sections', route: 'listviewSectionsExample' },
  { text: 'Listview Searching', route: 'listviewSearchingExample' },
  { text: 'Mapview', route: 'mapviewExample' },
];

/**
 * The temperature with the unit of the language in force now, or nothing while there is
 * no reading; 0 is a reading, "NaN" and "Infinity" are not.
 */
export function temperatureLine(temperature: number | null): string {
  // Number.isFinite does not convert its argument, so null gives false and an empty string,
  // whereas the global isFinite would take null for 0. A temperature of 0 passes and is drawn as
  // "0" followed by the unit.
  return Number.isFinite(temperature) ? `${temperature} ${I18n.t('tempIndicator')}` : '';
}

/**
 * Shared heading bar for the groups below. The text arrives already translated or composed, so
 * this component does no lookup itself.
 */
function Header({ text }: { text: string }) {
  return (
    <View style={styles.darkLabelContainer}>
      <Text style={styles.darkLabel}>{text}</Text>
    </View>
  );
}

/**
 * Translations and the locale are read during rendering and not stored, so each render uses the
 * language in force at that moment. In the glyph list, city is renamed to glyphCity to keep it
 * apart from the city prop: the prop is the one in the store, while glyphCity is the one a press
 * will ask for. A glyph without a city is drawn as a bare icon with no touch handling.
 */
export function UsageExamplesScreenView({
  loggedIn,
  temperature,
  city,
  logout,
  requestTemperature,
}: UsageExamplesProps) {
  // The login button does not switch by itself. Logging out dispatches an action and the button
  // changes once the store reports loggedIn as false; signing in only opens the login route.
  return (
    <ScreenFrame>
      <View style={styles.section}>
        <Text style={styles.sectionText}>{about}</Text>
      </View>

      <Header text={I18n.t('loginLogoutExampleTitle')} />
      {loggedIn ? (
        <RoundedButton text={I18n.t('logOut')} onPress={logout} />
      ) : (
        <RoundedButton text={I18n.t('signIn')} onPress={() => NavigationService.goTo('login')} />
      )}

      <Header text="I18n Locale" />
      <View style={styles.groupContainer}>
        <Text style={styles.sectionText}>{I18n.locale}</Text>
      </View>

      <Header text={`${I18n.t('api')}: ${city ?? ''}`} />
      <View style={[styles.groupContainer, styles.temperatureGroup]}>
        <Text style={styles.sectionText}>{temperatureLine(temperature)}</Text>
      </View>

      <Header text={I18n.t('rnVectorIcons')} />
      <View style={styles.groupContainer}>
        {glyphs.map(({ name, city: glyphCity }) =>
          glyphCity ? (
            <TouchableOpacity
              key={name}
              onPress={() => requestTemperature(glyphCity)}
              accessibilityRole="button"
              accessibilityLabel={name}
            >
              <FontAwesome name={name} size={Metrics.icons.medium} style={styles.glyph} />
            </TouchableOpacity>
          ) : (
            <FontAwesome
              key={name}
              name={name}
              size={Metrics.icons.medium}
              style={styles.glyph}
              accessibilityLabel={name}
            />
          ),
        )}
      </View>
      <View style={styles.groupContainer}>
        <FontAwesome.Button
          name="facebook"
          backgroundColor={Colors.facebook}
          onPress={() => Alerts.alert('Facebook')}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('loginWithFacebook')}
        >
          {I18n.t('loginWithFacebook')}
        </FontAwesome.Button>
      </View>

      <Header text={I18n.t('rnAnimatable')} />
      <View style={styles.groupContainer}>
        <AnimatableText
          animation="fadeIn"
          iterationCount="infinite"
          direction="alternate"
          style={styles.subtitle}
        >
          {I18n.t('rnAnimatable')}
        </AnimatableText>
        <Animatable.Image
          animation="pulse"
          iterationCount="infinite"
          source={Images.logo}
          style={styles.logo}
        />
        <Animatable.View animation="jello" iterationCount="infinite">
          <FontAwesome name="cab" size={Metrics.icons.medium} style={styles.glyph} />
        </Animatable.View>
      </View>

      <Header text={I18n.t('ostrelGenerated')} />
      {generatedScreens.map(({ text, route }) => (
        <RoundedButton key={route} text={text} onPress={() => NavigationService.goTo(route)} />
      ))}
    </ScreenFrame>
  );
}

/**
 * Wraps the view so that it redraws from the login and temperature slices. The selector's and
 * dispatcher's keys together must cover UsageExamplesProps, so a new prop needs an entry in one of
 * them.
 */
export default connect(
  (state: RootState) => ({
    loggedIn: isLoggedIn(state.login),
    temperature: state.temperature.temperature,
    city: state.temperature.city,
  }),
  (dispatch) => ({
    // The wrapper takes no arguments, so the press event that the button may pass is not carried
    // into the action.
    logout: () => dispatch(LoginActions.logout()),
    // Only sends the request; a new reading reaches the view through the state mapping above.
    requestTemperature: (city: string) => dispatch(TemperatureActions.temperatureRequest(city)),
  }),
)(UsageExamplesScreenView);

/**
 * The fixed height of temperatureGroup keeps its space even when temperatureLine returns an empty
 * string, so the groups below do not shift when a reading arrives.
 */
const styles = StyleSheet.create({
  ...ApplicationStyles.screen,
  darkLabelContainer: ApplicationStyles.darkLabelContainer,
  darkLabel: ApplicationStyles.darkLabel,
  groupContainer: ApplicationStyles.groupContainer,
  temperatureGroup: {
    height: 50,
  },
  glyph: {
    color: Colors.snow,
  },
  logo: {
    height: Metrics.images.large,
    width: Metrics.images.large,
    resizeMode: 'contain',
  },
});
