import React, { Component, createRef } from 'react';
import {
  Image,
  Keyboard,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
  type TextInputInstance,
} from 'react-native';

import { Text, TextInput } from '../../Components/Controls/Text';
import AppConfig from '../../Config/AppConfig';
import I18n from '../../I18n';
import NavigationService from '../../Navigation/Routing/NavigationService';
import { LoginActions, type LoginSlice } from '../../State/LoginState';
import { connect, type RootState } from '../../State/StoreAccess';
import { Colors, Images, Metrics } from '../../Themes';

export type LoginScreenProps = {
  fetching: boolean;
  attemptLogin: (username: string, password: string) => void;
  /**
   * The login slice itself. The sign-in task may answer within the very dispatch that
   * asked it, so the screen can see `fetching` go from false to false; a new slice record
   * still tells it that the attempt has come and gone.
   */
  login?: LoginSlice;
};

type TopLogo = { width: number; height?: number };

type State = {
  username: string;
  password: string;
  visibleHeight: number;
  topLogo: TopLogo;
};

const fullLogo = (): TopLogo => ({ width: Metrics.screenWidth });

export class LoginScreenView extends Component<LoginScreenProps, State> {
  override state: State = {
    // Prefilled every time the screen is made, so that one press signs in.
    username: AppConfig.demoLoginName,
    password: AppConfig.demoLoginPassword,
    visibleHeight: Metrics.screenHeight,
    topLogo: fullLogo(),
  };

  /** A sign-in was sent from this screen; it never goes back to false. */
  private isAttempting = false;
  private wentBack = false;
  private keyboardListeners: EmitterSubscription[] = [];
  private passwordInput = createRef<TextInputInstance>();

  override componentDidMount() {
    this.keyboardListeners = [
      Keyboard.addListener('keyboardDidShow', this.keyboardDidShow),
      Keyboard.addListener('keyboardDidHide', this.keyboardDidHide),
    ];
  }

  override componentWillUnmount() {
    for (const listener of this.keyboardListeners) listener.remove();
    this.keyboardListeners = [];
  }

  override componentDidUpdate(previous: LoginScreenProps) {
    const newStoreProps =
      previous.fetching !== this.props.fetching || previous.login !== this.props.login;
    if (newStoreProps && this.isAttempting && !this.props.fetching && !this.wentBack) {
      // The attempt is over, whichever way it went.
      this.wentBack = true;
      NavigationService.pop();
    }
  }

  keyboardDidShow = (event: KeyboardEvent) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({
      visibleHeight: Metrics.screenHeight - event.endCoordinates.height,
      topLogo: { width: 100, height: 70 },
    });
  };

  keyboardDidHide = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({ visibleHeight: Metrics.screenHeight, topLogo: fullLogo() });
  };

  handlePressLogin = () => {
    this.isAttempting = true;
    this.props.attemptLogin(this.state.username, this.state.password);
  };

  handleChangeUsername = (username: string) => this.setState({ username });

  handleChangePassword = (password: string) => this.setState({ password });

  override render() {
    const { username, password, visibleHeight, topLogo } = this.state;
    const { fetching } = this.props;
    const editable = !fetching;
    const textInputStyle = editable ? styles.textInput : styles.textInputReadonly;
    const signIn = I18n.t('signIn');
    const cancel = I18n.t('cancel');
    return (
      <ScrollView
        contentContainerStyle={styles.content}
        style={[styles.container, { height: visibleHeight }]}
        keyboardShouldPersistTaps="always"
      >
        <Image source={Images.logo} style={[styles.topLogo, topLogo]} resizeMode="contain" />
        <View style={styles.form}>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{I18n.t('username')}</Text>
            <TextInput
              value={username}
              editable={editable}
              style={textInputStyle}
              keyboardType="default"
              returnKeyType="next"
              autoCapitalize="none"
              autoCorrect={false}
              underlineColorAndroid="transparent"
              onChangeText={this.handleChangeUsername}
              onSubmitEditing={() => this.passwordInput.current?.focus()}
              placeholder={I18n.t('username')}
              accessibilityLabel={I18n.t('username')}
            />
          </View>

          <View style={styles.row}>
            <Text style={styles.rowLabel}>{I18n.t('password')}</Text>
            <TextInput
              ref={this.passwordInput}
              value={password}
              editable={editable}
              style={textInputStyle}
              keyboardType="default"
              returnKeyType="go"
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry
              underlineColorAndroid="transparent"
              onChangeText={this.handleChangePassword}
              onSubmitEditing={this.handlePressLogin}
              placeholder={I18n.t('password')}
              accessibilityLabel={I18n.t('password')}
            />
          </View>

          <View style={styles.loginRow}>
            <TouchableOpacity
              style={styles.loginButtonWrapper}
              onPress={this.handlePressLogin}
              accessibilityRole="button"
              accessibilityLabel={signIn}
            >
              <View style={styles.loginButton}>
                <Text style={styles.loginText}>{signIn}</Text>
              </View>
            </TouchableOpacity>
            <TouchableOpacity
              style={styles.loginButtonWrapper}
              onPress={() => NavigationService.pop()}
              accessibilityRole="button"
              accessibilityLabel={cancel}
            >
              <View style={styles.loginButton}>
                <Text style={styles.loginText}>{cancel}</Text>
              </View>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
    );
  }
}

export default connect(
  (state: RootState) => ({ fetching: state.login.fetching, login: state.login }),
  (dispatch) => ({
    attemptLogin: (username: string, password: string) =>
      dispatch(LoginActions.loginRequest(username, password)),
  }),
)(LoginScreenView);

const styles = StyleSheet.create({
  container: {
    backgroundColor: Colors.background,
  },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
  },
  form: {
    backgroundColor: Colors.snow,
    margin: Metrics.baseMargin,
    borderRadius: 4,
  },
  row: {
    paddingVertical: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  rowLabel: {
    color: Colors.charcoal,
  },
  textInput: {
    height: 40,
    color: Colors.coal,
  },
  textInputReadonly: {
    height: 40,
    color: Colors.steel,
  },
  loginRow: {
    paddingBottom: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    flexDirection: 'row',
  },
  loginButtonWrapper: {
    flex: 1,
  },
  loginButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.charcoal,
    backgroundColor: Colors.panther,
    padding: 6,
  },
  loginText: {
    textAlign: 'center',
    color: Colors.silver,
  },
  topLogo: {
    alignSelf: 'center',
  },
});
