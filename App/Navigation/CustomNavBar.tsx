import React, { Component } from 'react';
import {
  Image,
  LayoutAnimation,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import SearchBar from '../Components/Controls/SearchBar';
import { SearchActions } from '../State/SearchState';
import { connect, type RootState } from '../State/StoreAccess';
import { Colors, Images, Metrics } from '../Themes';
import NavItems from './NavItems';

/** A scene in the router's navigation state: a leaf, or a parent with an active child. */
export type SceneState = {
  key?: string;
  index?: number;
  children?: SceneState[];
  /** This scene's own bar style, laid over the table's. */
  barStyle?: StyleProp<ViewStyle>;
};

export type CustomNavBarProps = {
  navigationState?: SceneState;
  /** The bar style that the scene table sets. */
  tableBarStyle?: StyleProp<ViewStyle>;
  searchTerm: string;
  performSearch: (searchTerm: string) => void;
  cancelSearch: () => void;
};

/** The deepest active scene under `state`, with its parent; nothing when there is no child. */
export function findActiveScene(state: SceneState | undefined): {
  parent?: SceneState;
  scene?: SceneState;
} {
  let parent = state;
  let scene = parent?.children?.[parent.index ?? 0];
  while (scene?.children?.length) {
    parent = scene;
    scene = scene.children[scene.index ?? 0];
  }
  return scene ? { parent, scene } : {};
}

/** The bar's style: its own, then the table's, the parent's and the scene's; later wins. */
export function mergedBarStyle(
  navigationState: SceneState | undefined,
  tableBarStyle: StyleProp<ViewStyle>,
): StyleProp<ViewStyle> {
  const { parent, scene } = findActiveScene(navigationState);
  return StyleSheet.flatten([styles.container, tableBarStyle, parent?.barStyle, scene?.barStyle]);
}

type State = { showSearchBar: boolean };

export class CustomNavBarView extends Component<CustomNavBarProps, State> {
  // Each new bar starts with the logo, whatever the search term in the store.
  override state: State = { showSearchBar: false };

  showSearchBar = () => this.setState({ showSearchBar: true });

  cancelSearch = () => {
    this.setState({ showSearchBar: false });
    this.props.cancelSearch();
  };

  renderMiddle() {
    // Animates the swap between the logo and the search field.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    if (this.state.showSearchBar) {
      return (
        <SearchBar
          onSearch={this.props.performSearch}
          searchTerm={this.props.searchTerm}
          onCancel={this.cancelSearch}
        />
      );
    }
    return <Image style={styles.logo} source={Images.clearLogo} resizeMode="cover" />;
  }

  renderLeft() {
    if (this.state.showSearchBar) return null;
    return <View style={styles.leftButton}>{NavItems.backButton()}</View>;
  }

  renderRight() {
    if (this.state.showSearchBar) return <View style={styles.searchPlaceholder} />;
    return <View style={styles.rightButtons}>{NavItems.searchButton(this.showSearchBar)}</View>;
  }

  override render() {
    return (
      <View
        role="banner"
        style={mergedBarStyle(this.props.navigationState, this.props.tableBarStyle)}
      >
        {this.renderLeft()}
        {this.renderMiddle()}
        {this.renderRight()}
      </View>
    );
  }
}

const CustomNavBar = connect(
  (state: RootState) => ({ searchTerm: state.search.searchTerm }),
  (dispatch) => ({
    performSearch: (searchTerm: string) => dispatch(SearchActions.search(searchTerm)),
    cancelSearch: () => dispatch(SearchActions.cancelSearch()),
  }),
)(CustomNavBarView);
export default CustomNavBar;

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Metrics.navBarHeight,
    paddingTop: Metrics.smallMargin,
    paddingHorizontal: 5,
    backgroundColor: Colors.background,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  logo: {
    alignSelf: 'center',
    marginTop: Metrics.baseMargin,
    height: Metrics.icons.large,
    width: Metrics.icons.large,
  },
  leftButton: {
    flex: 1,
    alignItems: 'flex-start',
  },
  rightButtons: {
    flex: 1,
    alignItems: 'flex-end',
  },
  // The search field is nearly as wide as the screen; rather than push the bar past the
  // screen's edge, the place-holder gives up its room.
  searchPlaceholder: {
    width: Metrics.icons.medium,
    flexShrink: 1,
  },
});
