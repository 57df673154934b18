import type { TextStyle, ViewStyle, ImageStyle } from 'react-native';

import Colors from './Colors';
import Fonts from './Fonts';
import Metrics from './Metrics';

// Shared style records; screens spread `screen` into their own sheets and add to it.
const screen = {
  mainContainer: {
    flex: 1,
    marginTop: Metrics.navBarHeight,
    backgroundColor: Colors.transparent,
  } satisfies ViewStyle,
  backgroundImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    right: 0,
    // Without a size of its own the web draws a picture at its natural size.
    width: '100%',
    height: '100%',
  } satisfies ImageStyle,
  container: {
    flex: 1,
    paddingTop: Metrics.baseMargin,
  } satisfies ViewStyle,
  section: {
    margin: Metrics.section,
    padding: Metrics.baseMargin,
    borderTopColor: Colors.frost,
    borderTopWidth: 0.5,
    borderBottomColor: Colors.frost,
    borderBottomWidth: 1,
  } satisfies ViewStyle,
  sectionText: {
    color: Colors.snow,
    marginVertical: Metrics.smallMargin,
    textAlign: 'center',
    fontWeight: 'bold',
  } satisfies TextStyle,
  subtitle: {
    color: Colors.snow,
    padding: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
    marginHorizontal: Metrics.smallMargin,
  } satisfies TextStyle,
};

const ApplicationStyles = {
  screen,
  darkLabelContainer: {
    backgroundColor: Colors.cloud,
    padding: Metrics.smallMargin,
  } satisfies ViewStyle,
  darkLabel: {
    fontFamily: Fonts.type.bold,
    color: Colors.snow,
  } satisfies TextStyle,
  groupContainer: {
    margin: Metrics.smallMargin,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  } satisfies ViewStyle,
  sectionTitle: {
    ...Fonts.style.h4,
    color: Colors.coal,
    backgroundColor: Colors.ricePaper,
    padding: Metrics.smallMargin,
    marginTop: Metrics.smallMargin,
    marginHorizontal: Metrics.baseMargin,
    borderWidth: 1,
    borderColor: Colors.ember,
    alignItems: 'center',
    textAlign: 'center',
  } satisfies TextStyle,
};

export default ApplicationStyles;
